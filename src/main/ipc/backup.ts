/*
 * Answers the bridge's backup requests by passing each one to the backup services. Creating,
 * inspecting and listing go straight through, while both kinds of restore also report that the
 * stored data was replaced.
 */
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import type { RestoreResult } from '../../shared/types/backup.js';
import {
  createBackup,
  inspectBackup,
  inspectSnapshot,
  restoreBackup,
  restoreSnapshot,
} from '../services/backup/backupService.js';
import { notifyWindowsOfReplacedData } from '../services/backup/dataReplaced.js';
import { listSnapshots } from '../services/backup/snapshots.js';

export function createBackupHandlers(onReplaced: () => void = notifyWindowsOfReplacedData) {
  // The restore has already returned when this runs, because its result is the argument; a restore
  // that throws never reaches onReplaced.
  const replaced = (result: RestoreResult) => {
    onReplaced();
    return result;
  };
  return {
    create: () => createBackup(),
    inspect: (text) => inspectBackup(text),
    restore: (text) => replaced(restoreBackup(text)),
    listSnapshots: () => listSnapshots(),
    inspectSnapshot: (name) => inspectSnapshot(name),
    restoreSnapshot: (name) => replaced(restoreSnapshot(name)),
  } satisfies NamespaceHandlers<'backup'>;
}

export const backupHandlers = createBackupHandlers();
