/*
 * Asks for the final yes before a restore, showing what the backup holds together with the
 * warnings. It keeps no state: the caller supplies the inspection, the busy flag and the error,
 * and receives the answer through onConfirm or onCancel.
 */
import type { BackupInspection } from '../../shared/types/backup.js';
import { CANNOT_BE_UNDONE, ConfirmDialog, ErrorBox } from '../common/index.js';
import { BackupContents } from './BackupContents.js';
import { BACKUP_TEXTS as T } from './backupTexts.js';

export type RestoreConfirmProps = {
  /**
   * The intersection narrows the type to a successful inspection, so the compiler rejects a caller
   * that has not checked ok first.
   */
  inspection: BackupInspection & { ok: true };
  busy: boolean;
  error: string | null;
  onConfirm(): void;
  onCancel(): void;
};

/** "This replaces all current data. This action cannot be undone." with what comes in. */
export function RestoreConfirm({
  inspection,
  busy,
  error,
  onConfirm,
  onCancel,
}: RestoreConfirmProps) {
  return (
    <ConfirmDialog
      title={T.confirmTitle}
      confirmLabel={T.confirmLabel}
      busy={busy}
      onConfirm={onConfirm}
      onCancel={onCancel}
      closing={CANNOT_BE_UNDONE}
    >
      <BackupContents inspection={inspection} />
      <p className="backup-confirm__note">{T.snapshotFirst}</p>
      {busy ? <p role="status">{T.restoring}</p> : null}
      <ErrorBox message={error} />
      <p className="tone-error tone-text modal__warning">{T.replaces}</p>
    </ConfirmDialog>
  );
}
