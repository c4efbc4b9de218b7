// The port of the last run, tried first at the next start: a tab left open then finds the new
// instance at the same origin and reconnects with the credential it keeps.
import fs from 'node:fs';
import path from 'node:path';
import { writePrivateFile } from './writePrivateFile.js';
import { log } from '../log/logger.js';

const FILE_NAME = 'last-port';

export function readLastPort(userData: string): number | undefined {
  try {
    const n = Number(fs.readFileSync(path.join(userData, FILE_NAME), 'utf8').trim());
    return Number.isInteger(n) && n > 1024 && n <= 65535 ? n : undefined;
  } catch {
    return undefined;
  }
}

export function rememberPort(userData: string, port: number): void {
  try {
    writePrivateFile(path.join(userData, FILE_NAME), `${port}\n`);
  } catch (err) {
    // Only a convenience: the next start takes any free port.
    log.warn('Could not remember the port:', err instanceof Error ? err.message : err);
  }
}
