// The one place where backups, snapshots and restores write a file, so the store's writer can be
// swapped here alone.
import fs from 'node:fs';
import { writeFileAtomicDurable } from '../../storage/atomicWrite.js';

const POSIX = process.platform !== 'win32';

/** Writes the whole file atomically and durably, readable by the user only. */
export function writeWholeFile(file: string, text: string): void {
  writeFileAtomicDurable(file, text);
  // The folders are the user's alone (0700), so the moment before this cannot leak the file.
  if (POSIX) fs.chmodSync(file, 0o600);
}

/** Creates the folder (and its parents) for the user alone. */
export function ensurePrivateFolder(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  if (POSIX) fs.chmodSync(dir, 0o700);
}
