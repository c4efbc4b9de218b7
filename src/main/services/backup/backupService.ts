// Back up now, inspect and restore a backup file's text, and the same for a snapshot.
import type { BackupFile, BackupInspection, RestoreResult } from '../../../shared/types/backup.js';
import { clearGenericCache } from '../../cache/genericCache.js';
import { isPlainObject, type JsonObject } from '../../storage/paths.js';
import { getStore, reopenStore } from '../../storage/storeDocument.js';
import {
  MACHINE_PREFERENCES,
  backupFileName,
  makeBackup,
  putOwn,
  readStoredDocument,
} from './backupFormat.js';
import { pruneSnapshots, readSnapshot, snapshotsDir, writeSnapshot } from './snapshots.js';
import { validateBackup } from './validateBackup.js';
import { writeWholeFile } from './writeFile.js';
import { log } from '../../log/logger.js';

export interface BackupOptions {
  now?: Date;
  /** The snapshots folder (default: `snapshots/` in the per-user data folder). */
  dir?: string;
}

export function createBackup(options: BackupOptions = {}): BackupFile {
  const now = options.now ?? new Date();
  const made = makeBackup(readStoredDocument(), now);
  return {
    fileName: backupFileName(now),
    text: made.text,
    createdAt: made.createdAt,
    tokenLeftOut: made.tokenLeftOut,
  };
}

export function inspectBackup(text: unknown): BackupInspection {
  const v = validateBackup(text);
  return v.ok
    ? { ok: true, summary: v.summary }
    : { ok: false, error: v.error, problems: v.problems };
}

/** The backup's document, with this machine's token and its marker taken from the current one. */
function withMachinePreferences(next: JsonObject, current: JsonObject): JsonObject {
  const prefs = isPlainObject(next.preferences) ? next.preferences : {};
  const here = isPlainObject(current.preferences) ? current.preferences : {};
  for (const field of MACHINE_PREFERENCES) {
    if (here[field] !== undefined) putOwn(prefs, field, here[field]);
  }
  next.preferences = prefs;
  return next;
}

/**
 * Replaces the store document with the backup's. Nothing changes unless the whole backup is
 * valid; the current document is kept as a snapshot first, so the restore can be undone.
 */
export function restoreBackup(text: unknown, options: BackupOptions = {}): RestoreResult {
  const v = validateBackup(text);
  if (!v.ok) throw new Error(v.error);
  const now = options.now ?? new Date();
  const dir = options.dir ?? snapshotsDir();
  const current = readStoredDocument();
  const previous = writeSnapshot('before-restore', now, dir, current);
  const next = withMachinePreferences(v.document, current);
  writeWholeFile(getStore().filePath, JSON.stringify(next, null, 2));
  // Every validated collection, the feedback index and other per-handle caches go with the old
  // handle; values the page parked were taken from the old data.
  reopenStore();
  clearGenericCache();
  pruneSnapshots(dir);
  log.info(
    `Restored a backup made at ${v.summary.createdAt}; the data before it is in snapshot ${previous.name}`,
  );
  return { summary: v.summary, previous };
}

export function inspectSnapshot(name: unknown, options: BackupOptions = {}): BackupInspection {
  return inspectBackup(readSnapshot(name, options.dir));
}

export function restoreSnapshot(name: unknown, options: BackupOptions = {}): RestoreResult {
  return restoreBackup(readSnapshot(name, options.dir), options);
}
