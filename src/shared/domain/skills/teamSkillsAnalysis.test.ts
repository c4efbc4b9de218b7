/*
 * Checks the calculation behind the team skills view, from member weights to coverage warnings. A
 * member's level gives a weight, the weights give the team's expected maturity, and weighted
 * ratings compared with it give each competency's gap. Strengths, areas for development, chart
 * ratings and coverage are then read from those figures.
 */
import {
  assessment,
  definition,
  level,
  member,
} from '../../../../test/support/skillsTestRecords.js';
import {
  areasForDevelopment,
  coverageText,
  coverageWarning,
  memberWeight,
  strengths,
  teamChartCompetencies,
  teamCompetencyStats,
  teamExpectation,
  teamMembers,
  type TeamCompetencyStat,
} from './teamSkillsAnalysis.js';

const levels = [
  level('sl_10', 'E3', 'Mid-level', 1),
  level('sl_15', 'E5', 'Senior II', 1.5),
  level('sl_20', 'E7', 'Principal', 2),
  level('sl_05', 'E1', 'Intern', 0.5),
];
const definitions = [
  definition('sc_tech', 'Documentation', 'Technical Competency'),
  definition('sc_out', 'Customer Focus', 'Output Quality'),
  definition('sc_unrated', 'Citizenship', 'Team Contribution'),
];

describe('member weights and the team expectation', () => {
  // A missing level and a level id that no longer resolves are treated alike: both weigh 1.
  it.each([
    ['a level', member('al_1', 'A', 'sl_15'), 1.5],
    ['no level', member('al_1', 'A'), 1],
    ['a level that is gone', member('al_1', 'A', 'sl_gone'), 1],
  ])('a member with %s weighs %s', (_case, m, weight) => {
    expect(memberWeight(m, levels)).toBe(weight);
  });

  // For weights 1, 1.5 and 2 the squares sum to 7.25; divided by the total of 4.5 and halved, that
  // is about 0.81. An empty team has a total of 0 and gets the fixed value 2 instead of a division
  // by zero.
  it.each([
    [['sl_10', 'sl_15', 'sl_20'], 4.5, 7.25 / 4.5 / 2],
    [['sl_10', 'sl_10'], 2, 0.5],
    [[undefined], 1, 0.5],
    [[], 0, 2],
  ])('levels %j weigh %s and expect %s', (levelIds, totalWeight, expectedMaturity) => {
    const members = levelIds.map((id, i) => member(`al_${i}`, `M${i}`, id));
    const expectation = teamExpectation(members, levels);
    expect(expectation.totalWeight).toBe(totalWeight);
    expect(expectation.expectedMaturity).toBeCloseTo(expectedMaturity, 9);
    expect(expectation.memberCount).toBe(levelIds.length);
  });
});

describe('teamMembers', () => {
  it('keeps the active aliases of the team, in order', () => {
    // Each of the two excluded aliases fails just one condition, activity or team, so both
    // conditions are exercised.
    const inactive = { ...member('al_2', 'Gone'), active: false };
    const elsewhere = { ...member('al_3', 'Other'), teamId: 'tm_2' };
    const aliases = [member('al_4', 'D'), inactive, elsewhere, member('al_1', 'A')];
    expect(teamMembers(aliases, 'tm_1').map((a) => a.id)).toEqual(['al_4', 'al_1']);
  });
});

describe('teamCompetencyStats', () => {
  it('weights a 4 at 2.0 and a 0 at 0.5 to 3.20 with one proficient member, charted at 3', () => {
    const members = [member('al_a', 'Ann', 'sl_20'), member('al_b', 'Ben', 'sl_05')];
    // Ann adds 4 × 2 = 8 and Ben 0 × 0.5 = 0, and 8 / 2.5 = 3.2. Ben's 0 still counts through his
    // weight. His rating for sc_gone has no definition and is skipped.
    const assessments = new Map([
      ['al_a', assessment('al_a', { sc_tech: 4 })],
      ['al_b', assessment('al_b', { sc_tech: 0, sc_gone: 4 })],
    ]);
    const stats = teamCompetencyStats(members, assessments, definitions, levels);
    // The definitions nobody rated gather no weight and are dropped, which also avoids dividing by
    // zero.
    expect(stats).toHaveLength(1);
    expect(stats[0]).toMatchObject({
      skillCategoryId: 'sc_tech',
      weightedAverage: 3.2,
      totalWeight: 2.5,
      memberCount: 2,
      proficientCount: 1,
      proficientMemberNames: ['Ann'],
    });
    // Only ratings of 2 or more count as proficient, so the competency rests on Ann alone although
    // two members were assessed.
    expect(coverageWarning(stats[0] as TeamCompetencyStat)).toEqual({
      kind: 'single',
      name: 'Ann',
    });
    expect(teamChartCompetencies(stats, 'now')[0]?.rating).toBe(3);
  });

  it('has no figures without definitions or without assessments', () => {
    const members = [member('al_a', 'Ann')];
    const assessments = new Map([['al_a', assessment('al_a', { sc_tech: 4 })]]);
    expect(teamCompetencyStats(members, assessments, [], levels)).toEqual([]);
    expect(teamCompetencyStats(members, new Map(), definitions, levels)).toEqual([]);
  });
});

describe('strengths, areas and coverage', () => {
  // Average and gap are kept consistent with an expectation of 1. `extra` is spread last, so it
  // can override any field.
  const stat = (name: string, gap: number, extra: Partial<TeamCompetencyStat> = {}) => ({
    skillCategoryId: `sc_${name}`,
    categoryName: name,
    category: 'Output Quality',
    weightedAverage: 1 + gap,
    memberCount: 2,
    totalWeight: 2,
    expectedMaturity: 1,
    gap,
    proficientCount: 2,
    proficientMemberNames: ['A', 'B'],
    ...extra,
  });

  // The limits are strict, so exactly 0.5 and -0.5 are left out. Entries a and g tie at 0.6 and
  // keep their given order because the sort is stable.
  it('orders strengths largest first and areas most negative first, 0.5 in neither', () => {
    const stats = [
      stat('a', 0.6),
      stat('b', 0.5),
      stat('c', 1.2),
      stat('d', -0.5),
      stat('e', -0.7),
      stat('f', -2),
      stat('g', 0.6),
    ];
    expect(strengths(stats).map((s) => s.categoryName)).toEqual(['c', 'a', 'g']);
    expect(areasForDevelopment(stats).map((s) => s.categoryName)).toEqual(['f', 'e']);
  });

  // Nobody proficient is a warning only when someone was assessed: with a `memberCount` of 0 there
  // is nothing to warn about.
  it.each([
    [
      { proficientCount: 1, proficientMemberNames: ['Ann'], memberCount: 3 },
      { kind: 'single', name: 'Ann' },
    ],
    [{ proficientCount: 0, proficientMemberNames: [], memberCount: 1 }, { kind: 'none' }],
    [{ proficientCount: 0, proficientMemberNames: [], memberCount: 0 }, undefined],
    [{ proficientCount: 2, proficientMemberNames: ['A', 'B'], memberCount: 2 }, undefined],
  ])('coverage %j warns %j', (counts, warning) => {
    expect(coverageWarning(counts)).toEqual(warning);
  });

  // 1 of 8 is 12.5%, and the half rounds up to 13%. A team size of 0 gives 0% instead of NaN.
  it.each([
    [1, 8, '13%'],
    [2, 3, '67%'],
    [3, 3, '100%'],
    [0, 0, '0%'],
  ])('%s of %s members cover %s', (memberCount, teamSize, text) => {
    expect(coverageText({ memberCount }, teamSize)).toBe(text);
  });
});
