// Recently Deleted: a delete saves, in one store change, its whole cascade and one trash entry
// holding everything it changed; restoring puts that back in one change, with the records it
// needs that are in the trash too. Entries are kept 30 days.
import type { z } from 'zod';
import { NotFoundError } from '../../shared/ipc/errors.js';
import {
  COLLECTIONS,
  ID_PREFIXES,
  TRASH_KEEP_MS,
  TrashEntrySchema,
  newId,
  parseOrThrow,
  type TrashEntry,
  type TrashKind,
  type TrashNeed,
  type TrashPart,
  type TrashSummary,
} from '../../shared/models/index.js';
import { GoalsEnvelopeV2Schema } from '../../shared/types/goals.js';
import { deletedWhat } from '../../shared/domain/trashText.js';
import { getTimestamp, nowUTC } from '../../shared/utils/time.js';
import { deleteRecord, getRecord, listRecords, putRecord } from '../storage/collection.js';
import { isPlainObject } from '../storage/paths.js';
import { isRecordKey } from '../storage/recordUpdate.js';
import { GOALS_V2_KEY, getStore, type BatchChange } from '../storage/storeDocument.js';
import { revert, sameValue } from './revert.js';
import { TRASH_KIND_ROWS, type Described, type TrashKindRow, type TrashRef } from './trashKinds.js';

export const TRASH_KEY = 'trash';

const schemaOf = new Map<string, z.ZodType>(
  COLLECTIONS.map((c): [string, z.ZodType] =>
    c.kind === 'records' ? [c.key, c.schema] : [c.key, GoalsEnvelopeV2Schema],
  ),
);

function listEntries(): TrashEntry[] {
  return listRecords(TRASH_KEY, TrashEntrySchema);
}

const summaryOf = ({ parts: _parts, needs: _needs, ...summary }: TrashEntry): TrashSummary =>
  summary;

const newestFirst = (a: TrashEntry, b: TrashEntry) =>
  getTimestamp(b.deletedAt) - getTimestamp(a.deletedAt) || (a.id < b.id ? 1 : -1);

/** Every entry, newest first, without the records it holds. */
export function listTrash(): TrashSummary[] {
  return listEntries().sort(newestFirst).map(summaryOf);
}

/** The entry the last delete made, or null when the trash is empty. */
export function latestTrash(): TrashSummary | null {
  const [newest] = listEntries().sort(newestFirst);
  return newest ? summaryOf(newest) : null;
}

const itemsOf = (value: unknown): { id: string }[] =>
  isPlainObject(value)
    ? Object.values(value).flatMap((v) =>
        Array.isArray(v)
          ? v.filter((i): i is { id: string } => isPlainObject(i) && typeof i.id === 'string')
          : [],
      )
    : [];

/** How many records and items came with the deleted one, by collection or item name. */
function countsOf(parts: readonly TrashPart[], ref: TrashRef): Record<string, number> {
  const counts: Record<string, number> = {};
  const add = (what: string, n: number) => {
    if (n > 0) counts[what] = (counts[what] ?? 0) + n;
  };
  for (const part of parts) {
    const before = part.before;
    if (before === undefined) continue;
    if (part.after === undefined) {
      if (part.collection === GOALS_V2_KEY && isPlainObject(before)) {
        for (const name of ['goals', 'milestones'])
          add(name, Array.isArray(before[name]) ? (before[name] as unknown[]).length : 0);
      } else if (part.key !== ref.id) add(part.collection, 1);
      continue;
    }
    // Items the delete took out of a record that stays (goals, milestones, ratings).
    if (!isPlainObject(before) || !isPlainObject(part.after)) continue;
    for (const [name, items] of Object.entries(before)) {
      if (!Array.isArray(items)) continue;
      const left = new Set(itemsOf({ [name]: part.after[name] }).map((i) => i.id));
      add(
        name,
        itemsOf({ [name]: items }).filter((i) => i.id !== ref.id && !left.has(i.id)).length,
      );
    }
  }
  return counts;
}

function toPart(change: BatchChange): TrashPart {
  const dot = change.path.indexOf('.');
  const part: TrashPart = {
    collection: change.path.slice(0, dot),
    key: change.path.slice(dot + 1),
    before: change.before,
  };
  if (change.after !== undefined) part.after = change.after;
  if (change.previousKey !== undefined) part.previousKey = change.previousKey;
  return part;
}

/**
 * Deletes what `ref` names with its cascade and keeps all of it in one trash entry, saved as one
 * change; gives the entry's id, or undefined when there was nothing to delete.
 */
export function moveToTrash(kind: TrashKind, ref: TrashRef): string | undefined {
  const row = TRASH_KIND_ROWS[kind];
  const described = describeOrName(row, ref);
  if (!described) {
    const late = row.erase(ref); // as before: nothing there, or the delete's own error
    if (late) throw late;
    return undefined;
  }
  const raised: { late?: Error } = {};
  const entryId = getStore().batch((changed) => {
    raised.late = row.erase(ref) || undefined;
    const parts = changed().map(toPart);
    if (parts.length === 0) return undefined;
    const entry: TrashEntry = {
      id: newId(ID_PREFIXES.trashEntry),
      kind,
      ref: ref.id,
      label: described.label,
      deletedAt: nowUTC(),
      counts: countsOf(parts, ref),
      parts,
      needs: [...described.needs],
    };
    if (ref.owner !== undefined) entry.owner = ref.owner;
    if (described.whose !== undefined) entry.whose = described.whose;
    putRecord(TRASH_KEY, entry.id, parseOrThrow(TrashEntrySchema, entry));
    return entry.id;
  });
  if (raised.late) throw raised.late;
  return entryId;
}

