/*
 * Checks which goals, pull requests and feedback items a date range admits, and how they are
 * assigned to a contributor or a team. Ranges hold calendar dates while records hold UTC moments,
 * so the results depend on the process time zone, which is fixed for the whole file. Selected
 * entries are expected in the order they were given, except where a team's items follow the order
 * of its members.
 */
import {
  aFeedback,
  anAlias,
  aPr,
  aTeamGoal,
  anAliasGoal,
} from '../../../../test/support/recordFactories.js';
import { runInTimeZone } from '../../../../test/support/timeZone.js';
import type { GoalV2 } from '../../types/goals.js';
import {
  contributorInitials,
  contributorPrsInRange,
  defaultContributorReportRange,
  defaultTeamReportRange,
  feedbackCreatedInRange,
  goalsOpenInRange,
  groupByMember,
  isInReportRange,
  splitCareerGoals,
  teamFeedbackInRange,
  teamGoalsInRange,
  teamMembers,
  teamPrsInRange,
} from './reportSelection.js';

// Berlin is at UTC+1 in winter and UTC+2 in summer, and its clocks change on 30 March 2025, inside
// the range below.
runInTimeZone('Europe/Berlin');
/**
 * In this zone the range runs from 2025-03-14T23:00Z, included, to 2025-03-31T22:00Z, excluded.
 * The two ends have different offsets, so one fixed offset could not serve both.
 */
const RANGE = { startDate: '2025-03-15', endDate: '2025-03-31' };

describe('report range', () => {
  // The first four cases sit right on either side of the two limits. An unreadable or absent
  // moment is outside the range and must not throw.
  it.each([
    ['local midnight of the start date', '2025-03-14T23:00:00.000Z', true],
    ['a millisecond earlier', '2025-03-14T22:59:59.999Z', false],
    ['the last millisecond of the end date (summer time)', '2025-03-31T21:59:59.999Z', true],
    ['local midnight after the end date', '2025-03-31T22:00:00.000Z', false],
    ['an unreadable moment', 'soon', false],
    ['no moment at all', undefined, false],
  ])('%s is in range: %s', (_name, moment, inside) => {
    expect(isInReportRange(moment, RANGE)).toBe(inside);
  });

  it('puts nothing in range once a date field is emptied', () => {
    // Each end is emptied in turn, with a moment that lies within the full range.
    expect(isInReportRange('2025-03-20T12:00:00.000Z', { ...RANGE, startDate: '' })).toBe(false);
    expect(isInReportRange('2025-03-20T12:00:00.000Z', { ...RANGE, endDate: '' })).toBe(false);
  });

  // Month numbers start at 0, so 3 is April and 4 is May. Three months before 31 May would be 31
  // February, a day that does not exist; it runs over to 3 March.
  it.each([
    [new Date(2025, 3, 15, 10), '2025-01-15', '2025-04-15'],
    [new Date(2025, 4, 31, 10), '2025-03-03', '2025-05-31'],
  ])('a contributor report opened %s covers %s to %s', (now, startDate, endDate) => {
    expect(defaultContributorReportRange(now)).toEqual({ startDate, endDate });
  });

  it('gives a team report the UTC dates of now and of three local months before', () => {
    // 00:30 on 1 July in Berlin is still 30 June in UTC; three months back is 1 April, 00:30 local.
    expect(defaultTeamReportRange(new Date(2025, 6, 1, 0, 30))).toEqual({
      startDate: '2025-03-31',
      endDate: '2025-06-30',
    });
  });
});

describe('initials', () => {
  // Stored initials win unless they are empty. A double space adds no initial, and the emoji takes
  // two UTF-16 units, so cutting the name by code unit would split it.
  it.each([
    [{ name: 'Alpha Beta' }, 'AB'],
    [{ name: 'Alpha Beta', initials: 'XY' }, 'XY'],
    [{ name: 'Alpha Beta', initials: '' }, 'AB'],
    [{ name: 'ada  lovelace byron' }, 'ALB'],
    [{ name: '😀 smile' }, '😀S'],
  ])('%j gives %s', (alias, initials) => {
    expect(contributorInitials(alias)).toBe(initials);
  });
});

