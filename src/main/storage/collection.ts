import type { z } from 'zod';
import { parseOrThrow } from '../../shared/models/index.js';
import { isPlainObject } from './paths.js';
import { getStore, type StoreHandle } from './storeDocument.js';

type Outcome<T> = { ok: true; value: T } | { ok: false; error: Error };

/**
 * A value worked out from a collection's validated records (an index), kept up to date record by
 * record instead of being worked out again after every change.
 */
export interface Derivation<T, D> {
  /** Works the value out from every record, in document order. */
  build(records: readonly T[]): D;
  /**
   * Follows one record's change in place (`before` or `after` is undefined for a record created
   * or removed); false when it cannot, and the value is built again at the next read.
   */
  patch(value: D, before: T | undefined, after: T | undefined): boolean;
}

interface Validated<T> {
  revision: number;
  schema: z.ZodType;
  /** In document order: a Map keeps a changed key in its place and adds a new one at the end. */
  outcomes: Map<string, Outcome<T>>;
  derived: Map<Derivation<T, unknown>, unknown>;
}

// Per open handle, so a re-opened document never sees another handle's cache.
const cachesByStore = new WeakMap<StoreHandle, Map<string, Validated<unknown>>>();

function cachesOf(store: StoreHandle): Map<string, Validated<unknown>> {
  let caches = cachesByStore.get(store);
  if (!caches) cachesByStore.set(store, (caches = new Map()));
  return caches;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

function outcomeOf<T>(schema: z.ZodType, record: unknown): Outcome<T> {
  try {
    return { ok: true, value: deepFreeze(parseOrThrow(schema, record) as T) };
  } catch (error) {
    return { ok: false, error: error as Error };
  }
}

/**
 * Validated form of a whole collection, built once and then changed record by record by the
 * writes below; built again only when the collection was written some other way. Results are
 * exactly those of validating every stored record; records are frozen because they are shared
 * between readers (copy before changing).
 */
function validated<S extends z.ZodType>(key: string, schema: S): Validated<z.output<S>> {
  const store = getStore();
  const caches = cachesOf(store);
  const revision = store.revision(key);
  const hit = caches.get(key) as Validated<z.output<S>> | undefined;
  if (hit && hit.revision === revision) return hit;
  const raw = store.get(key);
  const outcomes = new Map<string, Outcome<z.output<S>>>();
  if (isPlainObject(raw)) {
    for (const [id, record] of Object.entries(raw)) outcomes.set(id, outcomeOf(schema, record));
  }
  const fresh: Validated<z.output<S>> = { revision, schema, outcomes, derived: new Map() };
  caches.set(key, fresh as Validated<unknown>);
  return fresh;
}

function unwrap<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(outcome.error.message);
  return outcome.value;
}

const listOf = <T>(v: Validated<T>): T[] => Array.from(v.outcomes.values(), unwrap);

/** Every record of the collection in document order; fails as a whole on one invalid record. */
export function listRecords<S extends z.ZodType>(key: string, schema: S): z.output<S>[] {
  return listOf(validated(key, schema));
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

/**
 * The derivation's value over the collection's validated records; fails as the listing does
 * (one invalid record) and is then not kept.
 */
export function derivedFrom<S extends z.ZodType, D>(
  key: string,
  schema: S,
  derivation: Derivation<z.output<S>, D>,
): D {
  const v = validated(key, schema);
  const derived = v.derived as Map<Derivation<z.output<S>, D>, D>;
  if (derived.has(derivation)) return derived.get(derivation) as D;
  const value = derivation.build(listOf(v));
  derived.set(derivation, value);
  return value;
}

// Keys that objects order before all others (array indexes): a Map would place them otherwise.
const INDEX_KEY = /^(?:0|[1-9]\d{0,9})$/;

/** After one record's write at `before`: the cached collection follows it, or is dropped. */
function follow(store: StoreHandle, key: string, id: string, before: number): void {
  const caches = cachesOf(store);
  const v = caches.get(key);
  if (!v) return;
  const after = store.revision(key);
  if (after === before) return; // nothing was written
  if (v.revision !== before || after !== before + 1 || INDEX_KEY.test(id)) {
    caches.delete(key);
    return;
  }
  const previous = v.outcomes.get(id);
  const raw = store.get(`${key}.${id}`);
  const next = raw === undefined ? undefined : outcomeOf<unknown>(v.schema, raw);
  if (next) v.outcomes.set(id, next);
  else v.outcomes.delete(id);
  v.revision = after;
  for (const [derivation, value] of v.derived) {
    // A derived value exists only while every record is valid.
    const kept =
      next?.ok !== false &&
      derivation.patch(value, previous?.ok ? previous.value : undefined, next?.value);
    if (!kept) v.derived.delete(derivation);
  }
}

export function putRecord(key: string, id: string, record: unknown): void {
  const store = getStore();
  const before = store.revision(key);
  store.set(`${key}.${id}`, record);
  follow(store, key, id, before);
}

export function deleteRecord(key: string, id: string): void {
  const store = getStore();
  const before = store.revision(key);
  store.delete(`${key}.${id}`);
  follow(store, key, id, before);
}
