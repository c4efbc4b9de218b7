import { useCallback, useState } from 'react';
import type { BackupInspection } from '../../shared/types/backup.js';
import { errorMessage, getBridge } from '../common/index.js';
import { BACKUP_TEXTS as T } from './backupTexts.js';

/** Where a restore comes from: a chosen file's text, or a snapshot by name. */
export type RestoreSource =
  { kind: 'file'; text: string; label: string } | { kind: 'snapshot'; name: string; label: string };

export type RestoreFlow = {
  source: RestoreSource | null;
  inspection: BackupInspection | null;
  checking: boolean;
  /** Set while a confirmed restore runs; stays set once it succeeded, until the window reloads. */
  restoring: boolean;
  error: string | null;
  check(source: RestoreSource): Promise<void>;
  confirming: boolean;
  askConfirm(): void;
  cancel(): void;
  restore(): Promise<void>;
};

/**
 * Check, then confirm, then restore. Nothing changes until the user confirms; on success the main
 * process tells every window to reload, so the dialog just waits for that.
 */
export function useRestoreFlow(): RestoreFlow {
  const [source, setSource] = useState<RestoreSource | null>(null);
  const [inspection, setInspection] = useState<BackupInspection | null>(null);
  const [checking, setChecking] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [restoring, setRestoring] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const check = useCallback(async (next: RestoreSource) => {
    setSource(next);
    setInspection(null);
    setError(null);
    setConfirming(false);
    setChecking(true);
    try {
      const backup = getBridge().backup;
      const answer =
        next.kind === 'file'
          ? await backup.inspect(next.text)
          : await backup.inspectSnapshot(next.name);
      setInspection(answer);
      // A snapshot is picked from the list by its restore button: go straight to the question.
      if (next.kind === 'snapshot' && answer.ok) setConfirming(true);
    } catch (failure) {
      console.error(next.kind === 'file' ? T.logInspectFailed : T.logSnapshotFailed, failure);
      setError(errorMessage(failure) ?? T.inspectFailed);
    } finally {
      setChecking(false);
    }
  }, []);

  const restore = useCallback(async () => {
    if (!source) return;
    setRestoring(true);
    setError(null);
    try {
      const backup = getBridge().backup;
      if (source.kind === 'file') await backup.restore(source.text);
      else await backup.restoreSnapshot(source.name);
    } catch (failure) {
      console.error(T.logRestoreFailed, failure);
      setError(errorMessage(failure) ?? T.restoreFailed);
      setRestoring(false);
    }
  }, [source]);

  const cancel = useCallback(() => {
    if (restoring) return;
    setConfirming(false);
  }, [restoring]);

  return {
    source,
    inspection,
    checking,
    restoring,
    error,
    check,
    confirming,
    askConfirm: () => setConfirming(true),
    cancel,
    restore,
  };
}
