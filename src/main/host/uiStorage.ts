// The UI's local key-value storage, kept by the main process in the per-user data folder: the
// page's own storage would be lost at every start, since its origin changes with the port. Every
// page gets the whole map when its bridge connects and writes each change through.
import fs from 'node:fs';
import path from 'node:path';
import { writePrivateFile } from './writePrivateFile.js';
import { log as logger } from '../log/logger.js';

export const UI_STORAGE_FILE = 'ui-storage.json';
export const MAX_UI_KEY_LENGTH = 256;
export const MAX_UI_STORAGE_BYTES = 5 * 1024 * 1024;

export type UiStorageMap = Record<string, string>;

// The page's decoder refuses an object with this key, so a map holding it would leave every
// page without its welcome.
const REFUSED_KEYS = new Set(['__proto__']);

export interface UiStorage {
  /** A copy of the whole map. */
  all(): UiStorageMap;
  /** Sets (a text) or removes (null) one key and writes the file; false when refused. */
  set(key: string, value: string | null): boolean;
}

/** Shown to the user while changes of the UI storage cannot be written. */
export const UI_STORAGE_NOT_SAVED =
  'Crewlane could not save your display settings (such as the theme and dismissed reminders) ' +
  'to its data folder. They are kept until Crewlane quits; logs/crewlane.log in the data ' +
  'folder says why.';

export interface UiStorageOptions {
  log?: (message: string) => void;
  write?: (file: string, text: string) => void;
  /** After every write of the file: whether it was written. */
  onWritten?: (ok: boolean) => void;
}

function parse(text: string, log: (message: string) => void): Map<string, string> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('it does not hold an object');
  }
  const map = new Map<string, string>();
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw new Error(`the value of "${k}" is not text`);
    if (REFUSED_KEYS.has(k)) log(`Dropped the UI storage key "${k}": no page could read it`);
    else map.set(k, v);
  }
  return map;
}

function sizeOf(map: Map<string, string>): number {
  let n = 0;
  for (const [k, v] of map) n += k.length + v.length;
  return n;
}

/** A plain object of the map; keys such as "__proto__" stay own data properties. */
function toObject(map: Map<string, string>): UiStorageMap {
  const out: UiStorageMap = {};
  for (const [k, v] of map) {
    Object.defineProperty(out, k, {
      value: v,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** Opens the storage file; an unreadable one is moved aside and the UI starts from empty. */
export function openUiStorage(userDataDir: string, options: UiStorageOptions = {}): UiStorage {
  const file = path.join(userDataDir, UI_STORAGE_FILE);
  const log = options.log ?? ((m: string) => logger.error(m));
  const write = options.write ?? writePrivateFile;
  let map = new Map<string, string>();
  let text: string | undefined;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') {
      log(`Failed to read the UI storage ${file}: ${(err as Error).message}`);
    }
  }
  if (text !== undefined) {
    try {
      map = parse(text, log);
    } catch (err) {
      const aside = `${file}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
      try {
        fs.renameSync(file, aside);
        log(
          `The UI storage ${file} could not be read (${(err as Error).message}); moved it to ${aside} and started from empty`,
        );
      } catch (moveErr) {
        log(
          `The UI storage ${file} could not be read (${(err as Error).message}) nor moved aside (${(moveErr as Error).message}); starting from empty`,
        );
      }
    }
  }

  return {
    all: () => toObject(map),
    set(key, value) {
      if (typeof key !== 'string' || key === '' || key.length > MAX_UI_KEY_LENGTH) return false;
      if (REFUSED_KEYS.has(key)) return false;
      if (value !== null && typeof value !== 'string') return false;
      if ((value === null ? undefined : value) === map.get(key)) return true;
      const next = new Map(map);
      if (value === null) next.delete(key);
      else next.set(key, value);
      if (sizeOf(next) > MAX_UI_STORAGE_BYTES) {
        log(`Failed to keep the UI storage key "${key}": the storage would exceed 5 MB`);
        return false;
      }
      let ok = true;
      try {
        write(file, JSON.stringify(toObject(next), null, 2) + '\n');
      } catch (err) {
        // Kept in memory for this run; the next change tries to write again.
        ok = false;
        log(`Failed to write the UI storage ${file}: ${(err as Error).message}`);
      }
      options.onWritten?.(ok);
      map = next;
      return true;
    },
  };
}
