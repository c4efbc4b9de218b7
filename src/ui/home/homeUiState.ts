// What the overview remembers across reloads, under one key of the UI storage. What is typed in
// an open quick-add form is not part of it: the form comes back empty.
export const HOME_UI_STATE_KEY = 'homeOverviewState';

export interface HomeUiState {
  firstContributorOpen: boolean;
  quickAddOpen: boolean;
  /** An Alias id, "" until set. */
  quickAddAliasId: string;
  /** "" for all contributors. */
  aliasFilter: string;
  goalsCollapsed: boolean;
  feedbackCollapsed: boolean;
}

export const INITIAL_HOME_UI_STATE: Readonly<HomeUiState> = Object.freeze({
  firstContributorOpen: false,
  quickAddOpen: false,
  quickAddAliasId: '',
  aliasFilter: '',
  goalsCollapsed: false,
  feedbackCollapsed: false,
});

/** The stored state; each field of the wrong kind (or unreadable text) falls back to its start. */
export function parseHomeUiState(text: string | null | undefined): HomeUiState {
  const state = { ...INITIAL_HOME_UI_STATE };
  if (!text) return state;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return state;
  }
  if (typeof parsed !== 'object' || parsed === null) return state;
  const stored = parsed as Record<string, unknown>;
  for (const key of Object.keys(state) as (keyof HomeUiState)[]) {
    const value = stored[key];
    if (typeof value === typeof state[key]) (state as Record<string, unknown>)[key] = value;
  }
  return state;
}

export function serializeHomeUiState(state: HomeUiState): string {
  return JSON.stringify(state);
}
