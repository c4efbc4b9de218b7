// `crewlane backup [FILE]`: the Export Data dialog's backup file, written whole, and its path.
import type { BackupFile } from '../../../shared/types/backup.js';
import { withStoreAt } from '../../storage/storeDocument.js';
import { DATA_ACTIONS } from '../../dataCommands.js';
import {
  backupFileName,
  makeBackup,
  readStoredDocument,
} from '../../services/backup/backupFormat.js';
import {
  CommandFailure,
  requireStore,
  storeLocation,
  throughInstanceOrLocked,
} from '../storeAccess.js';
import type { CommandOutput } from './output.js';
import { writeOutputFile } from './outputFile.js';

/**
 * Guards the reply of a running instance, which arrives as an untyped record. A missing or null
 * value fails the test instead of throwing; `tokenLeftOut` is not tested here, so it is compared
 * with `true` before use.
 */
function isBackupFile(value: unknown): value is BackupFile {
  const v = value as Partial<BackupFile> | null;
  return typeof v?.text === 'string' && typeof v.fileName === 'string';
}

export async function runBackup(file: string | undefined, out: CommandOutput): Promise<void> {
  const store = storeLocation();
  requireStore(store);
  // One moment serves both the contents and the file name, so a local backup made around midnight
  // does not mix two dates.
  const now = new Date();
  const reached = await throughInstanceOrLocked(store, { action: DATA_ACTIONS.backup }, () => {
    // Opened under the lock: its journal is folded in, so the backup holds every saved change.
    const made = withStoreAt(store.file, () => makeBackup(readStoredDocument(), now));
    return { fileName: backupFileName(now), text: made.text, tokenLeftOut: made.tokenLeftOut };
  });
  const backup = 'local' in reached ? reached.local : reached.running.backup;
  if (!isBackupFile(backup)) throw new CommandFailure('The running Crewlane gave no backup.');
  // Without FILE, a bare suggested name resolves against this process's current folder, also when
  // the running instance made the backup.
  const written = writeOutputFile(file ?? backup.fileName, backup.text, store);
  if (backup.tokenLeftOut === true) {
    out.note('The stored GitHub token was left out: it can only be read on this machine.');
  }
  out.print(written);
}
