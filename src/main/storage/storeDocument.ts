import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getStoreDirSetting } from '../buildSettings.js';
import { getUserDataDir } from '../host/userData.js';
import { removeStaleTempFiles, writeFileDurable } from './durableWrite.js';
import { log } from '../log/logger.js';
import { CURRENT_SCHEMA_VERSION, runMigrationsIfNeeded } from './migration.js';
import {
  defineOwn,
  getAt,
  isPlainObject,
  splitPath,
  withDeleted,
  withSet,
  type JsonObject,
} from './paths.js';
import { ensurePrivateDir } from './privateFiles.js';
import {
  GOALS_V2_KEY,
  newDocumentDefaults,
  RECORD_COLLECTIONS,
} from '../../shared/models/collections.js';

export const STORE_FILE_NAME = 'Crewlane.json';
export const DEV_FALLBACK_FOLDER = '.Crewlane-dev';
export { GOALS_V2_KEY };

/**
 * Top-level keys of a document, in the order the file keeps them. A document that lacks "meta"
 * predates the record format versions (version 1); a new one starts at the current version.
 */
export const DEFAULTS: Readonly<Record<string, unknown>> = Object.freeze(newDocumentDefaults());

export interface StoreHandle {
  readonly filePath: string;
  get(path: string): unknown;
  set(path: string, value: unknown): void;
  delete(path: string): void;
  has(path: string): boolean;
  /** Grows on every write under the top-level key; lets readers cache validated collections. */
  revision(topKey: string): number;
}

/** The store document exists but cannot be used; it is left exactly as it is. */
export class StoreOpenError extends Error {
  constructor(
    readonly filePath: string,
    problem: string,
  ) {
    super(`Cannot open the store document ${filePath}: ${problem}`);
    this.name = 'StoreOpenError';
  }
}

export function resolveBaseDir(): string {
  const dir = getStoreDirSetting();
  if (dir !== undefined) return dir;
  try {
    return getUserDataDir();
  } catch {
    return path.join(os.homedir(), DEV_FALLBACK_FOLDER);
  }
}

let handle: StoreHandle | undefined;

/** Told of each write, with the path's segments, before it is written (also when it fails). */
export type StoreChangeListener = (store: StoreHandle, segments: readonly string[]) => void;
const changeListeners = new Set<StoreChangeListener>();

/** Indexes kept beside the store learn which records changed; returns the unsubscribe. */
export function onStoreChange(listener: StoreChangeListener): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

export function getStore(): StoreHandle {
  if (!handle) {
    const opened = openStore(path.join(resolveBaseDir(), STORE_FILE_NAME));
    runMigrationsIfNeeded(opened);
    handle = opened;
  }
  return handle;
}

/** Forgets the open handle (nothing unwritten is lost); the next `getStore()` opens afresh. */
export function closeStore(): void {
  handle = undefined;
}

/**
 * Opens the document again from its file, after the file was replaced whole (a restore). Every
 * cache kept per handle goes with the old one.
 */
export function reopenStore(): StoreHandle {
  closeStore();
  return getStore();
}

/**
 * Runs `fn` with the record operations working on the document at `filePath` (opened and
 * migrated here), then gives back the store that was open before, whatever `fn` did.
 */
export function withStoreAt<T>(filePath: string, fn: () => T): T {
  const previous = handle;
  const opened = openStore(filePath);
  runMigrationsIfNeeded(opened);
  handle = opened;
  try {
    return fn();
  } finally {
    handle = previous;
  }
}

/**
 * Runs `fn` with the record operations working on `store` (a document read into memory, for
 * reading only), then gives back the store that was open before.
 */
export async function withStoreHandle<T>(store: StoreHandle, fn: () => Promise<T>): Promise<T> {
  const previous = handle;
  handle = store;
  try {
    return await fn();
  } finally {
    handle = previous;
  }
}

/** The document with every default key it lacks, in memory (nothing is written). */
export function withDefaults(doc: JsonObject): JsonObject {
  const defaults = freshDefaults();
  for (const k of Object.keys(DEFAULTS)) if (!Object.hasOwn(doc, k)) defineOwn(doc, k, defaults[k]);
  return doc;
}

function freshDefaults(): JsonObject {
  return structuredClone(DEFAULTS) as JsonObject;
}

