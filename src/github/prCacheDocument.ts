import fs from 'node:fs';
import path from 'node:path';
import { getUserDataDir } from '../main/host/userData.js';
import { writeFileDurable } from '../main/storage/durableWrite.js';
import { ensurePrivateDir } from '../main/storage/privateFiles.js';
import {
  deleteAt,
  getAt,
  isPlainObject,
  setAt,
  splitPath,
  type JsonObject,
} from '../main/storage/paths.js';
import { log } from '../main/log/logger.js';

export const PR_CACHE_DOCUMENT_NAME = 'github-pr-cache';
/** A change outside a search still reaches the file this soon. */
const FLUSH_DELAY_MS = 2000;

/**
 * The persistent side of the pull-request caches: a JSON document addressed by dotted paths.
 * Being a cache, it is written in batches: every read sees every earlier write (memory is the
 * truth), and `flush()` puts the whole document on disk atomically.
 */
export interface CacheDocument {
  readonly filePath: string;
  get(path: string): unknown;
  set(path: string, value: unknown): void;
  delete(path: string): void;
  /** Writes pending changes now; a failed write throws and stays pending. */
  flush(): void;
  /** Stops the pending write timer without writing. */
  close(): void;
}

const defaults = (): JsonObject => ({ prs: {}, authorIndices: {} });

function read(filePath: string): JsonObject {
  let text: string;
  try {
    text = fs.readFileSync(filePath, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return defaults();
    throw new Error(`Cannot open the pull-request cache ${filePath}: ${(err as Error).message}`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    throw new Error(
      `Cannot open the pull-request cache ${filePath}: not valid JSON (${(err as Error).message})`,
    );
  }
  if (!isPlainObject(parsed)) {
    throw new Error(`Cannot open the pull-request cache ${filePath}: not a JSON object`);
  }
  const d = defaults();
  for (const k of Object.keys(d)) if (!isPlainObject(parsed[k])) parsed[k] = d[k];
  return parsed;
}

/** A key the path rules refuse (an empty or reserved segment) is simply not persisted. */
function segmentsOf(p: string): string[] | undefined {
  try {
    return splitPath(p);
  } catch {
    return undefined;
  }
}

export function openCacheDocument(filePath: string): CacheDocument {
  const root = read(filePath);
  let dirty = false;
  let timer: NodeJS.Timeout | undefined;

  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (!dirty) return;
    ensurePrivateDir(path.dirname(filePath));
    writeFileDurable(filePath, JSON.stringify(root));
    dirty = false;
  };
  const changed = () => {
    dirty = true;
    if (!timer) {
      timer = setTimeout(() => {
        try {
          flush();
        } catch (err) {
          log.error('Failed to write the pull-request cache:', err);
        }
      }, FLUSH_DELAY_MS);
      timer.unref();
    }
  };

  return {
    filePath,
    get(p) {
      const s = segmentsOf(p);
      return s ? getAt(root, s) : undefined;
    },
    set(p, value) {
      const s = segmentsOf(p);
      if (!s) return;
      // Callers store fresh values and never change them afterwards, so no copy is taken.
      setAt(root, s, value);
      changed();
    },
    delete(p) {
      const s = segmentsOf(p);
      if (s && deleteAt(root, s)) changed();
    },
    flush,
    close() {
      if (timer) clearTimeout(timer);
      timer = undefined;
    },
  };
}

let doc: CacheDocument | undefined;
let exitHook = false;

/** The document in the per-user data folder, opened at first use. */
export function getPRCacheDocument(): CacheDocument {
  if (!doc) {
    doc = openCacheDocument(path.join(getUserDataDir(), PR_CACHE_DOCUMENT_NAME + '.json'));
    if (!exitHook) {
      exitHook = true;
      process.on('exit', () => {
        try {
          doc?.flush();
        } catch (err) {
          log.error('Failed to write the pull-request cache:', err);
        }
      });
    }
  }
  return doc;
}

/** Writes pending cache changes, if the document was ever opened. */
export function flushPRCacheDocument(): void {
  doc?.flush();
}

/**
 * Writes pending changes (a failure is logged: it is only a cache) and forgets the open document;
 * the next use opens the file of the data folder in use then.
 */
export function closePRCacheDocument(): void {
  if (!doc) return;
  try {
    doc.flush();
  } catch (err) {
    log.error('Failed to write the pull-request cache:', err);
  }
  doc.close();
  doc = undefined;
}