describe('contributor selection', () => {
  it('keeps goals open at some moment of the range, in every status, and splits the career goals', () => {
    // Fields in the last argument override the defaults, including createdAt.
    const g = (title: string, createdAt: string, over: Partial<GoalV2> = {}) =>
      anAliasGoal({ ownerAliasId: 'al_1', title, createdAt, ...(over as object) }) as GoalV2;
    // Goals created before the range stay if they are still open in it. For those done, cancelled
    // or archived, updatedAt decides: 1 March is before the range and drops the goal, while 00:30
    // UTC on 15 March is 01:30 in Berlin on the first day and keeps it.
    const goals = [
      g('Early but worked on', '2025-03-14T12:00:00.000Z', {
        updatedAt: '2025-03-20T12:00:00.000Z',
      }),
      g('Begun last year', '2024-09-01T12:00:00.000Z', { type: 'career', status: 'in_progress' }),
      g('Archived career', '2025-03-16T12:00:00.000Z', { type: 'career', status: 'archived' }),
      g('Done', '2025-03-20T12:00:00.000Z', { status: 'done' }),
      g('Done before the range', '2024-09-01T12:00:00.000Z', {
        status: 'done',
        updatedAt: '2025-03-01T12:00:00.000Z',
      }),
      g('Cancelled on its first day', '2024-09-01T12:00:00.000Z', {
        status: 'cancelled',
        updatedAt: '2025-03-15T00:30:00.000Z',
      }),
      g('Archived long ago', '2024-01-01T12:00:00.000Z', {
        type: 'career',
        status: 'archived',
        updatedAt: '2024-02-01T12:00:00.000Z',
      }),
      g('Created after', '2025-04-01T12:00:00.000Z'),
    ];
    // The selection runs first and the split second, as in the report, and both lists keep the
    // original order.
    const { career, development } = splitCareerGoals(goalsOpenInRange(goals, RANGE));
    expect([career.map((x) => x.title), development.map((x) => x.title)]).toEqual([
      ['Begun last year', 'Archived career'],
      ['Early but worked on', 'Done', 'Cancelled on its first day'],
    ]);
    // With an empty start date even the goals that were open throughout are left out.
    expect(goalsOpenInRange(goals, { startDate: '', endDate: '2025-03-31' })).toEqual([]);
  });

  it('keeps the contributor’s evaluations closed in range and items created in range, in order', () => {
    // Number 2 belongs to someone else, 3 names no author, and 4 closed a day after the range
    // ends.
    const prs = [
      aPr({ authorAliasId: 'al_1', prNumber: 1, closedAt: '2025-03-20T12:00:00.000Z' }),
      aPr({ authorAliasId: 'al_2', prNumber: 2, closedAt: '2025-03-20T12:00:00.000Z' }),
      aPr({ prNumber: 3, closedAt: '2025-03-20T12:00:00.000Z' }),
      aPr({ authorAliasId: 'al_1', prNumber: 4, closedAt: '2025-04-01T12:00:00.000Z' }),
      aPr({ authorAliasId: 'al_1', prNumber: 5, closedAt: '2025-03-16T12:00:00.000Z' }),
    ];
    // Number 5 closed before number 1 yet comes second, so the list is filtered but not sorted by
    // date.
    expect(contributorPrsInRange(prs, 'al_1', RANGE).map((p) => p.prNumber)).toEqual([1, 5]);
    // The content repeats the date, so the expected list shows which items were kept and in what
    // order.
    const items = ['2025-03-30', '2025-04-02', '2025-03-15'].map((d) =>
      aFeedback({ aliasId: 'al_1', content: d, createdAt: `${d}T08:00:00.000Z` }),
    );
    expect(feedbackCreatedInRange(items, RANGE).map((f) => f.content)).toEqual([
      '2025-03-30',
      '2025-03-15',
    ]);
  });
});

describe('team selection', () => {
  const a = anAlias({ id: 'al_a', teamId: 'tm_1' });
  const b = anAlias({ id: 'al_b', teamId: 'tm_1', active: false });
  const c = anAlias({ id: 'al_c', teamId: 'tm_2' });
  const d = anAlias({ id: 'al_d' });
  // The aliases are passed with b before a, so that listing order can be told apart from order by
  // id. c is in another team and d in none.
  const members = teamMembers([b, c, a, d], 'tm_1');

  it('takes every alias of the team, active or not, in listing order', () => {
    expect(members.map((m) => m.id)).toEqual(['al_b', 'al_a']);
  });

  it('keeps team goals open in range, members’ pull requests, and items in member order', () => {
    // "Older" was created almost a year before the range but is still open in it. The alias goal
    // falls inside the range and must still be left out, because it belongs to a person and not to
    // a team.
    const goals = [
      aTeamGoal({ teamId: 'tm_1', title: 'In', createdAt: '2025-03-20T12:00:00.000Z' }),
      aTeamGoal({ teamId: 'tm_1', title: 'Out', createdAt: '2025-04-20T12:00:00.000Z' }),
      aTeamGoal({ teamId: 'tm_1', title: 'Older', createdAt: '2024-04-20T12:00:00.000Z' }),
      anAliasGoal({
        ownerAliasId: 'al_a',
        title: 'Alias goal',
        createdAt: '2025-03-20T12:00:00.000Z',
      }),
    ] as GoalV2[];
    expect(teamGoalsInRange(goals, RANGE).map((g) => g.title)).toEqual(['In', 'Older']);

    const prs = [
      aPr({ authorAliasId: 'al_c', prNumber: 1, closedAt: '2025-03-20T12:00:00.000Z' }),
      aPr({ authorAliasId: 'al_a', prNumber: 2, closedAt: '2025-03-20T12:00:00.000Z' }),
      aPr({ prNumber: 3, closedAt: '2025-03-20T12:00:00.000Z' }),
      aPr({ authorAliasId: 'al_b', prNumber: 4, closedAt: '2025-03-21T12:00:00.000Z' }),
    ];
    const kept = teamPrsInRange(prs, members, RANGE);
    // The pull requests keep their stored order here: first the one by al_a, then the one by al_b.
    expect(kept.map((p) => p.prNumber)).toEqual([2, 4]);
    // Grouping follows the members instead, so al_b comes first although its pull request is
    // listed second.
    expect(
      groupByMember(members, kept, (p) => p.authorAliasId).map((g) => [
        g.member.id,
        g.items.length,
      ]),
    ).toEqual([
      ['al_b', 1],
      ['al_a', 1],
    ]);

    // The default moment lies in the range, so only the item meant to be left out needs a date.
    const item = (aliasId: string, content: string, createdAt = '2025-03-20T12:00:00.000Z') =>
      aFeedback({ aliasId, content, createdAt });
    // al_a is entered first and al_c is not a member. The result must follow the member list, so
    // 'b1' leads, and within al_a the items keep their order with 'old' removed.
    const byMember = new Map([
      [
        'al_a',
        [item('al_a', 'a2'), item('al_a', 'a1'), item('al_a', 'old', '2025-01-01T12:00:00.000Z')],
      ],
      ['al_b', [item('al_b', 'b1')]],
      ['al_c', [item('al_c', 'c1')]],
    ]);
    expect(teamFeedbackInRange(byMember, members, RANGE).map((f) => f.content)).toEqual([
      'b1',
      'a2',
      'a1',
    ]);
  });
});
