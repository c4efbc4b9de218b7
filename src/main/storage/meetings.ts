import { ID_PREFIXES, MeetingSchema, type Meeting } from '../../shared/models/index.js';
import { recordsOfAlias } from './aliasIndex.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import {
  createRecord,
  isRecordKey,
  mergeUpdate,
  type NewRecord,
  type RecordChanges,
} from './recordUpdate.js';

export const MEETINGS_KEY = 'meetings';

export function listMeetings(): Meeting[] {
  return listRecords(MEETINGS_KEY, MeetingSchema);
}

export function getMeeting(id: string): Meeting | undefined {
  return getRecord(MEETINGS_KEY, MeetingSchema, id);
}

/** Newest first: by date, then by when each was made. */
export const newestMeetingFirst = (a: Meeting, b: Meeting): number =>
  a.date < b.date
    ? 1
    : a.date > b.date
      ? -1
      : a.createdAt < b.createdAt
        ? 1
        : a.createdAt > b.createdAt
          ? -1
          : 0;

export function listMeetingsByAlias(aliasId: string): Meeting[] {
  return [...recordsOfAlias(MEETINGS_KEY, MeetingSchema, aliasId)].sort(newestMeetingFirst);
}

export function createMeeting(input: NewRecord<typeof MeetingSchema>): Meeting {
  return createRecord(MEETINGS_KEY, MeetingSchema, ID_PREFIXES.meeting, input);
}

/** The meeting stays with its person: a different `aliasId` is ignored. */
export function updateMeeting(input: RecordChanges<typeof MeetingSchema>): Meeting {
  return mergeUpdate(MEETINGS_KEY, MeetingSchema, 'Meeting', input, ['aliasId']);
}

/** The meeting alone; `removeMeetingWithItems` also takes its action items. */
export function removeMeetingRecord(id: string): void {
  if (isRecordKey(id)) deleteRecord(MEETINGS_KEY, id);
}
