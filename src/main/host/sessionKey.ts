// The signing key of session credentials, kept in the per-user data folder (readable by the
// user only) so that an open page reconnects after the application restarts.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { writePrivateFile } from './writePrivateFile.js';
import { log } from '../log/logger.js';

export const SESSION_KEY_FILE = 'session-key';
const KEY_BYTES = 32;

/** The stored key, or a new one (stored) when it is missing or unusable; never fails. */
export function loadSessionKey(userDataDir: string): Buffer {
  const file = path.join(userDataDir, SESSION_KEY_FILE);
  try {
    const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64url');
    if (key.length === KEY_BYTES) return key;
  } catch {
    // missing or unreadable: a new key below
  }
  const key = crypto.randomBytes(KEY_BYTES);
  try {
    writePrivateFile(file, key.toString('base64url') + '\n');
  } catch (err) {
    // Pages then cannot reconnect after a restart, nothing else.
    log.error(
      `Failed to store the session key in ${file}:`,
      err instanceof Error ? err.message : String(err),
    );
  }
  return key;
}
