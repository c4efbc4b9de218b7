/*
 * Checks the functions that choose, order and cut what the dashboards show, without rendering
 * anything. Records come from factories that fill in the fields a test does not name, so each test
 * spells out mainly the values it depends on. Several tests run a selection through firstWithMore
 * with the real limits, as the cards do, so changing a limit shows up here.
 */
import {
  aCompetency,
  aFeedback,
  anAliasGoal,
  anAssessment,
  aPr,
  aSentiment,
  aSkill,
  aTeamGoal,
} from '../../../test/support/recordFactories.js';
import type { AliasGoalV2, GoalV2 } from '../../shared/types/goals.js';
import {
  activeContributorGoals,
  activeTeamGoals,
  cutText,
  DASHBOARD_LIMITS,
  firstWithMore,
  inlineFeedbackInput,
  latestSentiment,
  prRatingMark,
  rankedSkills,
  ratedPrEvaluations,
  recentFeedback,
} from './dashboardSelections.js';
import { moreGoalsText, moreSkillsText } from './dashboardsTexts.js';

describe('goals on the dashboards', () => {
  // The type is left to the factory, and the tests below rely on that default being a development
  // goal.
  const mine = (title: string, over: Partial<AliasGoalV2> = {}) =>
    anAliasGoal({ ownerAliasId: 'al_1', title, ...over }) as GoalV2;

  it('shows three of four planned development goals, not the career goal, and "+1 more goals"', () => {
    const goals = [
      mine('D1', { status: 'planned' }),
      mine('C1', { status: 'planned', type: 'career' }),
      mine('D2', { status: 'planned' }),
      mine('D3', { status: 'planned' }),
      mine('D4', { status: 'planned' }),
      mine('Done', { status: 'done' }),
    ];
    // Of the six goals the career one and the done one fall out. Four remain, three are shown and
    // one is counted.
    const { shown, more } = firstWithMore(activeContributorGoals(goals), DASHBOARD_LIMITS.goals);
    expect(shown.map((g) => g.title)).toEqual(['D1', 'D2', 'D3']);
    expect(moreGoalsText(more)).toBe('+1 more goals');
  });

  it('lists planned and in-progress team goals of any type, not blocked or backlog ones', () => {
    // Unlike a contributor's list, the team list does not filter by type, so the type is a
    // parameter here to let a career goal in.
    const team = (title: string, status: GoalV2['status'], type: GoalV2['type'] = 'development') =>
      aTeamGoal({ teamId: 'tm_1', title, status, type }) as GoalV2;
    const goals = [
      team('Blocked', 'blocked'),
      team('Planned', 'planned'),
      team('Backlog', 'backlog'),
      team('Career', 'in_progress', 'career'),
    ];
    // The two kept goals stay in the order they were given.
    expect(activeTeamGoals(goals).map((g) => g.title)).toEqual(['Planned', 'Career']);
  });

  // The limit counts the text alone: 100 characters pass untouched, while 101 become 100 plus
  // three dots, 103 in all.
  it.each([
    ['x'.repeat(100), 'x'.repeat(100)],
    ['x'.repeat(101), `${'x'.repeat(100)}...`],
    ['', ''],
  ])('cuts a description of %#', (text, shown) => {
    expect(cutText(text, 100)).toBe(shown);
  });
});

