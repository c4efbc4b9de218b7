// What the reports take from a contributor's 1:1s: the meetings held in a range, the action items
// made in each, and the action items still open when the range ends.
import type { ActionItem, ActionItemOwner, Meeting, MeetingPoint } from '../../models/index.js';
import { localDateRangeBounds } from '../dates.js';
import type { ReportRange } from './reportSelection.js';

const isChosen = (range: ReportRange) => range.startDate !== '' && range.endDate !== '';

/** Meetings whose day falls in the range (both days included), newest first; open ones too. */
export function meetingsInRange(meetings: readonly Meeting[], range: ReportRange): Meeting[] {
  if (!isChosen(range)) return [];
  return meetings
    .filter((m) => m.date >= range.startDate && m.date <= range.endDate)
    .sort((a, b) =>
      a.date === b.date ? b.createdAt.localeCompare(a.createdAt) : b.date.localeCompare(a.date),
    );
}

/** The points a meeting holds as discussed (checked), in its order. */
export function discussedPoints(meeting: Pick<Meeting, 'points'>): MeetingPoint[] {
  return meeting.points.filter((p) => p.done);
}

/** The action items made in the meeting, in the order given. */
export function actionItemsOfMeeting(
  items: readonly ActionItem[],
  meetingId: string,
): ActionItem[] {
  return items.filter((a) => a.meetingId === meetingId);
}

function time(text: string | undefined): number {
  return text === undefined ? NaN : Date.parse(text);
}

/**
 * Action items open at the end of the range's last day: made by then and not done by then.
 * Soonest due first (undated ones last), then oldest first. An emptied field selects nothing.
 */
export function actionItemsOpenAtEnd(
  items: readonly ActionItem[],
  range: ReportRange,
): ActionItem[] {
  if (!isChosen(range)) return [];
  const [, end] = localDateRangeBounds(range.startDate, range.endDate);
  return items
    .filter((a) => {
      const made = time(a.createdAt);
      if (Number.isNaN(made) || made > end) return false;
      const done = time(a.doneAt);
      return Number.isNaN(done) || done > end;
    })
    .sort((a, b) => {
      const due = (a.dueDate ?? '\uffff').localeCompare(b.dueDate ?? '\uffff');
      return due !== 0 ? due : a.createdAt.localeCompare(b.createdAt);
    });
}

/** Whether an item open at the range's end was past its due day then. */
export function wasOverdueAtEnd(item: Pick<ActionItem, 'dueDate'>, range: ReportRange): boolean {
  return item.dueDate !== undefined && item.dueDate < range.endDate;
}

/** The words a report uses for who owns an action item. */
export function actionItemOwnerLabel(owner: ActionItemOwner): string {
  return owner === 'me' ? 'Me' : 'Them';
}

export interface MemberOneOnOneCount {
  aliasId: string;
  meetings: number;
  openActionItems: number;
}

/** Every member in member order with their meetings and open action items among those given. */
export function memberOneOnOneCounts(
  members: readonly { id: string }[],
  meetings: readonly Pick<Meeting, 'aliasId'>[],
  openActionItems: readonly Pick<ActionItem, 'aliasId'>[],
): MemberOneOnOneCount[] {
  const count = (items: readonly { aliasId: string }[]) => {
    const counts = new Map<string, number>();
    for (const i of items) counts.set(i.aliasId, (counts.get(i.aliasId) ?? 0) + 1);
    return counts;
  };
  const byMeeting = count(meetings);
  const byItem = count(openActionItems);
  return members.map((m) => ({
    aliasId: m.id,
    meetings: byMeeting.get(m.id) ?? 0,
    openActionItems: byItem.get(m.id) ?? 0,
  }));
}
