// Every removal of 1:1 records: a contributor's, a meeting with its action items, an agenda
// point, an action item. Each removal is one function, so the whole of what goes can be
// captured in one place; every step is its own write, in an order a
// retry completes (the record that names the others goes last).
import { listActionItems, listActionItemsByAlias, removeActionItem } from './actionItems.js';
import { listMeetingsByAlias, removeMeetingRecord, updateMeeting } from './meetings.js';
import { getTalkingPoint, listTalkingPointsByAlias, removeTalkingPoint } from './talkingPoints.js';

export interface OneOnOneRecordIds {
  meetings: string[];
  talkingPoints: string[];
  actionItems: string[];
}

/** The ids of a contributor's meetings, agenda points and action items. */
export function oneOnOneRecordsOf(aliasId: string): OneOnOneRecordIds {
  return {
    meetings: listMeetingsByAlias(aliasId).map((m) => m.id),
    talkingPoints: listTalkingPointsByAlias(aliasId).map((p) => p.id),
    actionItems: listActionItemsByAlias(aliasId).map((a) => a.id),
  };
}

/** Removes a contributor's action items, agenda and meetings. */
export function removeOneOnOnesOf(aliasId: string): OneOnOneRecordIds {
  const ids = oneOnOneRecordsOf(aliasId);
  for (const id of ids.actionItems) removeActionItem(id);
  for (const id of ids.talkingPoints) removeTalkingPoint(id);
  for (const id of ids.meetings) removeMeetingRecord(id);
  return ids;
}

/** Removes a meeting with the action items made in it. */
export function removeMeetingWithItems(meetingId: string): { actionItems: string[] } {
  const actionItems = listActionItems()
    .filter((a) => a.meetingId === meetingId)
    .map((a) => a.id);
  for (const id of actionItems) removeActionItem(id);
  removeMeetingRecord(meetingId);
  return { actionItems };
}

/**
 * Removes a point from the agenda, and from a meeting in progress that holds it unchecked (a
 * checked one was discussed and stays in the meeting).
 */
export function removeAgendaPoint(id: string): { openMeeting?: string } {
  const point = getTalkingPoint(id);
  removeTalkingPoint(id);
  if (!point) return {};
  const open = listMeetingsByAlias(point.aliasId).find((m) => m.endedAt === undefined);
  if (!open?.points.some((p) => p.id === id && !p.done)) return {};
  updateMeeting({ id: open.id, points: open.points.filter((p) => p.id !== id) });
  return { openMeeting: open.id };
}

/** Removes an action item; nothing else names it. */
export function removeActionItemAlone(id: string): void {
  removeActionItem(id);
}
