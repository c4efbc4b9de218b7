import { NotFoundError } from '../../shared/ipc/errors.js';
import type { z } from 'zod';
import { newId, type IdPrefix } from '../../shared/models/index.js';
import { nowUTC } from '../../shared/utils/time.js';
import { getRecord, putRecord } from './collection.js';
import { validateForWrite, type WriteIssue } from './writeChecks.js';

type Stamp = 'id' | 'createdAt' | 'updatedAt';
const STAMPS: readonly string[] = ['id', 'createdAt', 'updatedAt'];

/** What a create takes: the record without its identifier and timestamps. */
export type NewRecord<S extends z.ZodType> = Omit<z.input<S>, Stamp>;
/** What a merge or field update takes: the identifier and the fields to change. */
export type RecordChanges<S extends z.ZodType> = { id: string } & Partial<Omit<z.input<S>, Stamp>>;

type Fields = Record<string, unknown>;

/** Further problems of an assembled record, reported with those of its schema. */
export type RecordCheck = (record: Fields) => WriteIssue[];

const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor']);
// An input's own "__proto__" key (JSON.parse makes one) would set the record's prototype on
// assignment, so validation would see fields that the stored copy lacks.
const PROTO = '__proto__';

/**
 * Whether `id` can name a record's key in the document. Identifiers arrive over the bridge and
 * become dotted paths, so one holding a dot would address a value inside another record.
 */
export function isRecordKey(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && !id.includes('.') && !FORBIDDEN_KEYS.has(id);
}

/** Own fields of an input that carry a value (a field without a value counts as absent). */
export function presentFields(input: unknown): Fields {
  const out: Fields = {};
  if (typeof input !== 'object' || input === null) return out;
  for (const [k, v] of Object.entries(input)) {
    if (v !== undefined && k !== PROTO) out[k] = v;
  }
  return out;
}

/** Validates the assembled record and stores it as assembled; gives it back. */
export function storeValidated<S extends z.ZodType>(
  key: string,
  schema: S,
  record: Fields & { id: string },
  check?: RecordCheck,
): z.output<S> {
  validateForWrite(schema, record, check?.(record));
  writeRecord(key, record);
  return record as z.output<S>;
}

/** Stores a record under its own id without validating it (cascades rewrite validated records). */
export function writeRecord(key: string, record: object & { id: string }): void {
  if (!isRecordKey(record.id)) throw new Error(`Invalid record id: ${String(record.id)}`);
  putRecord(key, record.id, record);
}

/** A fresh record from the given fields: generated id and timestamps win over the input's. */
export function createRecord<S extends z.ZodType>(
  key: string,
  schema: S,
  prefix: IdPrefix,
  fields: Fields,
  stamps: { updatedAt: boolean } = { updatedAt: true },
  check?: RecordCheck,
): z.output<S> {
  const now = nowUTC();
  const record: Fields & { id: string } = { id: newId(prefix) };
  for (const [k, v] of Object.entries(presentFields(fields))) {
    if (!STAMPS.includes(k)) record[k] = v;
  }
  record.createdAt = now;
  if (stamps.updatedAt) record.updatedAt = now;
  return storeValidated(key, schema, record, check);
}

/** The current record as a private, changeable copy, or the "{Type} not found" error. */
export function requireCopy<S extends z.ZodType>(
  key: string,
  schema: S,
  typeName: string,
  id: unknown,
): Fields & { id: string; createdAt: string } {
  const current = isRecordKey(id) ? getRecord(key, schema, id) : undefined;
  if (current === undefined) throw new NotFoundError(`${typeName} not found: ${String(id)}`);
  return structuredClone(current) as unknown as Fields & { id: string; createdAt: string };
}

function inputId(input: unknown): unknown {
  return typeof input === 'object' && input !== null ? (input as Fields).id : undefined;
}

/**
 * Merge update: every field the input names lies over the current record; a field named without
 * a value is removed. `id`, `createdAt` and the `fixed` fields stay as stored.
 */
export function mergeUpdate<S extends z.ZodType>(
  key: string,
  schema: S,
  typeName: string,
  input: unknown,
  fixed: readonly string[] = [],
  check?: RecordCheck,
): z.output<S> {
  const current = requireCopy(key, schema, typeName, inputId(input));
  const next: Fields & { id: string } = { ...current };
  for (const [k, v] of Object.entries(input as Fields)) {
    if (k === PROTO) continue;
    if (v === undefined) delete next[k];
    else next[k] = v;
  }
  for (const k of ['id', 'createdAt', ...fixed]) {
    if (current[k] === undefined) delete next[k];
    else next[k] = current[k];
  }
  next.updatedAt = nowUTC();
  return storeValidated(key, schema, next, check);
}

/** Field update: only the listed fields that the input gives with a value replace. */
export function fieldUpdate<S extends z.ZodType>(
  key: string,
  schema: S,
  typeName: string,
  input: unknown,
  fields: readonly string[],
): z.output<S> {
  const next = requireCopy(key, schema, typeName, inputId(input));
  const given = presentFields(input);
  for (const f of fields) if (Object.hasOwn(given, f)) next[f] = given[f];
  next.updatedAt = nowUTC();
  return storeValidated(key, schema, next);
}

/** Picks the named fields of an input (creates that take only some fields). */
export function pick(input: unknown, fields: readonly string[]): Fields {
  const given = presentFields(input);
  const out: Fields = {};
  for (const f of fields) if (Object.hasOwn(given, f)) out[f] = given[f];
  return out;
}
