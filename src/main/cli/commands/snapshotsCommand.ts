// `crewlane snapshots`: the automatic snapshots, newest first: when, kind, size and file.
import path from 'node:path';
import { formatSize } from '../../../shared/domain/backupDisplay.js';
import type { SnapshotInfo } from '../../../shared/types/backup.js';
import { localDateStamp } from '../../services/backup/backupFormat.js';
import { listSnapshots, snapshotsDir } from '../../services/backup/snapshots.js';
import type { CommandOutput } from './output.js';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local moment a snapshot was taken, as "YYYY-MM-DD HH:MM". */
function takenText(s: SnapshotInfo): string {
  const d = new Date(s.takenAt);
  return `${localDateStamp(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The rows of the listing, its columns aligned. */
export function snapshotTable(snapshots: readonly SnapshotInfo[], dir: string): string {
  const rows = [
    ['TAKEN', 'KIND', 'SIZE', 'FILE'],
    ...snapshots.map((s) => [takenText(s), s.kind, formatSize(s.size), path.join(dir, s.name)]),
  ];
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => (r[i] as string).length)));
  return rows
    .map((r) =>
      r.map((cell, i) => (i < 3 ? cell.padEnd((widths[i] as number) + 2) : cell)).join(''),
    )
    .join('\n');
}

export function runSnapshots(out: CommandOutput): void {
  const dir = snapshotsDir();
  const snapshots = listSnapshots(dir);
  out.print(
    snapshots.length === 0 ? `No snapshots yet (in ${dir}).` : snapshotTable(snapshots, dir),
  );
}
