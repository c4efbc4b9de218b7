import { useCallback, useState } from 'react';
import { getBridge, removeContributor, type UndoableDelete } from '../common/index.js';
import { focusSidebarRow, neighbourRowKey } from '../sidebar/index.js';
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
    // After the dialog has closed and given the focus back to its opener, which is gone now.
    setTimeout(() => {
      const heading = () => document.querySelector<HTMLElement>('.sidebar__heading');
      if (next) focusSidebarRow(next, heading);
      else heading()?.focus();
    }, 0);
  }, [pendingId, loadAliases, history, undoable]);

  return {
    pendingId,
    ask: setPendingId,
    cancel: useCallback(() => setPendingId(null), []),
    confirm: useCallback(() => void confirm(), [confirm]),
  };
}
