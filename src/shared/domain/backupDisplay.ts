// How a backup's contents, its problems and a snapshot's size are shown to a person: the same
// in the Export Data dialog and on the command line.
import { backupCountLabels } from '../models/collections.js';
import type { BackupCounts, BackupInspection, BackupProblem } from '../types/backup.js';
import { dateText } from './dates.js';

/** The words of each kind of record, in the order a backup's summary lists them. */
export const COUNT_LABELS = Object.fromEntries(backupCountLabels()) as Record<
  keyof BackupCounts,
  string
>;

export const BACKUP_SUMMARY_TEXTS = {
  fileHolds: (date: string) => `This backup was made ${date} and holds:`,
  problemsHeading: 'This file cannot be restored:',
  more: (count: number) => `and ${count} more`,
} as const;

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

/** The dialog's preview as plain text: what the file holds, or why it cannot be restored. */
export function inspectionText(inspection: BackupInspection, locale?: string): string {
  if (!inspection.ok) {
    const { lines, more } = problemLines(inspection.problems);
    const listed = lines.length > 0 ? lines : [inspection.error];
    if (more > 0) listed.push(BACKUP_SUMMARY_TEXTS.more(more));
    return [BACKUP_SUMMARY_TEXTS.problemsHeading, ...listed.map((l) => `  ${l}`), ''].join('\n');
  }
  const rows = countRows(inspection.summary.counts);
  const width = Math.max(...rows.map((r) => r.label.length)) + 2;
  return [
    BACKUP_SUMMARY_TEXTS.fileHolds(formatMoment(inspection.summary.createdAt, locale)),
    ...rows.map((r) => `  ${`${r.label}:`.padEnd(width)}${r.count}`),
    '',
  ].join('\n');
}
