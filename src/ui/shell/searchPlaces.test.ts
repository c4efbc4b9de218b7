/*
 * Keeps the shared lists of search places in step with the shell's tables, then checks how a
 * search result becomes a destination. The results given to destinationOf differ only in their
 * open field, and come back as a settings kind, a navigation state or null.
 */
import { SETTINGS_PLACES, TAB_PLACES } from '../../shared/domain/searchPlaces.js';
import type { SearchResult } from '../../shared/types/search.js';
import { SETTINGS_DIALOGS } from './settingsDialogs.js';
import { SELECTION_SCREENS } from './screens.js';
import { destinationOf } from './useFinder.js';

describe('the places a search offers', () => {
  it('name every screen of the table of screens, in its order', () => {
    // Order and length count in this comparison, so a row added, moved or relabelled in one list
    // alone fails here.
    expect(TAB_PLACES).toEqual(
      SELECTION_SCREENS.map((row) => ({ kind: row.kind, tab: row.tab, label: row.label })),
    );
  });

  it('name every settings dialog with its own words, and open only dialogs that exist', () => {
    // Widening the kinds to string lets the set be asked about any name, not just known kinds.
    const kinds = new Set(SETTINGS_DIALOGS.map((row) => row.kind as string));
    for (const row of SETTINGS_DIALOGS) {
      expect(SETTINGS_PLACES).toContainEqual({ label: row.label, settings: row.kind });
    }
    for (const place of SETTINGS_PLACES) expect(kinds.has(place.settings)).toBe(true);
  });
});

describe('destinationOf', () => {
  const result = (open: SearchResult['open']): SearchResult => ({
    key: 'k',
    kind: 'note',
    title: 't',
    terms: [],
    open,
  });
  it.each([
    [
      { selection: null, tab: null, settings: 'teams-and-people' },
      { settings: 'teams-and-people' },
    ],
    [{ selection: null, tab: null, settings: 'nowhere' }, null],
    [
      { selection: { type: 'alias', id: 'al_1' }, tab: 'feedback', recordId: 'fd_1' },
      {
        state: { selection: { type: 'alias', id: 'al_1' }, activeTab: 'feedback' },
        recordId: 'fd_1',
      },
    ],
    [
      { selection: { type: 'team', id: 'tm_1' }, tab: null },
      { state: { selection: { type: 'team', id: 'tm_1' }, activeTab: null } },
    ],
    [
      { selection: { type: 'team', id: 'tm_1' }, tab: 'no-such-tab' },
      { state: { selection: { type: 'team', id: 'tm_1' }, activeTab: null } },
    ],
  ] as const)('%j opens %j', (open, expected) => {
    // An unknown settings name yields null, while an unknown tab such as 'no-such-tab' still opens
    // the team, on its dashboard.
    expect(destinationOf(result(open as SearchResult['open']))).toEqual(expected);
  });
});
