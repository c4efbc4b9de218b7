/*
 * Keeps reminder rule records in one collection, with creates and updates going through the shared
 * record helpers. A create starts from a full set of defaults, so the schema is checked against a
 * complete record even for an empty input.
 */
import {
  ID_PREFIXES,
  REMINDER_RULE_DEFAULTS,
  REMINDER_RULE_FIELDS,
  ReminderRulesSchema,
  type ReminderRuleField,
  type ReminderRules,
} from '../../shared/models/index.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import {
  createRecord,
  fieldUpdate,
  isRecordKey,
  pick,
  type RecordChanges,
} from './recordUpdate.js';

const KEY = 'reminderRules';

export type ReminderRulesInput = Partial<Record<ReminderRuleField, number>>;

export function listReminderRules(): ReminderRules[] {
  return listRecords(KEY, ReminderRulesSchema);
}

export function getReminderRules(id: string): ReminderRules | undefined {
  return getRecord(KEY, ReminderRulesSchema, id);
}

/** Every rule field the input leaves out takes its default. */
export function createReminderRules(input: ReminderRulesInput = {}): ReminderRules {
  // Spread order matters: picked values lie over the defaults. `pick` drops fields whose value is
  // undefined, so `{ x: undefined }` can't blank a default.
  const fields = { ...REMINDER_RULE_DEFAULTS, ...pick(input, REMINDER_RULE_FIELDS) };
  return createRecord(KEY, ReminderRulesSchema, ID_PREFIXES.reminderRules, fields);
}

export function updateReminderRules(
  input: RecordChanges<typeof ReminderRulesSchema>,
): ReminderRules {
  // Input fields outside the list are ignored, and an unknown id throws.
  return fieldUpdate(KEY, ReminderRulesSchema, 'ReminderRules', input, REMINDER_RULE_FIELDS);
}

export function removeReminderRules(id: string): void {
  // An id holding a dot would address something inside a record, so it is ignored.
  if (isRecordKey(id)) deleteRecord(KEY, id);
}

/** The application's reminder settings: the first record, created with defaults when none. */
export function getDefaultReminderRules(): ReminderRules {
  // A read of an empty collection therefore writes a record.
  return listReminderRules()[0] ?? createReminderRules({});
}
