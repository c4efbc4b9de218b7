// Automatic snapshots: one at start-up, then a look every hour, so a process that runs for days
// still makes one copy a day and never more.
import { takeDailySnapshotIfDue } from './snapshots.js';
import { log } from '../../log/logger.js';

export const SNAPSHOT_CHECK_INTERVAL_MS = 60 * 60 * 1000;

export interface SnapshotScheduleOptions {
  now?: () => Date;
  intervalMs?: number;
  dir?: string;
}

function attempt(now: Date, dir: string | undefined): void {
  try {
    const taken = takeDailySnapshotIfDue(now, dir);
    if (taken) log.info(`Took the snapshot ${taken.name}`);
  } catch (err) {
    log.error('Failed to take a snapshot:', err);
  }
}

/** Starts the automatic snapshots; gives the function that stops them. */
export function startSnapshotSchedule(options: SnapshotScheduleOptions = {}): () => void {
  const now = options.now ?? (() => new Date());
  attempt(now(), options.dir);
  const timer = setInterval(
    () => attempt(now(), options.dir),
    options.intervalMs ?? SNAPSHOT_CHECK_INTERVAL_MS,
  );
  timer.unref();
  return () => clearInterval(timer);
}
