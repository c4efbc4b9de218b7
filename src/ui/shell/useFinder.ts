/*
 * Keeps which finder view is open and turns a chosen search result into a move: opening a settings
 * dialog or navigating to a screen. When the result names a record, a request to show it is stored
 * with the state navigated to, and handed out only while the presented state equals that one.
 */
import { useCallback, useState } from 'react';
import type { SearchResult } from '../../shared/types/search.js';
import type { FocusRequest } from '../common/index.js';
import {
  NAVIGATION_TABS,
  statesEqual,
  type NavigationHistory,
  type NavigationState,
  type NavigationTab,
} from './navigation.js';
import { SETTINGS_DIALOGS, type SettingsKind } from './settingsDialogs.js';

type FinderOpen = { mode: 'switcher' } | { mode: 'all'; text: string };

const isTab = (tab: string | null): tab is NavigationTab =>
  tab !== null && (NAVIGATION_TABS as readonly string[]).includes(tab);

/** Where a result opens, as the shell's moves: a settings dialog, or a screen and its record. */
export function destinationOf(
  result: SearchResult,
): { settings: SettingsKind } | { state: NavigationState; recordId?: string } | null {
  const { open } = result;
  // A settings kind wins over any selection, tab or record. A kind without a row in the table
  // gives null, and choosing such a result just closes the finder.
  if (open.settings !== undefined) {
    const row = SETTINGS_DIALOGS.find((r) => r.kind === open.settings);
    return row ? { settings: row.kind } : null;
  }
  // A tab counts only with a selection and when it is a known one: "goals" without a selection
  // becomes null.
  const state: NavigationState = {
    selection: open.selection,
    activeTab: open.selection && isTab(open.tab) ? open.tab : null,
  };
  return open.recordId ? { state, recordId: open.recordId } : { state };
}

/** The switcher and the screen of all results, and the record a chosen result asks to show. */
export function useFinder(history: NavigationHistory, openSettings: (kind: SettingsKind) => void) {
  const [open, setOpen] = useState<FinderOpen | null>(null);
  const [focus, setFocus] = useState<{ state: NavigationState; request: FocusRequest } | null>(
    null,
  );
  // A view that is already open stays, so this doesn't replace the full results and their text.
  const openSwitcher = useCallback(() => setOpen((was) => was ?? { mode: 'switcher' }), []);
  const close = useCallback(() => setOpen(null), []);
  const seeAll = useCallback((text: string) => setOpen({ mode: 'all', text }), []);
  const choose = useCallback(
    (result: SearchResult) => {
      setOpen(null);
      const to = destinationOf(result);
      if (!to) return;
      if ('settings' in to) {
        openSettings(to.settings);
        return;
      }
      history.navigate(to.state);
      // A result without a record clears the earlier request, which could otherwise match this
      // state. The time in `seq` tells a repeated choice of the same record from the one before.
      setFocus(
        to.recordId
          ? { state: to.state, request: { recordId: to.recordId, seq: Date.now() } }
          : null,
      );
    },
    [history, openSettings],
  );
  // The request isn't used up by reading: coming back to an equal state returns the same one, with
  // the same `seq`.
  const focusFor = (present: NavigationState): FocusRequest | undefined =>
    focus && statesEqual(focus.state, present) ? focus.request : undefined;
  return { open, openSwitcher, close, seeAll, choose, focusFor };
}
