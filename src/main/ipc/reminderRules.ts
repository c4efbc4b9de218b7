/*
 * Connects the reminder rule operations to the store, with null for a missing record and OK for a
 * removal.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  createReminderRules,
  getDefaultReminderRules,
  getReminderRules,
  listReminderRules,
  removeReminderRules,
  updateReminderRules,
} from '../storage/store.js';
import { orNull, removed } from './records.js';

export const reminderRulesHandlers = {
  list: () => listReminderRules(),
  get: orNull(getReminderRules),
  create: (input) => createReminderRules(input),
  update: (input) => updateReminderRules(input),
  remove: removed(removeReminderRules),
  // Takes no id and passes on the store's answer without the null conversion that get has.
  getDefault: () => getDefaultReminderRules(),
} satisfies NamespaceHandlers<'reminderRules'>;
