/*
 * Lets the user download a backup of all data. The click runs through a shared action hook, whose
 * busy, done and error values drive the button, the status text and the error box.
 */
import { ErrorBox, getBridge } from '../common/index.js';
import { BACKUP_TEXTS as T } from './backupTexts.js';
import { downloadText } from './downloadText.js';
import { useBackupAction } from './useBackupAction.js';

/** Downloads the whole store document as a backup file. */
export function BackupNowSection() {
  const action = useBackupAction(T.logBackupFailed, T.backupFailed);
  const backUp = () =>
    action.run(async () => {
      // The bridge builds the whole text before the download starts, so if creating it fails, no
      // file is offered and no saved message is returned.
      const file = await getBridge().backup.create();
      downloadText(file.text, file.fileName, 'application/json');
      const saved = T.backupSaved(file.fileName);
      // The token note is added just when a stored token was actually left out.
      return file.tokenLeftOut ? `${saved} ${T.tokenWasLeftOut}` : saved;
    });
  return (
    <section className="backup-section" aria-labelledby="backup-now-heading">
      <h3 id="backup-now-heading">{T.backupHeading}</h3>
      <p className="text-muted">{T.backupIntro}</p>
      <p className="text-muted">{T.tokenLeftOut}</p>
      <div className="backup-section__row">
        <button type="button" className="btn btn--primary" disabled={action.busy} onClick={backUp}>
          {action.busy ? T.backingUp : T.backupButton}
        </button>
        <span role="status" className="backup-section__status">
          {action.done}
        </span>
      </div>
      <ErrorBox message={action.error} />
    </section>
  );
}
