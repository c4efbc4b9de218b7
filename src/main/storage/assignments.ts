/*
 * Stores assignments as validated records under one collection key, leaving checks, ids and
 * merging to the shared record helpers.
 */
import { AssignmentSchema, ID_PREFIXES, type Assignment } from '../../shared/models/index.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import {
  createRecord,
  isRecordKey,
  mergeUpdate,
  type NewRecord,
  type RecordChanges,
} from './recordUpdate.js';

const KEY = 'assignments';

/**
 * One invalid stored assignment makes the whole list fail.
 */
export function listAssignments(): Assignment[] {
  return listRecords(KEY, AssignmentSchema);
}

export function getAssignment(id: string): Assignment | undefined {
  return getRecord(KEY, AssignmentSchema, id);
}

export function createAssignment(input: NewRecord<typeof AssignmentSchema>): Assignment {
  return createRecord(KEY, AssignmentSchema, ID_PREFIXES.assignment, input);
}

export function updateAssignment(input: RecordChanges<typeof AssignmentSchema>): Assignment {
  return mergeUpdate(KEY, AssignmentSchema, 'Assignment', input);
}

export function removeAssignment(id: string): void {
  // The id becomes part of a dotted store path, so one that is no record key is ignored.
  if (isRecordKey(id)) deleteRecord(KEY, id);
}
