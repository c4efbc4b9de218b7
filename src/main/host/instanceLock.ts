// One running Crewlane per store folder: the store is rewritten whole on every change, so two
// processes on it would lose each other's writes. The lock file beside the store document names
// the running instance (process id, loopback port) and holds the key that lets a second start
// talk to it; it is readable only by the user.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { PRIVATE_FILE_MODE, writeFileDurable } from '../storage/durableWrite.js';
import { ensurePrivateDir } from '../storage/privateFiles.js';
import { newSecret } from './secrets.js';

export const LOCK_FILE_NAME = 'Crewlane.lock';

/** What the lock file says about the instance that holds it. */
export interface InstanceInfo {
  pid: number;
  /** Absent while that instance is still starting its server. */
  port?: number;
  key: string;
}

export interface OwnedLock {
  readonly file: string;
  /** The key a second start must present to this instance. */
  readonly key: string;
  /** Records the loopback port, once the server listens. */
  recordPort(port: number): void;
  /** Removes the lock if it is still this process's (also done at exit). */
  release(): void;
}

export type LockOutcome = { owned: OwnedLock } | { running: InstanceInfo };

export function isProcessRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export function parseLock(text: string): InstanceInfo | undefined {
  try {
    const v = JSON.parse(text) as Partial<InstanceInfo> | null;
    if (!v || !Number.isInteger(v.pid) || typeof v.key !== 'string' || v.key === '') {
      return undefined;
    }
    const port = Number.isInteger(v.port) ? v.port : undefined;
    return { pid: v.pid as number, key: v.key, ...(port === undefined ? {} : { port }) };
  } catch {
    return undefined;
  }
}

function readText(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw err;
  }
}

const sideName = (file: string, what: string) =>
  `${file}.${what}-${process.pid}-${crypto.randomBytes(4).toString('hex')}`;

/** Creates `file` with `text`, whole, only if it does not exist yet (false when it does). */
function createExclusive(file: string, text: string): boolean {
  const tmp = sideName(file, 'new');
  const fd = fs.openSync(tmp, 'wx', PRIVATE_FILE_MODE);
  try {
    fs.writeFileSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  try {
    // A link appears whole or not at all, and never replaces another instance's lock.
    fs.linkSync(tmp, file);
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw err;
  } finally {
    fs.rmSync(tmp, { force: true });
  }
}

/** Moves a dead instance's lock aside; puts back a lock that turned out to be someone else's. */
function takeOver(file: string, seen: string): void {
  const aside = sideName(file, 'stale');
  try {
    fs.renameSync(file, aside);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw err;
  }
  if (readText(aside) !== seen) {
    try {
      fs.linkSync(aside, file);
    } catch {
      // Yet another start made a lock meanwhile; that one stands.
    }
  }
  fs.rmSync(aside, { force: true });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Takes the lock of the store folder `dir`, or names the instance that holds it. A lock whose
 * process has ended (or that cannot be read) is taken over; one whose instance is still starting
 * is waited for, at most `waitMs`.
 */
export async function acquireInstanceLock(
  dir: string,
  options: { waitMs?: number } = {},
): Promise<LockOutcome> {
  ensurePrivateDir(dir);
  const file = path.join(dir, LOCK_FILE_NAME);
  const key = newSecret();
  const mine = (port?: number) =>
    JSON.stringify({ pid: process.pid, ...(port === undefined ? {} : { port }), key });
  const until = Date.now() + (options.waitMs ?? 10_000);
  for (;;) {
    if (createExclusive(file, mine())) break;
    const text = readText(file);
    if (text === undefined) continue; // released meanwhile
    const info = parseLock(text);
    if (info && info.pid !== process.pid && isProcessRunning(info.pid)) {
      if (info.port !== undefined) return { running: info };
      if (Date.now() > until) {
        throw new Error(
          `Crewlane (process ${info.pid}) holds ${file} but has not finished starting`,
        );
      }
      await sleep(100);
    } else {
      takeOver(file, text);
    }
  }

  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    process.off('exit', release);
    try {
      if (parseLock(readText(file) ?? '')?.key === key) fs.rmSync(file, { force: true });
    } catch {
      // Nothing more can be done at exit.
    }
  };
  process.on('exit', release);
  return {
    owned: {
      file,
      key,
      recordPort: (port) => writeFileDurable(file, mine(port)),
      release,
    },
  };
}