/**
 * A value of the wrong kind where the records live would be replaced by the first write or
 * misread by the migration, so such a document is refused as it is.
 */
// Every key whose value must be an object: the record collections, preferences, the envelopes.
const OBJECT_KEYS = [...RECORD_COLLECTIONS.map((c) => c.key), 'preferences', GOALS_V2_KEY];

function kindProblem(doc: JsonObject): string | undefined {
  if (Object.hasOwn(doc, 'meta')) {
    const meta = doc.meta;
    if (!isPlainObject(meta)) return '"meta" is not an object';
    if (Object.hasOwn(meta, 'schemaVersion') && typeof meta.schemaVersion !== 'number') {
      return `"meta.schemaVersion" is ${JSON.stringify(meta.schemaVersion)}, not a number`;
    }
  }
  for (const key of OBJECT_KEYS) {
    if (Object.hasOwn(doc, key) && !isPlainObject(doc[key])) {
      return `"${key}" is not an object of records`;
    }
  }
  return undefined;
}

/** The document in `filePath` (undefined when there is none), refused when it cannot be used. */
export function readDocument(filePath: string): JsonObject | undefined {
  let text: string;
  try {
    text = fs.readFileSync(filePath, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw new StoreOpenError(filePath, (err as Error).message);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    throw new StoreOpenError(filePath, `not valid JSON (${(err as Error).message})`);
  }
  if (!isPlainObject(parsed))
    throw new StoreOpenError(filePath, 'the document is not a JSON object');
  const problem = kindProblem(parsed);
  if (problem) throw new StoreOpenError(filePath, problem);
  return parsed;
}

/** The document's text: the default keys in their order, any other keys after them. */
export function serializeDocument(doc: JsonObject): string {
  const ordered: JsonObject = {};
  for (const k of Object.keys(DEFAULTS)) if (Object.hasOwn(doc, k)) defineOwn(ordered, k, doc[k]);
  for (const k of Object.keys(doc)) if (!Object.hasOwn(ordered, k)) defineOwn(ordered, k, doc[k]);
  return JSON.stringify(ordered, null, 2);
}

export function openStore(filePath: string): StoreHandle {
  const dir = path.dirname(filePath);
  let doc = readDocument(filePath);
  let dirty = false;
  if (doc === undefined) {
    ensurePrivateDir(dir);
    doc = freshDefaults();
    doc.meta = { schemaVersion: CURRENT_SCHEMA_VERSION };
    dirty = true;
  } else {
    const defaults = freshDefaults();
    for (const k of Object.keys(DEFAULTS)) {
      if (!Object.hasOwn(doc, k)) {
        defineOwn(doc, k, defaults[k]);
        dirty = true;
      }
    }
  }
  for (const name of removeStaleTempFiles(dir)) {
    log.info(`Removed ${name}, left in ${dir} by an interrupted save`);
  }
  // The last document known to be on disk; a change replaces it only once written.
  let root = doc;
  const revisions = new Map<string, number>();
  const bump = (top: string) => revisions.set(top, (revisions.get(top) ?? 0) + 1);
  const persist = (next: JsonObject) => writeFileDurable(filePath, serializeDocument(next));
  if (dirty) persist(root);

  const change = (segments: readonly string[], next: JsonObject | undefined) => {
    if (next === undefined) return;
    // Counted also when the write fails, so cached readers look again either way.
    bump(segments[0] as string);
    for (const listener of changeListeners) listener(opened, segments);
    persist(next);
    root = next;
  };

  const opened: StoreHandle = {
    filePath,
    get(p) {
      // A copy, so a caller changing what it read cannot make memory and file disagree.
      const value = getAt(root, splitPath(p));
      return typeof value === 'object' && value !== null ? structuredClone(value) : value;
    },
    has: (p) => getAt(root, splitPath(p)) !== undefined,
    set(p, value) {
      const segments = splitPath(p);
      if (value === undefined) return this.delete(p);
      // Keep in memory exactly what the file holds (fields without a value dropped), detached from
      // the caller's object so later changes to it cannot leak in unwritten.
      const copy: unknown = JSON.parse(JSON.stringify(value));
      change(segments, withSet(root, segments, copy));
    },
    delete(p) {
      const segments = splitPath(p);
      change(segments, withDeleted(root, segments));
    },
    revision: (top) => revisions.get(top) ?? 0,
  };
  return opened;
}
