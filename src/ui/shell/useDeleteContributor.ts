import { useCallback, useState } from 'react';
import { getBridge, removeContributor, type UndoableDelete } from '../common/index.js';
import { focusSidebarRow, neighbourRowKey, sidebarRowShown } from '../sidebar/index.js';
import { HOME_STATE, type NavigationHistory } from './navigation.js';

/** The contributor waiting for confirmation in the DeleteContributorDialog. */
export function useDeleteContributor(
  loadAliases: () => Promise<void>,
  history: NavigationHistory,
  undoable: UndoableDelete = (run) => run(),
) {
  const [pendingId, setPendingId] = useState<string | null>(null);

  const confirm = useCallback(async () => {
    const id = pendingId;
    if (!id) return;
    // The row that takes the focus once the contributor's row is gone.
    const next = neighbourRowKey(`alias:${id}`);
    let deleted = false;
    try {
      await undoable(async () => {
        await removeContributor(getBridge(), id);
        await loadAliases();
        deleted = true;
        const current = history.state.selection;
        if (current?.type === 'alias' && current.id === id) history.navigate(HOME_STATE);
      });
    } catch (error) {
      console.error('Failed to delete alias:', error);
    } finally {
      setPendingId(null);
    }
    if (!deleted) return;
    // Once the dialog has closed and given the focus back, and the row has gone: either may
    // take a frame or two, and the dialog's opener sits in the row.
    const settle = (frames: number) => {
      const pending = sidebarRowShown(`alias:${id}`) || document.querySelector('[role="dialog"]');
      if (pending && frames > 0) {
        requestAnimationFrame(() => settle(frames - 1));
        return;
      }
      const heading = () => document.querySelector<HTMLElement>('.sidebar__heading');
      if (next) focusSidebarRow(next, heading);
      else heading()?.focus();
    };
    requestAnimationFrame(() => settle(60));
  }, [pendingId, loadAliases, history, undoable]);

  return {
    pendingId,
    ask: setPendingId,
    cancel: useCallback(() => setPendingId(null), []),
    confirm: useCallback(() => void confirm(), [confirm]),
  };
}
