/*
 * Answers the backup operations through the backup service and the snapshot list. Both restoring
 * operations, from a text and from a named snapshot, pass through one wrapper that announces the
 * replaced data and then hands the result on.
 */
import { MESSAGES } from '../../shared/ipc/protocol.js';
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import type { RestoreResult } from '../../shared/types/backup.js';
import { app } from '../host/app.js';
import {
  createBackup,
  inspectBackup,
  inspectSnapshot,
  restoreBackup,
  restoreSnapshot,
} from '../services/backup/backupService.js';
import { listSnapshots } from '../services/backup/snapshots.js';

/** Tells every open window to reload, once the answer to the restoring request has gone out. */
function notifyWindows(): void {
  setImmediate(() => app.broadcast(MESSAGES.dataReplaced, null));
}

export function createBackupHandlers(onReplaced: () => void = notifyWindows) {
  // The restore runs while the argument is being evaluated, so it has finished when onReplaced is
  // called; a restore that throws announces nothing.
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
