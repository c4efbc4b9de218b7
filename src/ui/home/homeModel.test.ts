/*
 * Checks the overview's pure functions and its stored state without rendering anything. Tables of
 * inputs cover the ordinary cases next to missing, malformed and outdated values, which must give
 * a fallback instead of an exception.
 */
import { aFeedback, anAlias } from '../../../test/support/recordFactories.js';
import {
  formatTargetDate,
  knownAliasId,
  milestoneChips,
  milestoneCounts,
  undeliveredShown,
} from './homeModel.js';
import { INITIAL_HOME_UI_STATE, parseHomeUiState, serializeHomeUiState } from './homeUiState.js';

describe('home overview model', () => {
  // The records are out of date order on purpose, and "fd_d" has an unreadable date that counts as
  // minus infinity, so it sorts last.
  const items = [
    aFeedback({ id: 'fd_a', aliasId: 'al_1', updatedAt: '2025-01-02T00:00:00.000Z' }),
    aFeedback({ id: 'fd_b', aliasId: 'al_2', updatedAt: '2025-03-01T00:00:00.000Z' }),
    aFeedback({ id: 'fd_c', aliasId: 'al_1', updatedAt: '2025-02-01T00:00:00.000Z' }),
    aFeedback({ id: 'fd_d', aliasId: 'al_2', updatedAt: 'not a date' }),
  ];
  it.each([
    ['', ['fd_b', 'fd_c', 'fd_a', 'fd_d']],
    ['al_1', ['fd_c', 'fd_a']],
    ['al_3', []],
  ])('the filter %j shows %j, latest update first', (filter, ids) => {
    expect(undeliveredShown(items, filter).map((f) => f.id)).toEqual(ids);
  });

  it('counts milestones by status and draws a chip only for a count above zero', () => {
    const counts = milestoneCounts([
      { status: 'completed' },
      { status: 'completed' },
      { status: 'blocked' },
    ]);
    expect(counts).toEqual({ total: 3, completed: 2, inProgress: 0, blocked: 1, notStarted: 0 });
    expect(milestoneChips(counts).map((c) => [c.key, c.count, c.tone, c.icon])).toEqual([
      ['completed', 2, 'success', 'CHECKMARK'],
      ['blocked', 1, 'error', 'CLOCK'],
    ]);
    // No milestones means every count is zero, so no chip remains.
    expect(milestoneChips(milestoneCounts([]))).toEqual([]);
  });

  it.each([
    ['2025-01-05T12:00:00.000Z', 'Jan 5, 2025'],
    [undefined, null],
    ['', null],
    ['soon', null],
  ])('a target date %j reads %j', (text, shown) => {
    // The fixed time zone makes the result independent of the machine running the test.
    expect(formatTargetDate(text, 'UTC')).toBe(shown);
  });

  it('a stored contributor choice counts only while that contributor exists', () => {
    const aliases = [anAlias({ id: 'al_1' })];
    expect(knownAliasId(aliases, 'al_1')).toBe('al_1');
    expect(knownAliasId(aliases, 'al_gone')).toBe('');
    expect(knownAliasId(aliases, '')).toBe('');
  });

  it.each([
    [null, INITIAL_HOME_UI_STATE],
    ['{oops', INITIAL_HOME_UI_STATE],
    ['[1]', INITIAL_HOME_UI_STATE],
    [
      '{"goalsCollapsed":true,"aliasFilter":"al_1","quickAddOpen":"yes","extra":1}',
      { ...INITIAL_HOME_UI_STATE, goalsCollapsed: true, aliasFilter: 'al_1' },
    ],
  ])('the stored UI state %j reads back field by field', (text, state) => {
    // "[1]" passes the object check but has none of the known keys, so the start values remain. In
    // the last row "yes" is a string where a boolean belongs and falls back to false, while
    // "extra" is dropped because only known keys are read.
    expect(parseHomeUiState(text)).toEqual(state);
  });

  it('writes and reads the same state', () => {
    const state = { ...INITIAL_HOME_UI_STATE, quickAddOpen: true, quickAddAliasId: 'al_9' };
    expect(parseHomeUiState(serializeHomeUiState(state))).toEqual(state);
  });
});
