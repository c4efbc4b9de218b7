// Snapshots: backup files of the store document kept in `snapshots/` in the per-user data folder.
import { NotFoundError } from '../../../shared/ipc/errors.js';
import fs from 'node:fs';
import path from 'node:path';
import type { SnapshotInfo, SnapshotKind } from '../../../shared/types/backup.js';
import { getUserDataDir } from '../../host/userData.js';
import type { JsonObject } from '../../storage/paths.js';
import { getStore } from '../../storage/storeDocument.js';
import { makeBackup, readStoredDocument } from './backupFormat.js';
import {
  beforeRestoreSnapshotName,
  dailySnapshotName,
  parseSnapshotName,
  snapshotsToRemove,
} from './retention.js';
import { removeStaleTempFiles } from '../../storage/durableWrite.js';
import { ensurePrivateDir } from '../../storage/privateFiles.js';
import { writeWholeFile } from './writeFile.js';
import { log } from '../../log/logger.js';

export const SNAPSHOTS_FOLDER = 'snapshots';

export function snapshotsDir(): string {
  let base: string;
  try {
    base = getUserDataDir();
  } catch {
    base = path.dirname(getStore().filePath); // no per-user folder: beside the store
  }
  return path.join(base, SNAPSHOTS_FOLDER);
}

function infoOf(dir: string, name: string): SnapshotInfo | undefined {
  const parsed = parseSnapshotName(name);
  if (!parsed) return undefined;
  try {
    const stat = fs.statSync(path.join(dir, name));
    if (!stat.isFile()) return undefined;
    return {
      name,
      kind: parsed.kind,
      date: parsed.date,
      takenAt: stat.mtime.toISOString(),
      size: stat.size,
    };
  } catch {
    return undefined; // removed meanwhile
  }
}

function names(dir: string): string[] {
  try {
    return fs.readdirSync(dir);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw err;
  }
}

/** Every snapshot, newest first. */
export function listSnapshots(dir = snapshotsDir()): SnapshotInfo[] {
  return names(dir)
    .map((n) => infoOf(dir, n))
    .filter((i): i is SnapshotInfo => i !== undefined)
    .sort((a, b) => b.date.localeCompare(a.date) || b.takenAt.localeCompare(a.takenAt));
}

/** The text of one snapshot; only a snapshot's own name is accepted, never a path. */
export function readSnapshot(name: unknown, dir = snapshotsDir()): string {
  if (typeof name !== 'string' || !parseSnapshotName(name)) {
    throw new Error(`Not a snapshot name: ${JSON.stringify(name)}`);
  }
  try {
    return fs.readFileSync(path.join(dir, name), 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT')
      throw new NotFoundError(`Snapshot not found: ${name}`);
    throw err;
  }
}

/** Removes the snapshots the retention rules no longer keep; a failure is logged only. */
export function pruneSnapshots(dir = snapshotsDir()): string[] {
  const removed: string[] = [];
  for (const name of snapshotsToRemove(names(dir))) {
    try {
      fs.rmSync(path.join(dir, name), { force: true });
      removed.push(name);
    } catch (err) {
      log.error('Failed to remove an old snapshot:', name, err);
    }
  }
  return removed;
}

/**
 * Removes what killed writes left in the folder: temporary files of writers that no longer run,
 * and the copies beyond the retention rules. Gives the names removed.
 */
export function tidySnapshots(dir = snapshotsDir()): string[] {
  const removed = removeStaleTempFiles(dir);
  for (const name of removed)
    log.info(`Removed ${name}, left in ${dir} by an interrupted snapshot`);
  return [...removed, ...pruneSnapshots(dir)];
}

/** Writes the store document as stored into a snapshot of the given kind. */
export function writeSnapshot(
  kind: SnapshotKind,
  now: Date,
  dir = snapshotsDir(),
  doc: JsonObject = readStoredDocument(),
): SnapshotInfo {
  const name = kind === 'daily' ? dailySnapshotName(now) : beforeRestoreSnapshotName(now);
  ensurePrivateDir(dir, { tighten: true });
  // A process killed after an earlier write but before its pruning left one copy too many, and a
  // kill during a write its temporary file: neither piles up, whichever process writes next.
  tidySnapshots(dir);
  writeWholeFile(path.join(dir, name), makeBackup(doc, now).text);
  return infoOf(dir, name) as SnapshotInfo;
}

/** Today's snapshot, unless there is one already (the first copy of a day is the one kept). */
export function takeDailySnapshotIfDue(now: Date, dir = snapshotsDir()): SnapshotInfo | undefined {
  if (fs.existsSync(path.join(dir, dailySnapshotName(now)))) return undefined;
  const info = writeSnapshot('daily', now, dir);
  pruneSnapshots(dir);
  return info;
}