/** A record that cannot be read (invalid as stored) can still be deleted, named by its kind. */
function describeOrName(row: TrashKindRow, ref: TrashRef): Described | undefined {
  try {
    return row.describe(ref);
  } catch {
    return { label: row.noun, needs: [] };
  }
}

function isThere(need: TrashNeed): boolean {
  const value = getStore().get(`${need.collection}.${need.key}`);
  if (value === undefined) return false;
  return need.item === undefined || itemsOf(value).some((i) => i.id === need.item);
}

/** Whether the entry took away what `need` names. */
function holds(entry: TrashEntry, need: TrashNeed): boolean {
  return entry.parts.some((p) => {
    if (p.collection !== need.collection || p.key !== need.key || p.before === undefined)
      return false;
    if (need.item === undefined) return p.after === undefined;
    const had = itemsOf(p.before).some((i) => i.id === need.item);
    return had && !itemsOf(p.after).some((i) => i.id === need.item);
  });
}

/** The value that may be written back at a path: a record of a known collection, valid. */
function checkedValue(collection: string, key: string, value: unknown): unknown {
  const schema = schemaOf.get(collection);
  if (!schema || collection === TRASH_KEY || !isRecordKey(key)) {
    throw new Error(`Cannot restore into ${collection}.${key}: not a place records are kept`);
  }
  parseOrThrow(schema, value);
  if (collection !== GOALS_V2_KEY && (!isPlainObject(value) || value.id !== key)) {
    throw new Error(`Cannot restore into ${collection}.${key}: the record has another id`);
  }
  return value;
}

/** Puts a record back under its key, after the key that came before it when that is still there. */
function putBack(
  collection: string,
  key: string,
  value: unknown,
  previousKey: string | null | undefined,
) {
  const store = getStore();
  const all = store.get(collection);
  const keys = isPlainObject(all) ? Object.keys(all) : [];
  const at =
    previousKey === null ? 0 : previousKey === undefined ? -1 : keys.indexOf(previousKey) + 1;
  if (at <= 0 && previousKey !== null) return store.set(`${collection}.${key}`, value);
  if (at >= keys.length || !isPlainObject(all)) return store.set(`${collection}.${key}`, value);
  // Not at the end: the collection is written in its old order (one change of the batch).
  const ordered: Record<string, unknown> = {};
  keys.forEach((k, i) => {
    if (i === at) ordered[key] = value;
    ordered[k] = all[k];
  });
  store.set(collection, ordered);
}

function applyPart(part: TrashPart): void {
  const store = getStore();
  const path = `${part.collection}.${part.key}`;
  const current = store.get(path);
  const next = revert(current, part.before, part.after);
  if (sameValue(next, current)) return;
  if (next === undefined) return store.delete(path);
  checkedValue(part.collection, part.key, next);
  if (current === undefined) putBack(part.collection, part.key, next, part.previousKey);
  else store.set(path, next);
}

/** The main record of an entry, where an unmet optional need drops its link. */
function unlink(entry: TrashEntry, field: string): void {
  const main = entry.parts.find(
    (p) => p.after === undefined && isPlainObject(p.before) && p.before.id === entry.ref,
  );
  if (!main) return;
  const path = `${main.collection}.${main.key}`;
  const value = getStore().get(path);
  if (!isPlainObject(value) || !Object.hasOwn(value, field)) return;
  delete value[field];
  getStore().set(path, value);
}

function restoreEntry(entry: TrashEntry, restoring: Set<string>): void {
  restoring.add(entry.id);
  const unlinks: string[] = [];
  for (const need of entry.needs) {
    if (isThere(need)) continue;
    const holder = listEntries().find((e) => !restoring.has(e.id) && holds(e, need));
    if (holder) restoreEntry(holder, restoring);
    else if (need.unlinks !== undefined) unlinks.push(need.unlinks);
    else
      throw new Error(
        `Cannot restore ${deletedWhat(entry)}: ${need.label} was deleted for good, so there is nothing to put it back into.`,
      );
  }
  // Last change first, as a delete's steps are undone.
  for (const part of [...entry.parts].reverse()) applyPart(part);
  for (const field of unlinks) unlink(entry, field);
  deleteRecord(TRASH_KEY, entry.id);
}

/**
 * Puts back everything the entry holds, and the entries of what it needs (a goal's person), in
 * one change; gives the entries restored, this one first.
 */
export function restoreFromTrash(id: string): TrashSummary[] {
  const entry = isRecordKey(id) ? getRecord(TRASH_KEY, TrashEntrySchema, id) : undefined;
  if (!entry) throw new NotFoundError(`Nothing in Recently Deleted with the id ${id}`);
  const byId = new Map(listEntries().map((e) => [e.id, e]));
  const restoring = new Set<string>();
  getStore().batch(() => restoreEntry(entry, restoring));
  return [...restoring].map((r) => summaryOf(byId.get(r) as TrashEntry));
}

/**
 * Forgets entries for good: the document is rewritten at once, so the journal's earlier lines,
 * which still hold the records, go from the disk too.
 */
function forget(ids: readonly string[]): void {
  if (ids.length === 0) return;
  getStore().batch(() => {
    for (const id of ids) deleteRecord(TRASH_KEY, id);
  });
  getStore().compact();
}

/** Forgets the entry and every record it holds. */
export function deleteForever(id: string): void {
  if (isRecordKey(id) && getStore().has(`${TRASH_KEY}.${id}`)) forget([id]);
}

export function emptyTrash(): void {
  forget(listEntries().map((e) => e.id));
}

/** Forgets entries deleted more than 30 days before `now`; gives how many went. */
export function purgeTrash(now: number = Date.now()): number {
  const old = listEntries().filter((e) => now - getTimestamp(e.deletedAt) > TRASH_KEEP_MS);
  forget(old.map((e) => e.id));
  return old.length;
}
