import { useCallback } from 'react';
import { HOME_STATE, type NavigationHistory, type NavigationTab } from './navigation.js';

/** The moves the shell hands its screens and the sidebar. */
export function useShellNavigation(history: NavigationHistory) {
  const goHome = useCallback(() => history.navigate(HOME_STATE), [history]);
  const selectTeam = useCallback(
    (id: string) => history.navigate({ selection: { type: 'team', id }, activeTab: null }),
    [history],
  );
  const selectTeamGoals = useCallback(
    (id: string) => history.navigate({ selection: { type: 'team', id }, activeTab: 'goals' }),
    [history],
  );
  // A contributor opens on the tab shown now, so moving between people keeps the view.
  const selectAlias = useCallback(
    (id: string) =>
      history.navigate({ selection: { type: 'alias', id }, activeTab: history.state.activeTab }),
    [history],
  );
  const changeTab = useCallback(
    (tab: NavigationTab | null) =>
      history.navigate({ selection: history.state.selection, activeTab: tab }),
    [history],
  );
  const openAliasTab = useCallback(
    (id: string, tab: NavigationTab) =>
      history.navigate({ selection: { type: 'alias', id }, activeTab: tab }),
    [history],
  );
  return { goHome, selectTeam, selectTeamGoals, selectAlias, changeTab, openAliasTab };
}
