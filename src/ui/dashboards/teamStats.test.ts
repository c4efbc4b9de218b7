/*
 * Checks the contributor summary's period dates, warning limits, member statistics and warning
 * texts against a fixed moment in a fixed time zone. Records are dated relative to that moment,
 * and `stats` fills in empty lists for whatever a case leaves out. The chosen dates sit close to
 * local midnights, the two limits and a clock change, where counting in UTC or in 24-hour steps
 * would give other results.
 */
import {
  aFeedback,
  anAlias,
  anAliasGoal,
  aMilestone,
  aPr,
} from '../../../test/support/recordFactories.js';
import { runInTimeZone } from '../../../test/support/timeZone.js';
import type { Feedback, PrEvaluation } from '../../shared/models/index.js';
import type { AliasGoalV2, GoalV2, Milestone } from '../../shared/types/goals.js';
import {
  DEFAULT_SUMMARY_PERIOD_DAYS,
  memberStats,
  statsWarnings,
  SUMMARY_PERIODS,
  summaryPeriodDates,
  warningLimits,
  type MemberRecords,
} from './teamStats.js';

// The expectations rest on local days: 00:30 on 13 April here is still 12 April in UTC, so another
// zone would change the counts.
runInTimeZone('Australia/Sydney');

// 15:00 on 20 April 2025 in Sydney; summer time ended on 6 April, inside the 21-day limit.
const NOW = () => new Date('2025-04-20T15:00:00+10:00');
const M = anAlias({ id: 'al_M', name: 'Mia' });
const iso = (text: string) => new Date(text).toISOString();
/**
 * Steps back by calendar days, keeping the local clock time across the change of offset.
 * `daysAgo(21)` is therefore 15:00 on 30 March, exactly the feedback limit, whereas 21 × 24 hours
 * would land at 16:00. `NOW` returns a new Date per call, so changing `d` doesn't move the shared
 * moment.
 */
const daysAgo = (days: number, minutes = 0) => {
  const d = NOW();
  d.setDate(d.getDate() - days);
  d.setMinutes(d.getMinutes() - minutes);
  return d.toISOString();
};

/**
 * The spread comes last, so a case's own records replace the empty defaults.
 */
function stats(records: Partial<MemberRecords>, period = 14) {
  return memberStats(
    M,
    { feedback: [], prEvaluations: [], goals: [], milestonesByGoal: new Map(), ...records },
    period,
    NOW(),
  );
}

describe('period and limits', () => {
  it('offers 7, 14, 30 and 90 days, 14 at first', () => {
    expect(SUMMARY_PERIODS.map((p) => p.label)).toEqual([
      'Last 7 days',
      'Last 14 days',
      'Last 30 days',
      'Last 90 days',
    ]);
    expect(DEFAULT_SUMMARY_PERIOD_DAYS).toBe(14);
  });

  // Start and end days both belong to the period: 13 to 20 April is eight dates.
  it('covers whole local days, a period of 7 spanning eight calendar days', () => {
    expect(summaryPeriodDates(7, NOW())).toEqual({
      startDate: '2025-04-13',
      endDate: '2025-04-20',
    });
  });

  // Both limits fall before 6 April, hence the +11:00 offset although the current moment has
  // +10:00.
  it('puts the limits at the same local time 21 and 28 calendar days back', () => {
    const limits = warningLimits(NOW());
    expect(new Date(limits.feedbackDue).toISOString()).toBe(iso('2025-03-30T15:00:00+11:00'));
    expect(new Date(limits.staleMilestone).toISOString()).toBe(iso('2025-03-23T15:00:00+11:00'));
  });
});

