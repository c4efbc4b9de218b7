import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getStoreDirSetting } from '../buildSettings.js';
import { getUserDataDir } from '../host/userData.js';
import { removeStaleTempFiles, writeFileDurable } from './durableWrite.js';
import { log } from '../log/logger.js';
import { CURRENT_SCHEMA_VERSION, runMigrationsIfNeeded } from './migration.js';
import {
  batchBody,
  deleteBody,
  hashOfBytes,
  Journal,
  JournalDamagedError,
  journalPathFor,
  readJournal,
  setBody,
  type JournalChange,
  type JournalFs,
  type JournalOnDisk,
  type PathChange,
} from './journal.js';
import {
  defineOwn,
  deleteAt,
  getAt,
  isPlainObject,
  setAt,
  splitPath,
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
  /**
   * Runs `fn`, whose sets and deletes are saved together as one change (one journal line): all
   * of them, or, when `fn` throws or the save fails, none (memory goes back as it was). `fn` is
   * given what it changed so far, each path once, with its value before and now.
   */
  batch<T>(fn: (changed: () => readonly BatchChange[]) => T): T;
  /** Grows on every write under the top-level key; lets readers cache validated collections. */
  revision(topKey: string): number;
  /** Rewrites the document from memory when its journal holds changes, and empties the journal. */
  compact(): void;
  /** Compacts (unless told not to) and lets go of the journal; the handle is not used again. */
  close(options?: { compact?: boolean }): void;
}

