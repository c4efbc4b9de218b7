// How the dialog shows a backup's contents, its problems and a snapshot's size.
import type { BackupCounts, BackupProblem } from '../../shared/types/backup.js';
import { COUNT_LABELS } from './backupTexts.js';
import { dateText } from '../common/index.js';

/** One row per kind of record, in the summary's order, with the file's count. */
export function countRows(counts: BackupCounts): { label: string; count: number }[] {
  return (Object.keys(COUNT_LABELS) as (keyof typeof COUNT_LABELS)[]).map((key) => ({
    label: COUNT_LABELS[key],
    count: counts[key] ?? 0,
  }));
}

/** The first problems, each as "path: message"; how many were left out. */
export function problemLines(
  problems: readonly BackupProblem[],
  limit = 5,
): { lines: string[]; more: number } {
  return {
    lines: problems.slice(0, limit).map((p) => (p.path ? `${p.path}: ${p.message}` : p.message)),
    more: Math.max(0, problems.length - limit),
  };
}

/** A size in bytes as people read it: "812 B", "14.2 KB", "3.1 MB". */
export function formatSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '';
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(1)} ${units[unit]}`;
}

/** A moment in the user's locale with its time, for a backup's header or a snapshot. */
export function formatMoment(timestamp: string, locale?: string): string {
  return dateText(timestamp, 'moment', { locale }) ?? timestamp;
}
