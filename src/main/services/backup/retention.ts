// Which snapshots stay. Daily snapshots: the 7 newest are kept; of the older ones, the newest of
// each of the 4 newest weeks (weeks begin on Monday) is kept as that week's copy. The copies made
// just before a restore: the 5 newest are kept. Files of other names are never touched.
import type { SnapshotKind } from '../../../shared/types/backup.js';
import { localDateStamp, localTimeStamp } from './backupFormat.js';

export const DAILY_KEPT = 7;
export const WEEKLY_KEPT = 4;
export const BEFORE_RESTORE_KEPT = 5;

const DAILY = /^snapshot-(\d{4}-\d{2}-\d{2})\.json$/;
const BEFORE_RESTORE = /^snapshot-(\d{4}-\d{2}-\d{2})-(\d{9})-before-restore\.json$/;

export interface SnapshotName {
  name: string;
  kind: SnapshotKind;
  /** Local day, YYYY-MM-DD. */
  date: string;
  /** Local time HHmmssSSS (before-restore copies only). */
  time: string;
}

export function parseSnapshotName(name: string): SnapshotName | undefined {
  const d = DAILY.exec(name);
  if (d) return { name, kind: 'daily', date: d[1] as string, time: '' };
  const b = BEFORE_RESTORE.exec(name);
  if (b) return { name, kind: 'before-restore', date: b[1] as string, time: b[2] as string };
  return undefined;
}

export function dailySnapshotName(now: Date): string {
  return `snapshot-${localDateStamp(now)}.json`;
}

export function beforeRestoreSnapshotName(now: Date): string {
  return `snapshot-${localDateStamp(now)}-${localTimeStamp(now)}-before-restore.json`;
}

/** The Monday of the week a YYYY-MM-DD day falls in, as YYYY-MM-DD. */
export function weekOf(date: string): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const day = new Date(Date.UTC(y, m - 1, d));
  const sinceMonday = (day.getUTCDay() + 6) % 7;
  day.setUTCDate(day.getUTCDate() - sinceMonday);
  return day.toISOString().slice(0, 10);
}

const newestFirst = (a: SnapshotName, b: SnapshotName) =>
  a.date === b.date ? b.time.localeCompare(a.time) : b.date.localeCompare(a.date);

/** The names of the snapshots that the rules above no longer keep. */
export function snapshotsToRemove(names: readonly string[]): string[] {
  const parsed = names.map(parseSnapshotName).filter((p): p is SnapshotName => p !== undefined);
  const remove: string[] = [];
  const daily = parsed.filter((p) => p.kind === 'daily').sort(newestFirst);
  const weeks = new Set<string>();
  for (const [i, snap] of daily.entries()) {
    if (i < DAILY_KEPT) continue;
    const week = weekOf(snap.date);
    if (!weeks.has(week) && weeks.size < WEEKLY_KEPT) weeks.add(week);
    else remove.push(snap.name);
  }
  const before = parsed.filter((p) => p.kind === 'before-restore').sort(newestFirst);
  for (const snap of before.slice(BEFORE_RESTORE_KEPT)) remove.push(snap.name);
  return remove;
}
