// Recently Deleted keeps entries 30 days: those older go at start-up and at a look once a day,
// so a process that runs for weeks forgets them too.
import { log } from '../log/logger.js';
import { purgeTrash } from './trash.js';

export const TRASH_PURGE_INTERVAL_MS = 24 * 60 * 60 * 1000;

export interface TrashPurgeOptions {
  now?: () => number;
  intervalMs?: number;
}

function attempt(now: number): void {
  try {
    const gone = purgeTrash(now);
    if (gone > 0) log.info(`Forgot ${gone} deleted records kept longer than 30 days`);
  } catch (err) {
    log.error('Failed to empty Recently Deleted of old entries:', err);
  }
}

/** Purges now, then once a day; gives the function that stops it. */
export function startTrashPurge(options: TrashPurgeOptions = {}): () => void {
  const now = options.now ?? Date.now;
  attempt(now());
  const timer = setInterval(() => attempt(now()), options.intervalMs ?? TRASH_PURGE_INTERVAL_MS);
  timer.unref();
  return () => clearInterval(timer);
}
