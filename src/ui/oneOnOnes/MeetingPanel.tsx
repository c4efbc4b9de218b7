/*
 * Draws the meeting in progress and passes its edits on. Check marks, the date and new action
 * items go straight to the parent's callbacks and show what the parent hands back, while the notes
 * run through their own hook, which holds the typed text and the save status. Ending joins the two
 * paths: the notes are flushed first, and the parent is asked to end the meeting only when that
 * succeeded.
 */
import { useState } from 'react';
import type { ActionItem, Meeting } from '../../shared/models/index.js';
import { ActionItemForm, type NewActionItem } from './ActionItemForm.js';
import { dayText } from './ActionItemsSection.js';
import { meetingHeading, ONE_ON_ONE_TEXTS as T } from './oneOnOneTexts.js';
import { useMeetingNotes } from './useMeetingNotes.js';

export type MeetingPanelProps = {
  meeting: Meeting;
  /** The action items made in this meeting. */
  items: readonly ActionItem[];
  onCheck(pointId: string, done: boolean): void;
  /**
   * Called with a complete day in the date input's YYYY-MM-DD form, not with an empty string.
   */
  onDate(date: string): void;
  /**
   * Handed on to ActionItemForm, which clears its text and date on true and keeps them on false.
   */
  onAddItem(item: NewActionItem): Promise<boolean>;
  /**
   * The end button stays disabled until this promise resolves, so it should cover the whole
   * request.
   */
  onEnd(): Promise<void>;
};

/** The meeting in progress: its points with check boxes, notes saved as typed, action items. */
export function MeetingPanel({
  meeting,
  items,
  onCheck,
  onDate,
  onAddItem,
  onEnd,
}: MeetingPanelProps) {
  // Starts from the stored notes; after that the textarea shows the hook's text, not
  // meeting.notes. The screen gives the panel the meeting id as its key, so another meeting mounts
  // a new panel instead of inheriting this one's notes.
  const notes = useMeetingNotes(meeting.id, meeting.notes);
  const [ending, setEnding] = useState(false);
  // Either a plain string or an object carrying a failure text. Strings go to the polite live
  // region, where only 'saving' and 'saved' show words; the object becomes an alert whose button
  // calls flush again.
  const status = notes.status;
  return (
    <section className="one-card one-meeting" aria-labelledby="one-meeting-heading">
      <div className="one-card__head">
        <h3 id="one-meeting-heading" className="one-card__title">
          {meetingHeading(dayText(meeting.date))}
        </h3>
        <label className="one-meeting__date">
          <span className="field__label">{T.meetingDate}</span>
          <input
            className="input"
            type="date"
            value={meeting.date}
            onChange={(e) => {
              // A date input reports '' when it is cleared or incomplete. Ignoring that leaves the
              // meeting's stored date as it is.
              if (e.target.value) onDate(e.target.value);
            }}
          />
        </label>
      </div>
      {meeting.points.length === 0 ? (
        <p className="text-muted one-empty">{T.emptyAgenda}</p>
      ) : (
        <ul className="one-list" aria-label="Talking points">
          {meeting.points.map((p) => (
            <li key={p.id} className="one-list__item">
              <label className="one-check">
                <input
                  type="checkbox"
                  checked={p.done}
                  onChange={(e) => onCheck(p.id, e.target.checked)}
                />
                <span>{p.text}</span>
              </label>
            </li>
          ))}
        </ul>
      )}
      <label className="field">
        <span className="field__label">{T.notes}</span>
        <textarea
          className="textarea one-meeting__notes"
          rows={6}
          value={notes.text}
          onChange={(e) => notes.type(e.target.value)}
        />
      </label>
      <p className="one-meeting__status text-muted" aria-live="polite">
        {status === 'saving' ? T.saving : status === 'saved' ? T.saved : null}
      </p>
      {typeof status === 'object' ? (
        <div className="tone-box tone-error" role="alert">
          {status.failed}{' '}
          <button type="button" className="btn btn--sm" onClick={() => void notes.flush()}>
            Retry
          </button>
        </div>
      ) : null}
      {items.length > 0 ? (
        <ul className="one-list" aria-label="Action items of this 1:1">
          {items.map((i) => (
            <li key={i.id} className="one-list__item">
              <span>
                <span className="one-item__owner">{i.owner === 'me' ? T.me : T.them}</span> {i.text}
                {i.dueDate ? ` · due ${dayText(i.dueDate)}` : ''}
              </span>
            </li>
          ))}
        </ul>
      ) : null}
      <ActionItemForm onAdd={onAddItem} />
      <div className="one-meeting__end">
        <button
          type="button"
          className="btn btn--primary"
          disabled={ending}
          onClick={() => {
            // Set before the flush, so a second click cannot start another end while notes are
            // still being saved.
            setEnding(true);
            // The notes are stored before the meeting ends; a failed save keeps it open.
            void notes.flush().then(async (ok) => {
              if (ok) await onEnd();
              // Reached after a failed flush as well as after onEnd, so the button works again if
              // the panel is still shown.
              setEnding(false);
            });
          }}
        >
          {T.end}
        </button>
      </div>
    </section>
  );
}