describe('recent lists', () => {
  it('lists only rated evaluations of the contributor, latest closed first', () => {
    // Number 2 has no rating and number 5 belongs to someone else, so both drop out. Number 3 has
    // a closing date that cannot be parsed and must go last instead of upsetting the order of the
    // others.
    const prs = [
      aPr({ authorAliasId: 'al_1', rating: '+', closedAt: '2025-03-01T10:00:00Z', prNumber: 1 }),
      aPr({ authorAliasId: 'al_1', closedAt: '2025-04-01T10:00:00Z', prNumber: 2 }),
      aPr({ authorAliasId: 'al_1', rating: '-', closedAt: 'later', prNumber: 3 }),
      aPr({ authorAliasId: 'al_1', rating: '=', closedAt: '2025-03-05T10:00:00Z', prNumber: 4 }),
      aPr({ authorAliasId: 'al_2', rating: '+', closedAt: '2025-03-06T10:00:00Z', prNumber: 5 }),
    ];
    expect(ratedPrEvaluations(prs, 'al_1').map((p) => p.prNumber)).toEqual([4, 1, 3]);
  });

  it.each([
    ['+', '+', 'success'],
    ['=', '=', 'info'],
    ['-', '-', 'warning'],
  ])('rating %s is drawn as "%s" in %s', (rating, text, tone) => {
    expect(prRatingMark(rating)).toEqual({ text, tone });
  });

  it('orders notes and feedback by creation, latest first, keeping five', () => {
    // The days are shuffled so that input order cannot pass for sorted order. Seven items with a
    // limit of five leave 3 to 7 shown and two counted.
    const items = [3, 7, 1, 6, 2, 5, 4].map((day) =>
      aFeedback({ aliasId: 'al_1', content: String(day), createdAt: `2025-03-0${day}T10:00:00Z` }),
    );
    const { shown, more } = firstWithMore(recentFeedback(items), DASHBOARD_LIMITS.feedback);
    expect(shown.map((f) => f.content)).toEqual(['7', '6', '5', '4', '3']);
    expect(more).toBe(2);
  });

  it('finds the newest mood of the contributor', () => {
    // The newest record of all belongs to al_2; it must not win for al_1, whose own latest is the
    // one with sentiment 3.
    const moods = [
      aSentiment({ aliasId: 'al_1', sentiment: 1, createdAt: '2025-03-01T10:00:00Z' }),
      aSentiment({ aliasId: 'al_1', sentiment: 3, createdAt: '2025-03-04T10:00:00Z' }),
      aSentiment({ aliasId: 'al_2', sentiment: 2, createdAt: '2025-03-09T10:00:00Z' }),
    ];
    expect(latestSentiment(moods, 'al_1')?.sentiment).toBe(3);
    // Nobody's moods match al_3, and the answer is undefined rather than null.
    expect(latestSentiment(moods, 'al_3')).toBeUndefined();
  });
});

describe('top skills', () => {
  it('ranks rated competencies high to low, equal ratings in assessment order', () => {
    const a = aSkill({ name: 'A', category: 'Output Quality' });
    const b = aSkill({ name: 'B', category: 'Team Contribution' });
    const c = aSkill({ name: 'C' });
    // B and C tie at 4 and keep their assessment order, as do A and the unknown skill at 2. The
    // entry for C rated 0 is dropped, yet its later entry rated 4 still counts. An id with no
    // definition stays in the list under a fallback name and an empty category.
    const assessment = anAssessment({
      aliasId: 'al_1',
      competencies: [
        aCompetency(a.id, 2),
        aCompetency(b.id, 4),
        aCompetency(c.id, 0),
        aCompetency('sc_gone', 2),
        aCompetency(c.id, 4),
      ],
    });
    expect(rankedSkills(assessment, [a, b, c]).map((s) => [s.name, s.category, s.rating])).toEqual([
      ['B', 'Team Contribution', 4],
      ['C', 'Output Quality', 4],
      ['A', 'Output Quality', 2],
      ['Unknown Skill', '', 2],
    ]);
  });

  it('shows nothing but the date line when every rating is 0, and counts the rest', () => {
    const s = aSkill();
    expect(
      rankedSkills(anAssessment({ aliasId: 'al_1', competencies: [aCompetency(s.id, 0)] }), [s]),
    ).toEqual([]);
    // The same skill seven times is enough, because entries are not merged by id: five are shown
    // and two are left to count.
    const seven = Array.from({ length: 7 }, () => aCompetency(s.id, 3));
    const { more } = firstWithMore(
      rankedSkills({ competencies: seven }, [s]),
      DASHBOARD_LIMITS.skills,
    );
    expect(moreSkillsText(more)).toBe('+2 more skills');
  });
});

describe('inline add', () => {
  // The first row leaves out type and vibe to pin the defaults; the second gives both. The state
  // is not an input at all but follows from the type, "none" for a note and "pending" for
  // feedback.
  it.each([
    [
      { author: 'Me', content: 'x' },
      { type: 'note', vibe: 'neutral', state: 'none' },
    ],
    [
      { author: 'Me', content: 'x', type: 'feedback' as const, vibe: 'positive' as const },
      { type: 'feedback', vibe: 'positive', state: 'pending' },
    ],
  ])('%j is created as %j', (values, expected) => {
    // toEqual fails on an extra field that has a value, so this also pins that nothing else is
    // added to the input.
    expect(inlineFeedbackInput('al_1', values)).toEqual({
      aliasId: 'al_1',
      author: 'Me',
      content: 'x',
      ...expected,
    });
  });
});
