// Where a command writes the file it was asked for: whole or not at all (the store's own writer),
// and never over the store's own files.
import fs from 'node:fs';
import path from 'node:path';
import { LOCK_FILE_NAME } from '../../host/instanceLock.js';
import { writeFileDurable } from '../../storage/durableWrite.js';
import { CommandFailure, type StoreLocation } from '../storeAccess.js';

/** The real path of `file`, also when the file itself does not exist yet. */
function realPath(file: string): string {
  const abs = path.resolve(file);
  try {
    return fs.realpathSync(abs);
  } catch {
    try {
      return path.join(fs.realpathSync(path.dirname(abs)), path.basename(abs));
    } catch {
      return abs;
    }
  }
}

/** Writes `text` to `file` durably; gives the absolute path written. */
export function writeOutputFile(file: string, text: string, store: StoreLocation): string {
  const target = realPath(file);
  for (const own of [store.file, path.join(store.dir, LOCK_FILE_NAME)]) {
    if (realPath(own) === target) {
      throw new CommandFailure(
        `${file} is Crewlane's own ${path.basename(own)}; choose another file.`,
      );
    }
  }
  try {
    if (fs.statSync(target).isDirectory()) {
      throw new CommandFailure(`${file} is a folder; name a file.`);
    }
  } catch (err) {
    if (err instanceof CommandFailure) throw err;
  }
  writeFileDurable(target, text);
  return path.resolve(file);
}