/** A path a batch changed: its value before the batch (undefined: absent) and now. */
export interface BatchChange {
  readonly path: string;
  readonly before: unknown;
  readonly after: unknown;
  /** For a path that held a value: the key before it in its parent (null: it came first). */
  readonly previousKey: string | null | undefined;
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

/**
 * Folds the journal into the document and forgets the open handle; the next `getStore()` opens
 * afresh. A rewrite that fails loses nothing: the journal keeps the changes for the next open.
 */
export function closeStore(): void {
  const closing = handle;
  handle = undefined;
  try {
    closing?.close();
  } catch (err) {
    log.warn(
      'Failed to rewrite the store document on closing; its journal keeps the changes:',
      err,
    );
  }
}

/**
 * Opens the document again from its file, after the file was replaced whole (a restore). Every
 * cache kept per handle goes with the old one; memory is not written over the new file.
 */
export function reopenStore(): StoreHandle {
  const closing = handle;
  handle = undefined;
  closing?.close({ compact: false });
  return getStore();
}

/**
 * Runs `fn` with the record operations working on the document at `filePath` (opened and
 * migrated here), then gives back the store that was open before, whatever `fn` did.
 */
export function withStoreAt<T>(filePath: string, fn: () => T): T {
  const previous = handle;
  const opened = openStore(filePath);
  let result: T;
  try {
    runMigrationsIfNeeded(opened);
    handle = opened;
    result = fn();
  } catch (err) {
    handle = previous;
    opened.close({ compact: false }); // what was saved stays in the journal
    throw err;
  }
  handle = previous;
  // The document at `filePath` holds everything when this returns.
  opened.close();
  return result;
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

interface ReadDocument {
  doc: JsonObject;
  bytes: Buffer;
}

function readDocument(filePath: string): ReadDocument | undefined {
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(filePath);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw new StoreOpenError(filePath, (err as Error).message);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(bytes.toString('utf8'));
  } catch (err) {
    throw new StoreOpenError(filePath, `not valid JSON (${(err as Error).message})`);
  }
  if (!isPlainObject(parsed))
    throw new StoreOpenError(filePath, 'the document is not a JSON object');
  const problem = kindProblem(parsed);
  if (problem) throw new StoreOpenError(filePath, problem);
  return { doc: parsed, bytes };
}

/**
 * The document in `filePath` with its journal's changes applied in memory (nothing is written):
 * what a reader beside the store sees, also after a crash left changes in the journal only.
 * Undefined when there is no document.
 */
export function readDocumentWithJournal(filePath: string): JsonObject | undefined {
  const read = readDocument(filePath);
  if (!read) return undefined;
  const journalFile = journalPathFor(filePath);
  if (!fs.existsSync(journalFile)) return read.doc;
  let found: JournalOnDisk;
  try {
    found = readJournal(journalFile, () => hashOfBytes(read.bytes));
  } catch (err) {
    if (err instanceof JournalDamagedError) throw new StoreOpenError(journalFile, err.problem);
    throw err;
  }
  if (found.kind === 'current') replay(read.doc, journalFile, found.changes);
  return read.doc;
}

/** The document's text: the default keys in their order, any other keys after them. */
export function serializeDocument(doc: JsonObject): string {
  const ordered: JsonObject = {};
  for (const k of Object.keys(DEFAULTS)) if (Object.hasOwn(doc, k)) defineOwn(ordered, k, doc[k]);
  for (const k of Object.keys(doc)) if (!Object.hasOwn(ordered, k)) defineOwn(ordered, k, doc[k]);
  return JSON.stringify(ordered, null, 2);
}

/** When the journal is folded into the document (options for tests; defaults for the app). */
export interface StoreOptions {
  /** Rewrite once the journal holds this many bytes. */
  compactAtBytes?: number;
  /** Rewrite once the journal's first change is this old (checked at the next change). */
  compactAfterMs?: number;
  io?: JournalFs;
  now?: () => number;
}

export const COMPACT_AT_BYTES = 4 * 1024 * 1024;
export const COMPACT_AFTER_MS = 10 * 60 * 1000;

const describeChange = (c: JournalChange) =>
  'changes' in c
    ? `${c.changes.length} changes together`
    : 'set' in c
      ? `set ${c.set}`
      : `delete ${c.delete}`;

/** Applies the journal's changes to the document read from disk, in order. */
function replay(doc: JsonObject, journalFile: string, changes: JournalChange[]): void {
  for (const change of changes) {
    const parts: PathChange[] = 'changes' in change ? change.changes : [change];
    let paths: string[][];
    try {
      paths = parts.map((p) => splitPath('set' in p ? p.set : p.delete));
    } catch (err) {
      throw new StoreOpenError(journalFile, `change ${change.seq}: ${(err as Error).message}`);
    }
    parts.forEach((p, i) => {
      const segments = paths[i] as string[];
      if ('set' in p) setAt(doc, segments, p.value);
      else deleteAt(doc, segments);
    });
  }
  const problem = kindProblem(doc);
  if (problem) {
    const lastChange = changes[changes.length - 1] as JournalChange;
    throw new StoreOpenError(
      journalFile,
      `after its changes (the last: ${describeChange(lastChange)}) ${problem}`,
    );
  }
}

export function openStore(filePath: string, options: StoreOptions = {}): StoreHandle {
  const dir = path.dirname(filePath);
  const now = options.now ?? Date.now;
  const compactAtBytes = options.compactAtBytes ?? COMPACT_AT_BYTES;
  const compactAfterMs = options.compactAfterMs ?? COMPACT_AFTER_MS;
  const read = readDocument(filePath);
  const journalFile = journalPathFor(filePath);
  // The hash of the document as on disk, worked out when a journal needs it.
  let documentHash = read && fs.existsSync(journalFile) ? hashOfBytes(read.bytes) : undefined;
  let found: JournalOnDisk;
  try {
    found = readJournal(journalFile, () => documentHash);
  } catch (err) {
    if (err instanceof JournalDamagedError) throw new StoreOpenError(journalFile, err.problem);
    throw err;
  }
  let doc = read?.doc;
  let dirty = false;
  if (doc === undefined) {
    ensurePrivateDir(dir);
    doc = freshDefaults();
    doc.meta = { schemaVersion: CURRENT_SCHEMA_VERSION };
    dirty = true;
  } else {
    if (found.kind === 'current') {
      replay(doc, journalFile, found.changes);
      if (found.changes.length > 0)
        log.info(`Replayed ${found.changes.length} saved changes from ${journalFile}`);
    }
    const defaults = freshDefaults();
    for (const k of Object.keys(DEFAULTS)) {
      if (!Object.hasOwn(doc, k)) {
        defineOwn(doc, k, defaults[k]);
        dirty = true;
      }
    }
  }
  if (found.kind === 'current' && found.torn !== undefined) {
    log.warn(
      `Dropped line ${found.torn} of ${journalFile}: a save cut short by a crash, never acknowledged`,
    );
  }
  if (found.kind === 'stale') {
    log.info(`Ignored ${journalFile}: the document already holds its changes`);
  }
  for (const name of removeStaleTempFiles(dir)) {
    log.info(`Removed ${name}, left in ${dir} by an interrupted save`);
  }
  // Memory holds the document with every acknowledged change; it changes only once a change is
  // in the journal, so a failed save leaves it as the disk has it.
  const root = doc;
  const journal = new Journal(journalFile, found, options.io, now());
  const revisions = new Map<string, number>();
  const bump = (top: string) => revisions.set(top, (revisions.get(top) ?? 0) + 1);
  const hashOfDocument = () => (documentHash ??= hashOfBytes(fs.readFileSync(filePath)));

  /** Writes the document from memory, then lets the journal go (it names the old document). */
  const rewrite = () => {
    const bytes = Buffer.from(serializeDocument(root), 'utf8');
    writeFileDurable(filePath, bytes);
    documentHash = hashOfBytes(bytes);
    journal.reset();
  };
  const compact = () => {
    if (journal.entries > 0 || journal.broken) rewrite();
  };
  const due = () => {
    if (journal.broken) return true;
    if (journal.entries === 0) return false;
    const first = journal.firstChangeAt ?? now();
    return journal.size >= compactAtBytes || now() - first >= compactAfterMs;
  };
  if (dirty) rewrite();

  /** The open batch: its changes in order, and each path's first value, to go back to. */
  let open:
    | {
        changes: PathChange[];
        touched: Map<string, { before: unknown; previous: string | null | undefined }>;
      }
    | undefined;

  const notify = (segments: readonly string[]) => {
    for (const listener of changeListeners) {
      try {
        listener(opened, segments);
      } catch (err) {
        // The change is saved; a follower that failed must not make it look as if it was not.
        log.error('Failed to follow a change of the store:', err);
      }
    }
  };

  const change = (
    segments: readonly string[],
    p: string,
    pathChange: PathChange,
    body: (seq: number) => string,
    apply: () => void,
  ) => {
    // Counted also when the save fails, so cached readers look again either way.
    bump(segments[0] as string);
    if (open) {
      // Saved when the batch ends; memory changes now so the batch reads its own writes.
      if (!open.touched.has(p)) open.touched.set(p, { ...placeOf(p), before: copyAt(p) });
      open.changes.push(pathChange);
      apply();
      return;
    }
    if (due()) rewrite();
    journal.append(body, hashOfDocument, now());
    apply();
    notify(segments);
  };

  const copyAt = (p: string): unknown => {
    const value = getAt(root, splitPath(p));
    return typeof value === 'object' && value !== null ? structuredClone(value) : value;
  };
  const placeOf = (p: string): { previous: string | null | undefined } => {
    const segments = splitPath(p);
    const parent = getAt(root, segments.slice(0, -1));
    const last = segments[segments.length - 1] as string;
    if (!isPlainObject(parent) || !Object.hasOwn(parent, last)) return { previous: undefined };
    const keys = Object.keys(parent);
    return { previous: keys[keys.indexOf(last) - 1] ?? null };
  };

  const batch = <T>(fn: (changed: () => readonly BatchChange[]) => T): T => {
    if (open) throw new Error('A batch of store changes is already open');
    if (due()) rewrite();
    const current = (open = { changes: [], touched: new Map() });
    const changed = (): BatchChange[] =>
      Array.from(current.touched, ([path, t]) => ({
        path,
        before: t.before,
        after: copyAt(path),
        previousKey: t.previous,
      }));
    const goBack = () => {
      // In reverse, so a path changed twice ends as it first was.
      for (const [path, t] of Array.from(current.touched).reverse()) {
        const segments = splitPath(path);
        bump(segments[0] as string);
        if (t.before === undefined) deleteAt(root, segments);
        else setAt(root, segments, t.before);
      }
    };
    const notifyTouched = () => {
      for (const path of current.touched.keys()) notify(splitPath(path));
    };
    let result: T;
    try {
      result = fn(changed);
    } catch (err) {
      open = undefined;
      goBack();
      notifyTouched();
      throw err;
    }
    open = undefined;
    if (current.changes.length === 0) return result;
    try {
      journal.append((seq) => batchBody(seq, current.changes), hashOfDocument, now());
    } catch (err) {
      goBack();
      notifyTouched();
      throw err;
    }
    notifyTouched();
    return result;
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
      const json = JSON.stringify(value) as string | undefined;
      if (json === undefined) throw new TypeError(`Cannot store a ${typeof value} at ${p}`);
      // Memory keeps exactly what the journal holds (fields without a value dropped), detached
      // from the caller's object so later changes to it cannot leak in unsaved.
      const copy: unknown = JSON.parse(json);
      change(
        segments,
        p,
        { set: p, value: copy },
        (seq) => setBody(seq, p, json),
        () => setAt(root, segments, copy),
      );
    },
    delete(p) {
      const segments = splitPath(p);
      if (getAt(root, segments) === undefined) return;
      change(
        segments,
        p,
        { delete: p },
        (seq) => deleteBody(seq, p),
        () => deleteAt(root, segments),
      );
    },
    batch,
    revision: (top) => revisions.get(top) ?? 0,
    compact,
    close(closeOptions = {}) {
      try {
        if (closeOptions.compact !== false) compact();
      } finally {
        journal.release();
      }
    },
  };
  return opened;
}
