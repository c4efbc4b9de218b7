/*
 * Stores seniority levels as records of one collection, with each operation handing the collection
 * key and the schema to the shared record helpers. Reading an unknown id gives undefined rather
 * than an error.
 */
import {
  ID_PREFIXES,
  SeniorityLevelSchema,
  type SeniorityLevel,
} from '../../shared/models/index.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import {
  createRecord,
  fieldUpdate,
  isRecordKey,
  pick,
  type RecordChanges,
} from './recordUpdate.js';

const KEY = 'seniorityLevels';
/**
 * Create and update both name their fields through this list, so a new input field has to be added
 * here as well as to the input type.
 */
const FIELDS = ['code', 'title', 'weight'] as const;

export type SeniorityLevelInput = { code: string; title: string; weight: number };

export function listSeniorityLevels(): SeniorityLevel[] {
  return listRecords(KEY, SeniorityLevelSchema);
}

export function getSeniorityLevel(id: string): SeniorityLevel | undefined {
  return getRecord(KEY, SeniorityLevelSchema, id);
}

export function createSeniorityLevel(input: SeniorityLevelInput): SeniorityLevel {
  return createRecord(KEY, SeniorityLevelSchema, ID_PREFIXES.seniorityLevel, pick(input, FIELDS));
}

export function updateSeniorityLevel(
  input: RecordChanges<typeof SeniorityLevelSchema>,
): SeniorityLevel {
  return fieldUpdate(KEY, SeniorityLevelSchema, 'SeniorityLevel', input, FIELDS);
}

/** Aliases naming the level keep their `seniorityLevelId`. */
export function eraseSeniorityLevel(id: string): void {
  // An id that fails the key check is passed over without an error.
  if (isRecordKey(id)) deleteRecord(KEY, id);
}
