// One running Crewlane per store folder: the store is rewritten whole on every change, so two
// processes on it would lose each other's writes. The lock file beside the store document names
// the running instance (process id and start time, loopback port) and holds the key that lets a
// second start talk to it; it is readable only by the user. A lock is held only by a live
// Crewlane that answers on its port with its key: a lock left by a crash, a reboot or a quit is
// stale and is taken over, whatever process has its id now (that process is never touched).
import path from 'node:path';
import { ensurePrivateDir } from '../storage/privateFiles.js';
import { log } from '../log/logger.js';
import { createExclusive, readText, replaceIfUnchanged } from './lockFileOps.js';
import { maybeSameProcess, processStartMark } from './processIdentity.js';
import { newSecret } from './secrets.js';

export const LOCK_FILE_NAME = 'Crewlane.lock';
export { isProcessRunning } from './processIdentity.js';

/** What the lock file says about the instance that holds it. */
export interface InstanceInfo {
  pid: number;
  /** Absent while that instance is still starting its server. */
  port?: number;
  key: string;
  /** The process's start time, where the system tells it. */
  started?: string;
}

export interface OwnedLock {
  readonly file: string;
  /** The key a second start must present to this instance. */
  readonly key: string;
  /** Records the loopback port, once the server listens; throws when the lock was lost. */
  recordPort(port: number): void;
  /** Removes the lock if it is still this process's (also done at exit). */
  release(): void;
}

/**
 * What asking the instance named by a lock gave: its answer; silence (nothing listens, the
 * wrong key, or it is quitting: worth asking again shortly); or no answer in time from a
 * process that accepted the connection. A failure the instance itself reported is thrown.
 */
export type Contact<A> = { answered: A } | { silent: string } | { timedOut: string };

export type LockOutcome<A> = { owned: OwnedLock } | { running: InstanceInfo; answer: A };

export interface AcquireOptions<A> {
  /** Asks the running instance (the hand-over itself). */
  contact(info: InstanceInfo): Promise<Contact<A>>;
  /** How long an instance that has not recorded its port yet is waited for. */
  waitMs?: number;
  /** How long an instance that does not answer is asked again before its lock counts as stale. */
  retryMs?: number;
}

export const DEFAULT_WAIT_MS = 10_000;
export const DEFAULT_RETRY_MS = 3_000;
const POLL_MS = 100;

export function parseLock(text: string): InstanceInfo | undefined {
  try {
    const v = JSON.parse(text) as Partial<InstanceInfo> | null;
    if (!v || !Number.isInteger(v.pid) || typeof v.key !== 'string' || v.key === '') {
      return undefined;
    }
    const port = Number.isInteger(v.port) ? v.port : undefined;
    const started = typeof v.started === 'string' ? v.started : undefined;
    return {
      pid: v.pid as number,
      key: v.key,
      ...(port === undefined ? {} : { port }),
      ...(started === undefined ? {} : { started }),
    };
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Why the lock `text` is not a live instance's, or undefined while it may still be one. */
type Judgement<A> = { stale: string } | { running: InstanceInfo; answer: A } | { again: true };

/**
 * Takes the lock of the store folder `dir`, or gives the answer of the instance that holds it.
 * A lock whose process has ended, whose id now names another process, that cannot be read, or
 * whose instance does not answer with its key for a short while is taken over.
 */
export async function acquireInstanceLock<A>(
  dir: string,
  options: AcquireOptions<A>,
): Promise<LockOutcome<A>> {
  ensurePrivateDir(dir);
  const file = path.join(dir, LOCK_FILE_NAME);
  const key = newSecret();
  const started = processStartMark(process.pid);
  const mine = (port?: number) =>
    JSON.stringify({
      pid: process.pid,
      ...(started === undefined ? {} : { started }),
      ...(port === undefined ? {} : { port }),
      key,
    });
  const waitMs = options.waitMs ?? DEFAULT_WAIT_MS;
  const retryMs = options.retryMs ?? DEFAULT_RETRY_MS;
  // Per lock content: since when it has been waited for or has not answered.
  const firstSeen = new Map<string, number>();
  const since = (text: string) => {
    const t = firstSeen.get(text) ?? Date.now();
    firstSeen.set(text, t);
    return Date.now() - t;
  };

  const judge = async (text: string): Promise<Judgement<A>> => {
    const info = parseLock(text);
    if (!info) return { stale: 'it cannot be read' };
    if (info.pid === process.pid) return { stale: 'it names this process' };
    if (!maybeSameProcess(info.pid, info.started)) {
      return { stale: `process ${info.pid} that wrote it has ended` };
    }
    if (info.port === undefined) {
      if (since(text) > waitMs) {
        return { stale: `process ${info.pid} has not started its server within ${waitMs} ms` };
      }
      return { again: true };
    }
    const reply = await options.contact(info);
    if ('answered' in reply) return { running: info, answer: reply.answered };
    if ('timedOut' in reply && info.started !== undefined) {
      // The very process that wrote the lock accepted the connection: it is busy, not gone.
      throw new Error(
        `Crewlane is already running on ${dir} (process ${info.pid}) but did not answer: ${reply.timedOut}`,
      );
    }
    const why = 'silent' in reply ? reply.silent : reply.timedOut;
    if (since(text) > retryMs) {
      return { stale: `nothing answers on port ${info.port} with its key (${why})` };
    }
    return { again: true };
  };

  let owned = false;
  while (!owned) {
    if (createExclusive(file, mine())) break;
    const text = readText(file);
    if (text === undefined) continue; // released meanwhile
    const verdict = await judge(text);
    if ('running' in verdict) return verdict;
    if ('again' in verdict) {
      await sleep(POLL_MS);
      continue;
    }
    if (replaceIfUnchanged(file, text, mine())) {
      owned = true;
      log.info(`Took over the stale lock ${file}: ${verdict.stale}`);
    } else {
      await sleep(10); // another start is changing it: look again
    }
  }

  let current = mine();
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    process.off('exit', release);
    try {
      replaceIfUnchanged(file, current, null);
    } catch {
      // Nothing more can be done; the next start finds the lock stale.
    }
  };
  process.on('exit', release);
  return {
    owned: {
      file,
      key,
      recordPort: (port) => {
        const next = mine(port);
        if (!held || !replaceIfUnchanged(file, current, next)) {
          throw new Error(`another Crewlane took over ${file} while this one was starting`);
        }
        current = next;
      },
      release,
    },
  };
}
