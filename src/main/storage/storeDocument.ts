import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getUserDataDir } from '../host/userData.js';
import { writeFileAtomicDurable } from './atomicWrite.js';
import { runMigrationsIfNeeded } from './migration.js';
import { deleteAt, getAt, isPlainObject, setAt, splitPath, type JsonObject } from './paths.js';

export const STORE_FILE_NAME = 'Crewlane.json';
export const DEV_FALLBACK_FOLDER = '.Crewlane-dev';
export const GOALS_V2_KEY = 'goalsV2';

/** Top-level keys of a new document, in the order the file keeps them. */
export const DEFAULTS: Readonly<Record<string, unknown>> = Object.freeze({
  meta: { schemaVersion: 1 },
  teams: {},
  aliases: {},
  assignments: {},
  feedback: {},
  prEvaluations: {},
  reports: {},
  skillCategories: {},
  skillsAssessments: {},
  seniorityLevels: {},
  reminderRules: {},
  sentiments: {},
  preferences: {},
});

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
  const dir = process.env.CL_STORE_DIR;
  if (dir !== undefined && dir.trim() !== '') return dir;
  try {
    return getUserDataDir();
  } catch {
    return path.join(os.homedir(), DEV_FALLBACK_FOLDER);
  }
}

let handle: StoreHandle | undefined;

export function getStore(): StoreHandle {
  if (!handle) {
    const opened = openStore(path.join(resolveBaseDir(), STORE_FILE_NAME));
    runMigrationsIfNeeded(opened);
    handle = opened;
  }
  return handle;
}

/** Forgets the open handle so the next `getStore()` opens the document afresh. */
export function resetStoreForTests(): void {
  handle = undefined;
}

/**
 * Opens the document again from its file, after the file was replaced whole (a restore). Every
 * cache kept per handle goes with the old one.
 */
export function reopenStore(): StoreHandle {
  handle = undefined;
  return getStore();
}

function freshDefaults(): JsonObject {
  return structuredClone(DEFAULTS) as JsonObject;
}

function readDocument(filePath: string): JsonObject | undefined {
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
  return parsed;
}

export function openStore(filePath: string): StoreHandle {
  let doc = readDocument(filePath);
  let dirty = false;
  if (doc === undefined) {
    fs.mkdirSync(path.dirname(filePath), { recursive: true });
    doc = freshDefaults();
    dirty = true;
  } else {
    const missing = Object.keys(DEFAULTS).filter((k) => !Object.hasOwn(doc as JsonObject, k));
    if (missing.length > 0) {
      const defaults = freshDefaults();
      const ordered: JsonObject = {};
      for (const k of Object.keys(DEFAULTS))
        ordered[k] = Object.hasOwn(doc, k) ? doc[k] : defaults[k];
      for (const k of Object.keys(doc)) if (!Object.hasOwn(ordered, k)) ordered[k] = doc[k];
      doc = ordered;
      dirty = true;
    }
  }
  let root = doc;
  const revisions = new Map<string, number>();
  const bump = (top: string) => revisions.set(top, (revisions.get(top) ?? 0) + 1);
  const persist = () => writeFileAtomicDurable(filePath, JSON.stringify(root, null, 2));
  if (dirty) persist();

  // A change that could not be written must not live on in memory: the file still holds the
  // document as it was, so take that back.
  const change = (top: string, apply: () => boolean) => {
    if (!apply()) return;
    bump(top);
    try {
      persist();
    } catch (err) {
      try {
        root = readDocument(filePath) ?? root;
      } catch {
        // The old document cannot be read back either; keep what is in memory.
      }
      throw err;
    }
  };

  return {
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
      change(segments[0] as string, () => {
        setAt(root, segments, copy);
        return true;
      });
    },
    delete(p) {
      const segments = splitPath(p);
      change(segments[0] as string, () => deleteAt(root, segments));
    },
    revision: (top) => revisions.get(top) ?? 0,
  };
}
