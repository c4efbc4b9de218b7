/*
 * Draws one card for each meeting passed in and handles the question asked before a deletion.
 * Editing and deleting themselves belong to the caller, reached through `onEdit` and `onDelete`.
 * Action items are not read from the meeting but looked up by its id in a separate map. Pressing
 * delete only remembers the meeting, which opens the dialog; confirming calls `onDelete` and
 * closes the dialog once its promise settles. The cards change only when new props arrive.
 */
import { useState } from 'react';
import type { ActionItem, Meeting } from '../../shared/models/index.js';
import { ConfirmDialog } from '../common/index.js';
import { dayText } from './ActionItemsSection.js';
import { meetingHeading, ONE_ON_ONE_TEXTS as T } from './oneOnOneTexts.js';

export type PastMeetingsProps = {
  /**
   * Drawn in the order given; nothing here sorts, so newest first has to come from the caller.
   */
  meetings: readonly Meeting[];
  /**
   * Keyed by meeting id. A meeting without an entry counts as having no action items.
   */
  itemsByMeeting: ReadonlyMap<string, ActionItem[]>;
  /** Reopens the meeting for changes; off while another is in progress. */
  onEdit(meeting: Meeting): void;
  /**
   * Governs the edit buttons alone; the delete buttons do not look at it.
   */
  canEdit: boolean;
  /**
   * The dialog stays busy until this promise settles, and the value it resolves to is not used.
   */
  onDelete(meeting: Meeting): Promise<unknown>;
};

/** Newest first, each with its points discussed, notes and action items. */
export function PastMeetings({
  meetings,
  itemsByMeeting,
  onEdit,
  canEdit,
  onDelete,
}: PastMeetingsProps) {
  // Null means no dialog. The whole meeting is held, not just its id, because the question needs
  // its date as well.
  const [deleting, setDeleting] = useState<Meeting | null>(null);
  const [busy, setBusy] = useState(false);
  return (
    <section className="one-card" aria-labelledby="one-past-heading">
      <h3 id="one-past-heading" className="one-card__title">
        {T.pastMeetings}
      </h3>
      {meetings.length === 0 ? <p className="text-muted one-empty">{T.noPastMeetings}</p> : null}
      <ol className="one-past" aria-label={T.pastMeetings}>
        {meetings.map((m) => {
          // The fallback to an empty list leaves out the items block for a meeting that has none.
          const items = itemsByMeeting.get(m.id) ?? [];
          // Shared by the title, the article label and both button labels, so a screen reader can
          // tell one meeting's buttons from another's.
          const heading = meetingHeading(dayText(m.date));
          return (
            <li key={m.id} className="one-past__meeting">
              <article aria-label={heading}>
                <div className="one-card__head">
                  <h4 className="one-past__title">{heading}</h4>
                  <div className="one-past__actions">
                    <button
                      type="button"
                      className="btn btn--sm btn--ghost"
                      aria-label={`${T.edit} ${heading}`}
                      disabled={!canEdit}
                      onClick={() => onEdit(m)}
                    >
                      {T.edit}
                    </button>
                    <button
                      type="button"
                      className="btn btn--sm btn--ghost"
                      aria-label={`${T.delete} ${heading}`}
                      onClick={() => setDeleting(m)}
                    >
                      {T.delete}
                    </button>
                  </div>
                </div>
                {m.points.length === 0 ? (
                  <p className="text-muted">{T.nothingDiscussed}</p>
                ) : (
                  <ul className="one-past__points">
                    {m.points.map((p) => (
                      <li key={p.id}>{p.text}</li>
                    ))}
                  </ul>
                )}
                <p className="one-past__notes">{m.notes.trim() ? m.notes : T.noNotes}</p>
                {items.length > 0 ? (
                  <ul className="one-past__items" aria-label={`${T.actionItems} of ${heading}`}>
                    {items.map((i) => (
                      <li key={i.id} className={i.doneAt ? 'one-list__item--done' : undefined}>
                        {i.owner === 'me' ? T.me : T.them}: {i.text}
                        {i.dueDate ? ` · due ${dayText(i.dueDate)}` : ''}
                        {i.doneAt ? ' · done' : ''}
                      </li>
                    ))}
                  </ul>
                ) : null}
              </article>
            </li>
          );
        })}
      </ol>
      {deleting ? (
        <ConfirmDialog
          title={T.deleteTitle}
          confirmLabel={T.delete}
          busy={busy}
          onCancel={() => setDeleting(null)}
          onConfirm={() => {
            // Set before the call, so the dialog is already busy while the deletion runs.
            setBusy(true);
            // `finally` runs after success and failure alike, so the dialog closes in both cases.
            void onDelete(deleting).finally(() => {
              // The flag belongs to the component, not to one meeting: left true, it would make
              // the next dialog open busy.
              setBusy(false);
              setDeleting(null);
            });
          }}
        >
          <p>
            Delete the {meetingHeading(dayText(deleting.date))}
            {(itemsByMeeting.get(deleting.id)?.length ?? 0) > 0
              ? ` and its ${itemsByMeeting.get(deleting.id)?.length} action items`
              : ''}
            ?
          </p>
        </ConfirmDialog>
      ) : null}
    </section>
  );
}
