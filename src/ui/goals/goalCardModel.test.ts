/*
 * Checks the decisions behind a goal card: what its fold state shows, which menu items a status
 * gets and which dates a milestone row lists. Each case passes plain values to a model function
 * and compares the returned data, so nothing is rendered. Expected labels are spelled out, so
 * rewording the text tables fails here too.
 */
import { formatGoalDate } from './goalDates.js';
import { milestone } from '../../../test/support/goalFixtures.js';
import { cardFold, goalMenuItems, milestoneDateFacts } from './goalCardModel.js';

describe('cardFold', () => {
  // With 0 milestones and folded, button, count line and list are all off: the count line needs
  // both a fold and a count above zero.
  it.each([
    [0, true, false, 'Expand milestones', false, false],
    [0, false, false, 'Collapse milestones', false, true],
    [3, true, true, 'Expand milestones', true, false],
    [3, false, true, 'Collapse milestones', false, true],
  ])('%i milestones, folded %s', (count, folded, button, tooltip, countLine, list) => {
    expect(cardFold(count, folded)).toEqual({
      showFoldButton: button,
      foldTooltip: tooltip,
      showCountLine: countLine,
      showMilestoneList: list,
    });
  });
});

describe('goalMenuItems', () => {
  it.each([
    ['in_progress', ['Add Milestone', 'Edit Goal', 'Archive Goal', 'Delete Goal']],
    ['archived', ['Add Milestone', 'Edit Goal', 'Delete Goal']],
  ])('for a goal that is %s', (status, labels) => {
    expect(goalMenuItems(status).map((i) => i.label)).toEqual(labels);
  });

  it('gives each item its icon and marks only delete as dangerous', () => {
    expect(goalMenuItems('planned').map((i) => [i.icon, i.danger])).toEqual([
      ['PLUS', false],
      ['EDIT', false],
      ['ARCHIVE', false],
      ['TRASH', true],
    ]);
  });
});

describe('milestoneDateFacts', () => {
  // Locale and time zone are pinned because either can change the formatted text.
  const format = (t: string) => formatGoalDate(t, { locale: 'en-US', timeZone: 'UTC' });

  // "soon" is non-empty, so it reaches the formatter; the empty result drops the label too.
  it.each([
    ['no dates', milestone('a', 'in_progress'), []],
    [
      'a target date',
      milestone('a', 'blocked', 0, { targetDate: '2025-03-15T12:00:00.000Z' }),
      [['Target Date: ', 'Mar 15, 2025']],
    ],
    [
      'a completed milestone, dated by its last update',
      milestone('a', 'completed', 0, {
        targetDate: '2025-03-15T12:00:00.000Z',
        updatedAt: '2025-04-02T09:00:00.000Z',
      }),
      [
        ['Target Date: ', 'Mar 15, 2025'],
        ['Completed Date: ', 'Apr 2, 2025'],
      ],
    ],
    ['an unreadable target date', milestone('a', 'not_started', 0, { targetDate: 'soon' }), []],
  ])('%s', (_name, m, facts) => {
    expect(milestoneDateFacts(m, format).map((f) => [f.label, f.value])).toEqual(facts);
  });
});
