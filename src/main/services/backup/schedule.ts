// Automatic snapshots: one at start-up, then a look every hour, so a process that runs for days
// still makes one copy a day and never more.
import { takeDailySnapshotIfDue } from './snapshots.js';
import { log } from '../../log/logger.js';

export const SNAPSHOT_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** Shown to the user while the day's snapshot cannot be taken. */
export const SNAPSHOT_FAILED =
  "Crewlane could not take today's snapshot of your data. Your changes are saved as usual, " +
  'and the snapshot is tried again every hour; logs/crewlane.log in the data folder says why.';

export interface SnapshotScheduleOptions {
  now?: () => Date;
  intervalMs?: number;
  dir?: string;
  /** Given SNAPSHOT_FAILED when an attempt failed, null when one succeeded. */
  notice?: (text: string | null) => void;
}

function attempt(now: Date, options: SnapshotScheduleOptions): void {
  try {
    const taken = takeDailySnapshotIfDue(now, options.dir);
    if (taken) log.info(`Took the snapshot ${taken.name}`);
    options.notice?.(null);
  } catch (err) {
    log.error('Failed to take a snapshot:', err);
    options.notice?.(SNAPSHOT_FAILED);
  }
}

/** Starts the automatic snapshots; gives the function that stops them. */
export function startSnapshotSchedule(options: SnapshotScheduleOptions = {}): () => void {
  const now = options.now ?? (() => new Date());
  attempt(now(), options);
  const timer = setInterval(
    () => attempt(now(), options),
    options.intervalMs ?? SNAPSHOT_CHECK_INTERVAL_MS,
  );
  timer.unref();
  return () => clearInterval(timer);
}