describe('member statistics', () => {
  const fb = (over: Partial<Feedback>) => aFeedback({ aliasId: 'al_M', ...over });
  const pr = (closedAt: string, over: Partial<PrEvaluation> = {}) =>
    aPr({ authorAliasId: 'al_M', closedAt, ...over });

  // The first and third count; the third closes later than the current moment but still today. The
  // others fail by one second before the start day, by author, or by an unreadable date.
  it('counts pull requests closed within the period, rated or not', () => {
    const s = stats(
      {
        prEvaluations: [
          pr(iso('2025-04-13T00:30:00+10:00')), // 00:30 local on the start day
          pr(iso('2025-04-12T23:59:59+10:00')),
          pr(iso('2025-04-20T23:59:00+10:00'), { rating: '+' }),
          pr(daysAgo(1), { authorAliasId: 'al_other' }),
          pr('not a date'),
        ],
      },
      7,
    );
    expect(s.prReviewCount).toBe(2);
  });

  // Two dates are at work: `createdAt` decides whether feedback counts in the period, `updatedAt`
  // decides the last date and the reminder. Feedback created 40 days ago and delivered yesterday
  // thus counts 0 yet clears the reminder. The limit itself is not overdue; a minute earlier is.
  it.each<[string, number, Feedback[], Partial<ReturnType<typeof stats>>]>([
    [
      'only pending feedback',
      30,
      [fb({ state: 'pending', createdAt: daysAgo(1), updatedAt: daysAgo(1) })],
      {
        positiveFeedbackCount: 0,
        constructiveFeedbackCount: 0,
        needsFeedbackReminder: true,
        lastFeedbackDate: undefined,
      },
    ],
    [
      'delivered 20 days ago, period 7',
      7,
      [fb({ createdAt: daysAgo(20), updatedAt: daysAgo(20) })],
      { positiveFeedbackCount: 0, needsFeedbackReminder: false, lastFeedbackDate: daysAgo(20) },
    ],
    [
      'delivered a minute before the 21-day limit',
      30,
      [fb({ createdAt: daysAgo(21), updatedAt: daysAgo(21, 1) })],
      { needsFeedbackReminder: true },
    ],
    [
      'delivered exactly at the 21-day limit',
      30,
      [fb({ createdAt: daysAgo(21), updatedAt: daysAgo(21) })],
      { needsFeedbackReminder: false },
    ],
    [
      'created 40 days ago, delivered yesterday',
      30,
      [fb({ vibe: 'constructive', createdAt: daysAgo(40), updatedAt: daysAgo(1) })],
      { constructiveFeedbackCount: 0, lastFeedbackDate: daysAgo(1), needsFeedbackReminder: false },
    ],
    [
      'each vibe and notes of any state in the period',
      7,
      [
        fb({ vibe: 'positive', createdAt: daysAgo(2) }),
        fb({ vibe: 'positive', createdAt: daysAgo(3) }),
        fb({ vibe: 'constructive', createdAt: daysAgo(3) }),
        fb({ vibe: 'neutral', createdAt: daysAgo(3) }),
        fb({ type: 'note', state: 'none', vibe: 'neutral', createdAt: daysAgo(1) }),
        fb({ type: 'note', state: 'delivered', vibe: 'positive', createdAt: daysAgo(1) }),
        fb({ type: 'note', state: 'none', createdAt: daysAgo(10) }),
      ],
      { positiveFeedbackCount: 2, constructiveFeedbackCount: 1, notesCount: 2 },
    ],
  ])('%s (period %i)', (_name, period, feedback, expected) => {
    expect(stats({ feedback }, period)).toMatchObject(expected);
  });

  // The note is the newest record but has the wrong type, so the feedback from 2 days ago wins
  // over the one from 5.
  it('keeps the stored moment of the latest delivered feedback', () => {
    const s = stats({
      feedback: [
        fb({ updatedAt: daysAgo(5) }),
        fb({ updatedAt: daysAgo(2) }),
        fb({ type: 'note', state: 'delivered', updatedAt: daysAgo(1) }),
      ],
    });
    expect(s.lastFeedbackDate).toBe(daysAgo(2));
  });

  // The first four goals count; the career, blocked and foreign ones drop out before their
  // milestones are looked at, so their 60-day-old entries don't matter.
  it('counts active development goals and marks those with a milestone stale for four weeks', () => {
    const goal = (title: string, over: Partial<AliasGoalV2> = {}) =>
      anAliasGoal({ ownerAliasId: 'al_M', title, ...over }) as GoalV2;
    const goals = [
      goal('Stale 29', { status: 'planned' }),
      goal('Fresh 27'),
      goal('Done milestones'),
      goal('No milestones read'),
      goal('Career', { type: 'career' }),
      goal('Blocked goal', { status: 'blocked' }),
      goal('Other owner', { ownerAliasId: 'al_other' }),
    ];
    // `i` is a position in `goals`, so reordering that array attaches the milestones to other
    // goals.
    const ms = (i: number, status: Milestone['status'], days: number) =>
      aMilestone({ goalId: goals[i]!.id, status, updatedAt: daysAgo(days) });
    // Goal 3 has no entry, which reads as no milestones. Goal 2 has old ones, but none in
    // progress, so it isn't stale.
    const milestonesByGoal = new Map<string, Milestone[]>([
      [goals[0]!.id, [ms(0, 'completed', 1), ms(0, 'in_progress', 29)]],
      [goals[1]!.id, [ms(1, 'in_progress', 27)]],
      [goals[2]!.id, [ms(2, 'completed', 60), ms(2, 'blocked', 60), ms(2, 'not_started', 60)]],
      [goals[4]!.id, [ms(4, 'in_progress', 60)]],
      [goals[5]!.id, [ms(5, 'in_progress', 60)]],
    ]);
    const s = stats({ goals, milestonesByGoal });
    expect(s.goalCount).toBe(4);
    expect(s.staleMilestoneGoals).toEqual(['Stale 29']);
  });
});

describe('warnings', () => {
  // With no records at all the reminder is on and no last date is set, which is what the `{}` case
  // below relies on.
  const base = stats({});
  const fmt = (t: string) => `<${t.slice(0, 10)}>`;
  it.each([
    [{}, { feedbackDue: true, devConversation: false, feedbackFooter: 'No feedback yet' }],
    [
      { lastFeedbackDate: '2025-03-01T12:00:00.000Z' },
      { feedbackDue: true, devConversation: false, feedbackFooter: 'Last: <2025-03-01>' },
    ],
    [
      { needsFeedbackReminder: false, staleMilestoneGoals: ['A', 'B'] },
      { feedbackDue: false, devConversation: true, staleFooter: 'Stale goals: 2' },
    ],
  ])('%j gives %j', (over, expected) => {
    // `toEqual` also fails on a footer that is set without its warning, not just on a missing one.
    expect(statsWarnings({ ...base, ...over }, fmt)).toEqual(expected);
  });
});
