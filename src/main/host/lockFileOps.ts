// Changes to a lock file that no two processes can both win. Creating is an exclusive link (a
// file appears whole or not at all). Every later change (take-over, the port, removal) first
// claims the content it replaces: an exclusive file named after that content. Only the holder of
// that claim changes the lock, and only if it still holds exactly that content, so two starts
// that both found one stale lock cannot both replace it. A claim is held for a few file
// operations; one whose holder died (or that is old) is itself stale and is cleared the same way.
import crypto from 'node:crypto';
import fs from 'node:fs';
import { PRIVATE_FILE_MODE } from '../storage/durableWrite.js';
import { processStartMark, isProcessRunning } from './processIdentity.js';

/** A claim older than this is stale whoever holds it: a claim lives for a few file operations. */
export const CLAIM_STALE_MS = 10_000;

export function readText(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw err;
  }
}

const sideName = (file: string, what: string) =>
  `${file}.${what}-${process.pid}-${crypto.randomBytes(4).toString('hex')}`;

function writeSide(file: string, text: string): string {
  const tmp = sideName(file, 'new');
  const fd = fs.openSync(tmp, 'wx', PRIVATE_FILE_MODE);
  try {
    fs.writeFileSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  return tmp;
}

/** Creates `file` with `text`, whole, only if it does not exist yet (false when it does). */
export function createExclusive(file: string, text: string): boolean {
  const tmp = writeSide(file, text);
  try {
    fs.linkSync(tmp, file);
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw err;
  } finally {
    fs.rmSync(tmp, { force: true });
  }
}

const claimName = (file: string, seen: string) =>
  `${file}.claim-${crypto.createHash('sha256').update(seen).digest('hex').slice(0, 16)}`;

function claimIsStale(claim: string, text: string): boolean {
  let holder: { pid?: unknown; started?: unknown } | null;
  try {
    holder = JSON.parse(text) as typeof holder;
  } catch {
    return true;
  }
  try {
    if (Date.now() - fs.statSync(claim).mtimeMs > CLAIM_STALE_MS) return true;
  } catch {
    return false; // gone meanwhile: try again
  }
  const pid = holder?.pid;
  if (typeof pid !== 'number' || !isProcessRunning(pid)) return true;
  const started = holder?.started;
  const now = processStartMark(pid);
  return typeof started === 'string' && now !== undefined && now !== started;
}

/**
 * Replaces the content `seen` of `file` by `next` (or removes the file when `next` is null).
 * False, changing nothing, when the file no longer holds `seen` or another process is changing
 * it at this moment: the caller reads the file again and decides anew.
 */
export function replaceIfUnchanged(file: string, seen: string, next: string | null): boolean {
  const claim = claimName(file, seen);
  const started = processStartMark(process.pid);
  const me = JSON.stringify({ pid: process.pid, ...(started ? { started } : {}) });
  if (!createExclusive(claim, me)) {
    const other = readText(claim);
    if (other === undefined || !claimIsStale(claim, other)) return false;
    if (!replaceIfUnchanged(claim, other, null)) return false;
    if (!createExclusive(claim, me)) return false;
  }
  try {
    if (readText(file) !== seen) return false;
    if (next === null) {
      fs.rmSync(file, { force: true });
    } else {
      const tmp = writeSide(file, next);
      try {
        fs.renameSync(tmp, file);
      } catch (err) {
        fs.rmSync(tmp, { force: true });
        throw err;
      }
    }
    return true;
  } finally {
    fs.rmSync(claim, { force: true });
  }
}
