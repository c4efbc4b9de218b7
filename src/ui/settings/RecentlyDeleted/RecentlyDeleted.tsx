/*
 * Shows the deleted records and lets the user restore one, delete one for good, or empty the
 * trash. Both kinds of change go through `act`, which locks the buttons, awaits the bridge call,
 * announces the result and reloads the list. Restoring starts straight from the row's button,
 * while the permanent deletions first set `asking`, which opens a confirm dialog whose confirm
 * button runs `forget`. A failed action and a failed load share one error box, and the action's
 * error takes precedence.
 */
import { useState } from 'react';
import type { TrashSummary } from '../../../shared/models/index.js';
import {
  CANNOT_BE_UNDONE,
  ConfirmDialog,
  deletedWhat,
  ErrorBox,
  errorMessage,
  formatRelativeTime,
  getBridge,
  trashSummaryText,
  useLoad,
} from '../../common/index.js';
import { EmptyText } from '../parts.js';
import { RECENTLY_DELETED_TEXTS as T } from './recentlyDeletedTexts.js';

/**
 * What the open confirm dialog is about; null means no dialog. The 'one' case carries the whole
 * entry, so the question shown and the id that gets deleted come from the same record.
 */
type Asking = { kind: 'one'; entry: TrashSummary } | { kind: 'all' } | null;

/** The trash, newest first: what, whose, when and what came with it; restore or forget it. */
export function RecentlyDeleted({ onChanged }: { onChanged?: () => void }) {
  const trash = useLoad(() => getBridge().trash.list(), [], {
    failure: T.loadFailure,
    fallbackMessage: T.loadFailure,
  });
  const [asking, setAsking] = useState<Asking>(null);
  // True from the start of an action until its reload has settled. It disables the row buttons and
  // the empty button, so a second action can't be started from them meanwhile.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState('');
  // An undefined `data` becomes an empty list here, so the render checks `trash.data` itself to
  // tell a first load from an empty trash.
  const list = trash.data ?? [];

  // Runs one change from start to end for `restore` and `forget`. The text that `work` resolves to
  // goes to the polite status line, and a rejection ends in the error box, with `failure` as the
  // fallback wording. Errors are caught here, which is why the callers can drop the promise with
  // `void`.
  async function act(failure: string, work: () => Promise<string | void>) {
    setBusy(true);
    setError(null);
    try {
      const message = await work();
      // `forget` resolves to nothing, so it clears the message left by an earlier restore.
      setDone(message ?? '');
      await trash.reload();
    } catch (err) {
      console.error(`${failure}:`, err);
      setError(errorMessage(err) ?? failure);
    } finally {
      setBusy(false);
      // Closes the dialog after a failure as well, leaving the message in the section's error box.
      // For a restore `asking` is normally null already.
      setAsking(null);
    }
  }

  const restore = (entry: TrashSummary) =>
    void act('Failed to restore', async () => {
      const restored = await getBridge().trash.restore(entry.id);
      onChanged?.();
      // The first restored record is skipped because the message names it through `entry`. With
      // three records returned, the other two are joined with a comma; with one, the shorter
      // message is used.
      const others = restored.slice(1).map(deletedWhat);
      return others.length === 0
        ? T.restored(deletedWhat(entry))
        : T.restoredWith(deletedWhat(entry), others.join(', '));
    });

  const forget = () =>
    void act('Failed to delete forever', async () => {
      // Every case other than 'one' empties the whole trash. This relies on `forget` being
      // reachable only from the dialog, which is rendered while `asking` is set.
      if (asking?.kind === 'one') await getBridge().trash.deleteForever(asking.entry.id);
      else await getBridge().trash.empty();
    });

  return (
    <section className="settings-section recently-deleted" aria-label={T.title}>
      <p className="settings-item__meta">{T.intro}</p>
      <ErrorBox message={error ?? trash.error} />
      <p className="visually-hidden" role="status" aria-live="polite">
        {done}
      </p>
      {trash.loading && trash.data === undefined ? (
        <p className="loading-text">Loading...</p>
      ) : list.length === 0 ? (
        <EmptyText>{T.empty}</EmptyText>
      ) : (
        <>
          <ul className="settings-list">
            {list.map((entry) => {
              const what = deletedWhat(entry);
              return (
                <li key={entry.id} className="settings-item recently-deleted__item">
                  <div className="settings-item__main">
                    <span className="recently-deleted__what">{trashSummaryText(entry)}</span>
                    <span className="settings-item__meta">
                      {[
                        entry.whose ? T.whose(entry.whose) : null,
                        T.deletedWhen(formatRelativeTime(entry.deletedAt)),
                      ]
                        .filter(Boolean)
                        .join(' · ')}
                    </span>
                  </div>
                  <div className="settings-item__actions">
                    <button
                      type="button"
                      className="btn"
                      disabled={busy}
                      aria-label={T.restoreLabel(what)}
                      onClick={() => restore(entry)}
                    >
                      {T.restore}
                    </button>
                    <button
                      type="button"
                      className="btn btn--danger"
                      disabled={busy}
                      aria-label={T.deleteForeverLabel(what)}
                      onClick={() => setAsking({ kind: 'one', entry })}
                    >
                      {T.deleteForever}
                    </button>
                  </div>
                </li>
              );
            })}
          </ul>
          <button
            type="button"
            className="btn btn--danger recently-deleted__empty"
            disabled={busy}
            onClick={() => setAsking({ kind: 'all' })}
          >
            {T.emptyAll}
          </button>
        </>
      )}
      {asking ? (
        <ConfirmDialog
          title={asking.kind === 'one' ? T.confirmTitle : T.emptyTitle}
          confirmLabel={asking.kind === 'one' ? T.deleteForever : T.emptyAll}
          closing={CANNOT_BE_UNDONE}
          busy={busy}
          onCancel={() => setAsking(null)}
          onConfirm={forget}
        >
          <p>
            {asking.kind === 'one' ? T.confirmQuestion(deletedWhat(asking.entry)) : T.emptyQuestion}
          </p>
        </ConfirmDialog>
      ) : null}
    </section>
  );
}
