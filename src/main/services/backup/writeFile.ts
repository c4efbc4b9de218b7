// The one place where backups, snapshots and restores write a file, so the store's writer can be
// swapped here alone.
import { writeFileDurable } from '../../storage/durableWrite.js';

/** Writes the whole file atomically and durably, readable by the user only. */
export function writeWholeFile(file: string, text: string): void {
  // The durable writer creates the file readable by the user only.
  writeFileDurable(file, text);
}
