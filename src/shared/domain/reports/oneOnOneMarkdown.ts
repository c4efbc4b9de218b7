// The "1:1s" sections of the contributor and team reports' Markdown.
import type { ActionItem, Alias, Meeting } from '../../models/index.js';
import { markdownBlock, markdownCell, markdownInline as md } from '../../utils/markdownText.js';
import {
  actionItemOwnerLabel,
  actionItemsOfMeeting,
  discussedPoints,
  memberOneOnOneCounts,
  wasOverdueAtEnd,
} from './oneOnOneSelection.js';
import type { ReportDateFormat } from './reportDates.js';
import type { ReportRange } from './reportSelection.js';

/**
 * `empty` stands in for the whole section when there are neither meetings nor open items, while
 * `noMeetings` fills only the meetings part when some item is still open.
 */
export const ONE_ON_ONE_REPORT_TEXTS = {
  heading: '1:1s',
  empty: 'No 1:1s in this date range.',
  noMeetings: 'No 1:1 meetings in this date range.',
  openActionItems: 'Open Action Items',
  noOpenActionItems: 'No action items open at the end of this date range.',
  meetingHeading: (date: string) => `1:1 on ${date}`,
  notEnded: 'Not ended yet',
} as const;
const T = ONE_ON_ONE_REPORT_TEXTS;

/** "(Them, due Mar 10, 2025)": who owns it and, when it has one, its due day. */
function itemDetail(item: ActionItem, fmt: ReportDateFormat, overdue = false): string {
  // An absent due day drops the whole clause, so an undated item of the manager's reads "(Me)".
  const due = item.dueDate ? `, due ${fmt.formatCalendarDate(item.dueDate)}` : '';
  return `(${actionItemOwnerLabel(item.owner)}${due}${overdue ? ', overdue' : ''})`;
}

function meetingLines(
  meeting: Meeting,
  items: readonly ActionItem[],
  fmt: ReportDateFormat,
): string[] {
  // Each block closes with an empty entry, which becomes the blank line Markdown needs between
  // blocks once the lines are joined.
  const lines = [`### ${T.meetingHeading(fmt.formatCalendarDate(meeting.date))}`, ''];
  if (meeting.endedAt === undefined) lines.push(`*${T.notEnded}*`, '');
  const discussed = discussedPoints(meeting);
  if (discussed.length > 0) {
    lines.push('**Discussed:**', '', ...discussed.map((p) => `- ${md(p.text)}`), '');
  }
  // Trimming only decides whether notes exist; the text goes on untrimmed, and several lines of
  // notes stay one array entry.
  if (meeting.notes.trim() !== '') lines.push('**Notes:**', '', markdownBlock(meeting.notes), '');
  // `items` holds done and open items alike, and one without a matching `meetingId` appears under
  // no meeting.
  const own = actionItemsOfMeeting(items, meeting.id);
  if (own.length > 0) {
    lines.push('**Action Items:**', '');
    for (const a of own) {
      // The state comes from `doneAt` alone, not from the range end, so an item finished after the
      // range reads "Done" here and is still among those open at the end.
      const state = a.doneAt ? `Done ${fmt.formatDate(a.doneAt)}` : 'Open';
      lines.push(`- ${md(a.text)} ${itemDetail(a, fmt)} - ${state}`);
    }
    lines.push('');
  }
  return lines;
}

/** The contributor report's section: the meetings in the range, then what is still open. */
export function contributorOneOnOneLines(
  meetings: readonly Meeting[],
  actionItems: readonly ActionItem[],
  openAtEnd: readonly ActionItem[],
  range: ReportRange,
  fmt: ReportDateFormat,
): string[] {
  const lines = [`## ${T.heading}`, ''];
  if (meetings.length === 0 && openAtEnd.length === 0) return [...lines, T.empty, ''];
  if (meetings.length === 0) lines.push(T.noMeetings, '');
  else lines.push(`**Meetings:** ${meetings.length}`, '');
  for (const m of meetings) lines.push(...meetingLines(m, actionItems, fmt));
  lines.push(`### ${T.openActionItems}`, '');
  if (openAtEnd.length === 0) return [...lines, T.noOpenActionItems, ''];
  // Overdue is judged against the range's last day, not today: an item due 2025-04-01 is marked
  // for a range ending 2025-04-15 but not for one ending 2025-03-31.
  for (const a of openAtEnd)
    lines.push(`- ${md(a.text)} ${itemDetail(a, fmt, wasOverdueAtEnd(a, range))}`);
  lines.push('');
  return lines;
}

/** The team report's section: each member's meetings in the range and items open at its end. */
export function teamOneOnOneLines(
  members: readonly Pick<Alias, 'id' | 'name'>[],
  meetings: readonly Pick<Meeting, 'aliasId'>[],
  openAtEnd: readonly Pick<ActionItem, 'aliasId'>[],
): string[] {
  const lines = [`## ${T.heading}`, ''];
  // Emptiness is judged on the records, not the members, so a lone record of a non-member still
  // yields a table, with zeros.
  if (meetings.length === 0 && openAtEnd.length === 0) return [...lines, T.empty, ''];
  const counts = memberOneOnOneCounts(members, meetings, openAtEnd);
  lines.push(
    '| Team Member | Meetings | Open Action Items |',
    '|-------------|----------|-------------------|',
  );
  members.forEach((member, i) => {
    // The counts are mapped one to one from `members`, so index `i` exists and belongs to this
    // member.
    const c = counts[i]!;
    lines.push(`| ${markdownCell(member.name)} | ${c.meetings} | ${c.openActionItems} |`);
  });
  lines.push('');
  return lines;
}
