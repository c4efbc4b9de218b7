/*
 * Shows the 1:1 meetings of the range as cards, followed by one box of action items that were open
 * when the range ended. Both parts draw on the same full list of action items: each card picks
 * those of its own meeting, and the closing box picks by the range. The two selections are
 * independent, so one item can appear in both places.
 */
import type { ActionItem, Meeting } from '../../../shared/models/index.js';
import { CollapsibleSection } from '../../common/index.js';
import {
  actionItemOwnerLabel,
  actionItemsOfMeeting,
  actionItemsOpenAtEnd,
  discussedPoints,
  wasOverdueAtEnd,
} from '../../../shared/domain/reports/oneOnOneSelection.js';
import type { ReportDateFormat } from '../../../shared/domain/reports/reportDates.js';
import type { ReportRange } from '../../../shared/domain/reports/reportSelection.js';
import { CONTRIBUTOR_REPORT_TEXTS as T } from '../reportsTexts.js';

type Props = {
  /** In range, newest first. */
  meetings: readonly Meeting[];
  /** All of the contributor's action items. */
  actionItems: readonly ActionItem[];
  /**
   * Must be the range the meetings were selected with, or the closing box would describe a
   * different period from the cards.
   */
  range: ReportRange;
  /**
   * The whole format object is needed here because meeting and due dates go through
   * formatCalendarDate, while the doneAt timestamp goes through formatDate.
   */
  format: ReportDateFormat;
};

/**
 * Builds the words in brackets after an action item: the owner first, then the due date and the
 * overdue mark where they apply. An overdue item with a due date gives three parts joined by
 * commas; one without either gives the owner alone. Meeting cards leave overdue at false, so only
 * the closing box can show that mark.
 */
function itemWords(item: ActionItem, format: ReportDateFormat, overdue = false): string {
  const parts = [actionItemOwnerLabel(item.owner)];
  if (item.dueDate) parts.push(T.due(format.formatCalendarDate(item.dueDate)));
  if (overdue) parts.push(T.overdue);
  return parts.join(', ');
}

function MeetingCard(props: {
  meeting: Meeting;
  items: readonly ActionItem[];
  format: ReportDateFormat;
}) {
  const { meeting, format } = props;
  const heading = T.meetingHeading(format.formatCalendarDate(meeting.date));
  const discussed = discussedPoints(meeting);
  // props.items holds the action items of all meetings, so it has to be narrowed to this one.
  const items = actionItemsOfMeeting(props.items, meeting.id);
  // An undefined endedAt marks the meeting as not ended. Notes of only blanks are left out, but
  // other notes are shown untrimmed. Whether an item reads as done follows its doneAt alone,
  // without regard to the end of the range.
  return (
    <article className="report-box report-item" aria-label={heading}>
      <div className="report-item__head">
        <span className="report-item__title">{heading}</span>
        {meeting.endedAt === undefined ? (
          <span className="report-pill tone-neutral">{T.notEnded}</span>
        ) : null}
      </div>
      {discussed.length > 0 ? (
        <>
          <p className="report-item__meta text-muted">{T.discussed}</p>
          <ul className="report-list">
            {discussed.map((p) => (
              <li key={p.id}>{p.text}</li>
            ))}
          </ul>
        </>
      ) : null}
      {meeting.notes.trim() !== '' ? <p className="report-item__notes">{meeting.notes}</p> : null}
      {items.length > 0 ? (
        <>
          <p className="report-item__meta text-muted">{T.meetingActionItems}</p>
          <ul className="report-list">
            {items.map((a) => (
              <li key={a.id}>
                {a.text} <span className="text-muted">({itemWords(a, format)})</span>{' '}
                {a.doneAt ? T.done(format.formatDate(a.doneAt)) : T.open}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </article>
  );
}

/** The meetings of the range, then the action items still open when it ends. */
export function OneOnOnesSection({ meetings, actionItems, range, format }: Props) {
  const open = actionItemsOpenAtEnd(actionItems, range);
  // The section counts as empty only if both lists are. With no meetings but two open items, it
  // shows the no-meetings line and then the two items; with three meetings and no open items, the
  // cards come first and the box says there are none.
  const empty = meetings.length === 0 && open.length === 0;
  return (
    <CollapsibleSection id={T.oneOnOnesSectionId} title={T.oneOnOnes} emptyMessage={T.noOneOnOnes}>
      {empty ? null : (
        <div className="report-stack">
          {meetings.length === 0 ? <p className="text-muted">{T.noMeetings}</p> : null}
          {meetings.map((m) => (
            <MeetingCard key={m.id} meeting={m} items={actionItems} format={format} />
          ))}
          <section className="report-box report-item" aria-label={T.openActionItems}>
            <span className="report-item__title">{T.openActionItems}</span>
            {open.length === 0 ? (
              <p className="text-muted">{T.noOpenActionItems}</p>
            ) : (
              <ul className="report-list">
                {open.map((a) => {
                  // Judged against the range, not against today, and worked out once so that the
                  // colour and the wording agree.
                  const overdue = wasOverdueAtEnd(a, range);
                  return (
                    <li key={a.id} className={overdue ? 'tone-error tone-text' : undefined}>
                      {a.text} <span>({itemWords(a, format, overdue)})</span>
                    </li>
                  );
                })}
              </ul>
            )}
          </section>
        </div>
      )}
    </CollapsibleSection>
  );
}
