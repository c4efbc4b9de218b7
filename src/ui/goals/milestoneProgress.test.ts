/*
 * Exercises the milestone counting functions with plain objects that carry a status and nothing
 * else, as that is the one field the functions read. The first group checks totals and the rounded
 * percentage, including an empty list. The second builds a summary and passes it on to the badge
 * and ratio functions, so counting and display are tested as a chain.
 */
import type { MilestoneStatus } from '../../shared/types/goals.js';
import {
  milestoneProgress,
  milestoneSummary,
  summaryBadges,
  summaryRatio,
} from './milestoneProgress.js';

/**
 * Called with no arguments it gives an empty list, which stands for a goal without milestones.
 */
const of = (...statuses: MilestoneStatus[]) => statuses.map((status) => ({ status }));

describe('milestoneProgress', () => {
  // A row holds the list, its total, the completed count and the percentage: 2 of 3 is 66.67, so
  // 67 is expected.
  it.each([
    [of(), 0, 0, 0],
    [of('completed'), 1, 1, 100],
    [of('not_started', 'in_progress', 'blocked'), 3, 0, 0],
    [of('completed', 'not_started', 'not_started'), 3, 1, 33],
    [of('completed', 'completed', 'not_started'), 3, 2, 67],
    // 12.5 and 62.5 round up to the nearest whole number.
    [[...of('completed'), ...of(...Array<MilestoneStatus>(7).fill('blocked'))], 8, 1, 13],
    [
      [
        ...of(...Array<MilestoneStatus>(5).fill('completed')),
        ...of('blocked', 'blocked', 'blocked'),
      ],
      8,
      5,
      63,
    ],
  ])('%j: %i total, %i completed, %i%%', (milestones, total, completed, percentage) => {
    expect(milestoneProgress(milestones)).toEqual({ total, completed, percentage });
  });
});

describe('milestone summary on a folded card', () => {
  it('shows only the non-zero counts, in order, and the ratio', () => {
    // The statuses are mixed on purpose: badge order must not come from the list. The zero
    // inProgress count stays in the summary and drops out of the badges.
    const summary = milestoneSummary(
      of('not_started', 'completed', 'blocked', 'completed', 'not_started'),
    );
    expect(summary).toEqual({ total: 5, completed: 2, inProgress: 0, blocked: 1, notStarted: 2 });
    expect(summaryBadges(summary)).toEqual([
      { key: 'completed', count: 2, tone: 'success', icon: 'CHECKMARK' },
      { key: 'blocked', count: 1, tone: 'error', icon: 'CLOCK' },
      { key: 'notStarted', count: 2, tone: 'neutral', icon: 'CIRCLEOUTLINE' },
    ]);
    expect(summaryRatio(summary)).toBe('(2/5)');
  });

  it('draws every badge when every count is present', () => {
    const summary = milestoneSummary(of('blocked', 'in_progress', 'not_started', 'completed'));
    expect(summaryBadges(summary).map((b) => [b.key, b.icon, b.tone])).toEqual([
      ['completed', 'CHECKMARK', 'success'],
      ['inProgress', 'CLOCKSMALL', 'info'],
      ['blocked', 'CLOCK', 'error'],
      ['notStarted', 'CIRCLEOUTLINE', 'neutral'],
    ]);
  });

  it('has no badges without milestones', () => {
    expect(summaryBadges(milestoneSummary([]))).toEqual([]);
  });
});
