/*
 * Pins what the table of screens yields: the header tabs per selection kind, one row per kind and
 * tab pair, and the fallback of a lookup to the dashboard row.
 */
import { NAVIGATION_TABS } from './navigation.js';
import { screenFor, SELECTION_SCREENS, tabsFor } from './screens.js';

describe('table of screens', () => {
  it('draws the header tabs of each kind in order', () => {
    expect(tabsFor('team').map((t) => t.label)).toEqual(['Goals', 'Skills', 'Report']);
    expect(tabsFor('alias').map((t) => t.label)).toEqual([
      'Goals',
      'Skills',
      'PR Review',
      'Feedback',
      '1:1',
      'Report',
    ]);
  });

  it('has one row per kind and tab, and a dashboard for each kind', () => {
    const keys = SELECTION_SCREENS.map((r) => `${r.kind}:${r.tab ?? ''}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(expect.arrayContaining(['team:', 'alias:']));
    for (const tab of NAVIGATION_TABS) expect(keys).toContain(`alias:${tab}`);
  });

  it.each([
    ['team', 'feedback', null],
    ['team', 'pr-review', null],
    ['team', null, null],
    ['team', 'skills', 'skills'],
    ['alias', 'pr-review', 'pr-review'],
  ] as const)('draws %s with tab %s from the row of tab %s', (kind, tab, row) => {
    // A null in the last column means the dashboard row. For 'team' with 'feedback' no row
    // matches, so screenFor's second search returns the row whose tab is null.
    expect(screenFor(kind, tab)?.tab).toBe(row);
  });
});
