import fs from 'node:fs';
import path from 'node:path';
import writeFileAtomic from 'write-file-atomic';

/**
 * Writes `data` so that a crash at any moment leaves either the old or the new file: a
 * temporary file in the same folder, flushed, renamed over the target; then the folder itself
 * is flushed so the rename survives a power cut.
 */
export function writeFileAtomicDurable(file: string, data: string | Buffer): void {
  writeFileAtomic.sync(file, data, { fsync: true });
  syncDirectory(path.dirname(file));
}

function syncDirectory(dir: string): void {
  if (process.platform === 'win32') return; // folders cannot be opened for flushing there
  let fd: number | undefined;
  try {
    fd = fs.openSync(dir, 'r');
    fs.fsyncSync(fd);
  } catch {
    // Some file systems refuse to flush a folder; the file itself is already flushed.
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}
