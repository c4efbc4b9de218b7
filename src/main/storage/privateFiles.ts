// Data folders and their files are the user's alone (0700 / 0600 on POSIX systems): the store
// holds a manager's notes about people.
import fs from 'node:fs';
import path from 'node:path';
import { PRIVATE_DIR_MODE, PRIVATE_FILE_MODE } from './durableWrite.js';
import { log } from '../log/logger.js';

const posix = process.platform !== 'win32';

/**
 * Creates the folder (and missing parents) readable only by the user. A folder that is already
 * there keeps its mode unless `tighten` is set: start-up tightens the data folders itself and
 * says so in the log.
 */
export function ensurePrivateDir(dir: string, options: { tighten?: boolean } = {}): void {
  fs.mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  if (options.tighten && posix) fs.chmodSync(dir, PRIVATE_DIR_MODE);
}

const OTHERS = 0o077;

/**
 * Takes group and other permissions off `dir` and the regular files directly in it (links and
 * sub-folders are left alone). Gives the paths it changed.
 */
export function tightenModes(dir: string): string[] {
  if (!posix) return [];
  const changed: string[] = [];
  const tighten = (p: string, mode: number, want: number) => {
    if ((mode & OTHERS) === 0) return;
    try {
      fs.chmodSync(p, want);
      changed.push(p);
    } catch (err) {
      log.error(`Failed to make ${p} private:`, (err as Error).message);
    }
  };
  let stat: fs.Stats;
  try {
    stat = fs.lstatSync(dir);
  } catch {
    return changed;
  }
  if (!stat.isDirectory()) return changed;
  tighten(dir, stat.mode, PRIVATE_DIR_MODE);
  for (const name of fs.readdirSync(dir)) {
    const file = path.join(dir, name);
    try {
      const s = fs.lstatSync(file);
      if (s.isFile()) tighten(file, s.mode, PRIVATE_FILE_MODE);
    } catch {
      // Removed meanwhile.
    }
  }
  return changed;
}

/** Tightens the folder's modes and says so in the log when anything was open to others. */
export function makeFolderPrivate(dir: string): void {
  const changed = tightenModes(dir);
  if (changed.length > 0) {
    log.info(
      `Made ${changed.length} ${changed.length === 1 ? 'entry' : 'entries'} in ${dir} ` +
        `readable only by you: ${changed.map((p) => (p === dir ? '.' : path.basename(p))).join(', ')}`,
    );
  }
}
