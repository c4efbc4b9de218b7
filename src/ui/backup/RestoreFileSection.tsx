/*
 * Turns a chosen file into text for `flow.check` and draws whatever the flow reports back. The
 * flow comes in as a prop, so this section keeps no restore state of its own. A result is drawn
 * only if the check passed or failed on a file, and the restore button merely calls `askConfirm`;
 * it does not start the restore itself.
 */
import { useRef, type ChangeEvent } from 'react';
import { ErrorBox } from '../common/index.js';
import { BackupContents } from './BackupContents.js';
import { BACKUP_TEXTS as T } from './backupTexts.js';
import type { RestoreFlow } from './useRestoreFlow.js';

/** Pick a backup file, see what it holds or what is wrong with it, then restore it. */
export function RestoreFileSection({ flow }: { flow: RestoreFlow }) {
  const inputRef = useRef<HTMLInputElement>(null);
  // The flow holds one source at a time and it may be a snapshot. Without this test a snapshot's
  // progress, error or contents would be drawn here too.
  const mine = flow.source?.kind === 'file';

  const onPick = async (event: ChangeEvent<HTMLInputElement>) => {
    // Take the file before the value is cleared, because clearing it empties the input's file
    // list.
    const file = event.target.files?.[0];
    // The same file may be picked again after it was fixed.
    event.target.value = '';
    // With no file chosen the flow is left alone, so an earlier result stays on screen.
    if (!file) return;
    // Read off the main thread by the browser; the page keeps answering.
    const text = await file.text();
    await flow.check({ kind: 'file', text, label: file.name });
  };

  return (
    <section className="backup-section" aria-labelledby="backup-restore-heading">
      <h3 id="backup-restore-heading">{T.restoreHeading}</h3>
      <p className="text-muted">{T.restoreIntro}</p>
      <div className="backup-section__row">
        <button
          type="button"
          className="btn"
          disabled={flow.checking || flow.restoring}
          onClick={() => inputRef.current?.click()}
        >
          {T.chooseFile}
        </button>
        <input
          ref={inputRef}
          type="file"
          accept=".json,application/json"
          className="visually-hidden"
          tabIndex={-1}
          aria-label={T.chooseFile}
          onChange={(e) => void onPick(e)}
        />
        {mine ? <span className="backup-section__file">{flow.source?.label}</span> : null}
      </div>
      {mine && flow.checking ? <p className="loading-text">{T.reading}</p> : null}
      {mine && !flow.confirming ? <ErrorBox message={flow.error} /> : null}
      {mine && flow.inspection ? (
        <div className="backup-section__result">
          <BackupContents inspection={flow.inspection} />
          {flow.inspection.ok ? (
            <button type="button" className="btn btn--danger" onClick={flow.askConfirm}>
              {T.restoreButton}
            </button>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
