/*
 * Lists the stored snapshots, loaded through the bridge and drawn in the order they arrive, and
 * starts a restore from one of them. A click hands the snapshot's name to `flow.check`, which
 * opens the confirmation by itself when the snapshot is usable. Contents are therefore drawn here
 * only for a snapshot whose inspection was not ok.
 */
import { ErrorBox, getBridge, useLoad } from '../common/index.js';
import { BackupContents } from './BackupContents.js';
import { formatMoment, formatSize } from './backupDisplay.js';
import { BACKUP_TEXTS as T } from './backupTexts.js';
import type { RestoreFlow } from './useRestoreFlow.js';

/** The automatic snapshots, newest first, each with its date and size and a restore button. */
export function SnapshotList({ flow }: { flow: RestoreFlow }) {
  // `data` is tested for presence before its length below, so the "no snapshots" text needs an
  // answer that is an empty list and does not appear while there is no data yet.
  const { data, loading, error } = useLoad(() => getBridge().backup.listSnapshots(), [], {
    failure: T.logSnapshotsFailed,
  });
  // Null while the flow works on a file, which keeps that file's progress and errors out of this
  // section.
  const picked = flow.source?.kind === 'snapshot' ? flow.source.name : null;

  return (
    <section className="backup-section" aria-labelledby="backup-snapshots-heading">
      <h3 id="backup-snapshots-heading">{T.snapshotsHeading}</h3>
      <p className="text-muted">{T.snapshotsIntro}</p>
      {loading ? <p className="loading-text">{T.loadingSnapshots}</p> : null}
      <ErrorBox message={error} />
      {data && data.length === 0 ? <p className="text-muted">{T.noSnapshots}</p> : null}
      {data && data.length > 0 ? (
        <ul className="backup-snapshots" aria-label={T.snapshotsHeading}>
          {data.map((s) => {
            // One text serves as the visible date, as part of the button's accessible name and as
            // the label given to the flow, so they agree. A timestamp that cannot be parsed is
            // shown unchanged.
            const when = formatMoment(s.takenAt);
            return (
              <li key={s.name} className="backup-snapshots__item">
                <span className="backup-snapshots__date">{when}</span>
                <span className="backup-snapshots__kind text-muted">
                  {s.kind === 'before-restore' ? T.beforeRestore : T.daily}
                </span>
                <span className="backup-snapshots__size text-muted">{formatSize(s.size)}</span>
                <button
                  type="button"
                  className="btn btn--sm"
                  aria-label={T.restoreSnapshot(when)}
                  disabled={flow.checking || flow.restoring}
                  onClick={() => void flow.check({ kind: 'snapshot', name: s.name, label: when })}
                >
                  Restore
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
      {picked && flow.checking ? <p className="loading-text">{T.reading}</p> : null}
      {picked && !flow.confirming ? <ErrorBox message={flow.error} /> : null}
      {picked && flow.inspection && !flow.inspection.ok ? (
        <BackupContents inspection={flow.inspection} />
      ) : null}
    </section>
  );
}
