/*
 * Stores action items as schema-checked records under one collection key, on top of the shared
 * record helpers. Changes to an existing item, the done mark included, go through one merge that
 * keeps its owner links fixed.
 */
import { ActionItemSchema, ID_PREFIXES, type ActionItem } from '../../shared/models/index.js';
import { nowUTC } from '../../shared/utils/time.js';
import { recordsOfAlias } from './aliasIndex.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import {
  createRecord,
  isRecordKey,
  mergeUpdate,
  type NewRecord,
  type RecordChanges,
} from './recordUpdate.js';

export const ACTION_ITEMS_KEY = 'actionItems';

export function listActionItems(): ActionItem[] {
  return listRecords(ACTION_ITEMS_KEY, ActionItemSchema);
}

export function getActionItem(id: string): ActionItem | undefined {
  return getRecord(ACTION_ITEMS_KEY, ActionItemSchema, id);
}

/** A contributor's action items in the order they were made. */
export function listActionItemsByAlias(aliasId: string): ActionItem[] {
  // The spread hands out a new array, so a caller may sort it without reordering the one it came
  // from.
  return [...recordsOfAlias(ACTION_ITEMS_KEY, ActionItemSchema, aliasId)];
}

export function createActionItem(input: NewRecord<typeof ActionItemSchema>): ActionItem {
  // A value that is not text passes through untouched, leaving the schema to judge it.
  const text = typeof input.text === 'string' ? input.text.trim() : input.text;
  return createRecord(ACTION_ITEMS_KEY, ActionItemSchema, ID_PREFIXES.actionItem, {
    ...input,
    text,
  });
}

/** The item stays with its person and its meeting. */
export function updateActionItem(input: RecordChanges<typeof ActionItemSchema>): ActionItem {
  return mergeUpdate(ACTION_ITEMS_KEY, ActionItemSchema, 'ActionItem', input, [
    'aliasId',
    'meetingId',
  ]);
}

/** Done now, or open again. */
export function markActionItemDone(id: string, done: boolean): ActionItem {
  const current = getActionItem(id);
  // Marking a done item again keeps its first doneAt.
  if (done && current?.doneAt !== undefined) return current;
  return updateActionItem({ id, doneAt: done ? nowUTC() : undefined });
}

export function removeActionItem(id: string): void {
  if (isRecordKey(id)) deleteRecord(ACTION_ITEMS_KEY, id);
}
