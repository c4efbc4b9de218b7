// The one place where backups, snapshots and restores write a file, so the store's writer can be
// swapped here alone.
import fs from 'node:fs';
import { writeFileDurable } from '../../storage/durableWrite.js';

const POSIX = process.platform !== 'win32';

/** Writes the whole file atomically and durably, readable by the user only. */
export function writeWholeFile(file: string, text: string): void {
  // The durable writer creates the file readable by the user only.
  writeFileDurable(file, text);
}

/** Creates the folder (and its parents) for the user alone. */
export function ensurePrivateFolder(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  if (POSIX) fs.chmodSync(dir, 0o700);
}
