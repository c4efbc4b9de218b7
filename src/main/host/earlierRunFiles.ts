// Files that earlier versions kept between runs so that an open tab could reconnect after a
// restart: the signing key of session credentials and the last port. Sessions now end with
// their run, so these only gave a copy of the key to whoever could read it; they are removed.
import fs from 'node:fs';
import path from 'node:path';
import { log } from '../log/logger.js';

export const EARLIER_RUN_FILES = ['session-key', 'last-port'] as const;

export function removeEarlierRunFiles(userDataDir: string): void {
  for (const name of EARLIER_RUN_FILES) {
    try {
      fs.rmSync(path.join(userDataDir, name), { force: true });
    } catch (err) {
      log.warn(
        `Could not remove ${name} of an earlier run:`,
        err instanceof Error ? err.message : String(err),
      );
    }
  }
}
