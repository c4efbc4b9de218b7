import { useEffect, useMemo, useRef } from 'react';
import type { Alias } from '../../shared/models/index.js';
import { getBridge, getChanges, useLoad } from '../common/index.js';

export const PENDING_CHECK_FAILED = 'Failed to check pending feedback';

/**
 * PendingFeedbackTracker: the ids of contributors with feedback waiting to be delivered. Asked
 * for in one request when the list changes and when the window gains focus; in between, the main
 * process pushes the set whenever a change alters it, so nothing is asked while the app is idle.
 * The set is replaced whole, so markers never flicker.
 */
export function usePendingFeedback(aliases: readonly Alias[]): ReadonlySet<string> {
  const { data, reload, setData } = useLoad(() => getBridge().summary.pendingFeedback(), [], {
    failure: PENDING_CHECK_FAILED,
  });
  const shownFor = useRef(aliases);

  useEffect(() => {
    if (shownFor.current === aliases) return;
    shownFor.current = aliases;
    void reload();
  }, [aliases, reload]);

  useEffect(() => {
    const stop = getChanges().on('pendingFeedback', (ids) => setData(() => ids));
    const onFocus = () => void reload();
    window.addEventListener('focus', onFocus);
    return () => {
      stop();
      window.removeEventListener('focus', onFocus);
    };
  }, [reload, setData]);

  // Only the contributors this window lists: one removed elsewhere is not marked here.
  return useMemo(() => {
    const waiting = new Set(data ?? []);
    return new Set(aliases.map((a) => a.id).filter((id) => waiting.has(id)));
  }, [aliases, data]);
}
