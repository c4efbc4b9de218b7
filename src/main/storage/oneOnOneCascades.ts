// The 1:1 records that go with a contributor or a meeting. Each removal is one function, so the
// whole of what goes can be captured in one place; every step is its own write, in an order a
// retry completes (the record that names the others goes last).
import { listActionItems, listActionItemsByAlias, removeActionItem } from './actionItems.js';
import { listMeetingsByAlias, removeMeetingRecord } from './meetings.js';
import { listTalkingPointsByAlias, removeTalkingPoint } from './talkingPoints.js';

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
