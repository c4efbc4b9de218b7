import type { z } from 'zod';
import { parseOrThrow } from '../../shared/models/index.js';
import { isPlainObject } from './paths.js';
import { getStore, type StoreHandle } from './storeDocument.js';

type Outcome<T> = { ok: true; value: T } | { ok: false; error: Error };

interface Validated<T> {
  revision: number;
  ids: string[];
  outcomes: Map<string, Outcome<T>>;
}

// Per open handle, so a re-opened document never sees another handle's cache.
const cachesByStore = new WeakMap<StoreHandle, Map<string, Validated<unknown>>>();

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/**
 * Validated form of a whole collection, rebuilt only when the collection was written since.
 * Results are exactly those of validating every stored record; records are frozen because
 * they are shared between readers (copy before changing).
 */
function validated<S extends z.ZodType>(key: string, schema: S): Validated<z.output<S>> {
  const store = getStore();
  let caches = cachesByStore.get(store);
  if (!caches) cachesByStore.set(store, (caches = new Map()));
  const revision = store.revision(key);
  const hit = caches.get(key) as Validated<z.output<S>> | undefined;
  if (hit && hit.revision === revision) return hit;
  const raw = store.get(key);
  const entries = isPlainObject(raw) ? Object.entries(raw) : [];
  const outcomes = new Map<string, Outcome<z.output<S>>>();
  for (const [id, record] of entries) {
    try {
      outcomes.set(id, { ok: true, value: deepFreeze(parseOrThrow(schema, record)) });
    } catch (error) {
      outcomes.set(id, { ok: false, error: error as Error });
    }
  }
  const fresh = { revision, ids: entries.map(([id]) => id), outcomes };
  caches.set(key, fresh as Validated<unknown>);
  return fresh;
}

function unwrap<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(outcome.error.message);
  return outcome.value;
}

/** Every record of the collection in document order; fails as a whole on one invalid record. */
export function listRecords<S extends z.ZodType>(key: string, schema: S): z.output<S>[] {
  const v = validated(key, schema);
  return v.ids.map((id) => unwrap(v.outcomes.get(id) as Outcome<z.output<S>>));
}

/** One validated record, or undefined when none is stored under the id. */
export function getRecord<S extends z.ZodType>(
  key: string,
  schema: S,
  id: string,
): z.output<S> | undefined {
  if (typeof id !== 'string') return undefined;
  const outcome = validated(key, schema).outcomes.get(id);
  return outcome ? unwrap(outcome) : undefined;
}

export function putRecord(key: string, id: string, record: unknown): void {
  getStore().set(`${key}.${id}`, record);
}

export function deleteRecord(key: string, id: string): void {
  getStore().delete(`${key}.${id}`);
}
