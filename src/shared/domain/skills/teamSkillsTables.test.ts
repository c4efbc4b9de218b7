/*
 * Checks the team skills figures on one small fixed team whose expected numbers are worked out by
 * hand. The two gap helpers are tested alone; the other tests read one `analysis`, built once from
 * members, assessments, definitions and levels. They follow it from the weighted stats to the
 * chart, the composition rows and the insight groups. Since the tests share that object, none of
 * them may change it.
 */
import {
  assessment,
  definition,
  level,
  member,
} from '../../../../test/support/skillsTestRecords.js';
import { teamChartCompetencies, type TeamCompetencyStat } from './teamSkillsAnalysis.js';
import { analyseTeamSkills, gapText, gapTone } from './teamSkillsTables.js';

/**
 * Deliberately not in order of weight, so a lookup has to go by id. The weight of E3, 1, equals
 * what a member without a level gets.
 */
const levels = [
  level('sl_10', 'E3', 'Mid-level', 1),
  level('sl_05', 'E1', 'Intern', 0.5),
  level('sl_20', 'E7', 'Principal', 2),
];
/**
 * Nobody is rated on `sc_unrated`, so it must be missing from the stats.
 */
const definitions = [
  definition('sc_tech', 'Documentation', 'Technical Competency'),
  definition('sc_out', 'Customer Focus', 'Output Quality'),
  definition('sc_unrated', 'Citizenship', 'Team Contribution'),
];

describe('gapText and gapTone', () => {
  // The limit itself is neutral on both sides: 0.5 and -0.5 stay neutral, 0.51 and -0.75 do not. A
  // gap of -0.001 must read 0.00, without a minus sign.
  it.each([
    [0, '0.00', 'neutral'],
    [0.5, '+0.50', 'neutral'],
    [0.51, '+0.51', 'success'],
    [-0.5, '-0.50', 'neutral'],
    [-0.75, '-0.75', 'error'],
    [-0.001, '0.00', 'neutral'],
  ])('a gap of %s shows %s in the %s tone', (gap, text, tone) => {
    expect([gapText(gap), gapTone(gap)]).toEqual([text, tone]);
  });
});

describe('analyseTeamSkills', () => {
  // Ann (2.0) rated 4 and Ben (0.5) rated 0 on Documentation; Cid (no level) all at 0;
  // Dee (1.0) has no assessment.
  const members = [
    member('al_ann', 'Ann', 'sl_20'),
    member('al_ben', 'Ben', 'sl_05'),
    member('al_cid', 'Cid'),
    member('al_dee', 'Dee', 'sl_10'),
  ];
  // `sc_gone` has no definition and must not produce a stat. Dee has no entry in the map at all.
  const assessments = new Map([
    ['al_ann', assessment('al_ann', { sc_tech: 4, sc_out: 2 })],
    ['al_ben', assessment('al_ben', { sc_tech: 0 })],
    ['al_cid', assessment('al_cid', { sc_out: 0, sc_gone: 0 })],
  ]);
  const analysis = analyseTeamSkills({ members, assessments, definitions, levels });
  // weights 2, 0.5, 1, 1: (4 + 0.25 + 1 + 1) / 4.5 / 2
  const expected = 6.25 / 4.5 / 2;

  it('weights each rating by the member and leaves out unrated definitions', () => {
    // The cast only satisfies the compiler; the check of the ids below proves that there are
    // exactly two stats, in the order of the definitions.
    const [tech, out] = analysis.stats as [TeamCompetencyStat, TeamCompetencyStat];
    expect(analysis.stats.map((s) => s.skillCategoryId)).toEqual(['sc_tech', 'sc_out']);
    // (4 * 2 + 0 * 0.5) / 2.5 = 3.2: Ben's 0 counts, while Cid and Dee have no rating here and add
    // no weight.
    expect(tech).toMatchObject({
      categoryName: 'Documentation',
      category: 'Technical Competency',
      weightedAverage: 3.2,
      memberCount: 2,
      totalWeight: 2.5,
      proficientCount: 1,
      proficientMemberNames: ['Ann'],
    });
    expect(tech.expectedMaturity).toBeCloseTo(expected, 9);
    expect(tech.gap).toBeCloseTo(3.2 - expected, 9);
    // Cid's 0 counts: (2 * 2 + 0 * 1) / 3
    expect(out).toMatchObject({ memberCount: 2, totalWeight: 3, proficientCount: 1 });
    expect(out.weightedAverage).toBeCloseTo(4 / 3, 9);
    // The team average is the plain mean of the two averages, not weighted by `totalWeight`.
    expect(analysis.average).toBeCloseTo((3.2 + 4 / 3) / 2, 9);
  });

  it('charts the figures as whole ratings', () => {
    const chart = teamChartCompetencies(analysis.stats, '2025-03-15T10:00:00.000Z');
    expect(chart).toEqual([
      {
        id: 'team_sc_tech',
        skillCategoryId: 'sc_tech',
        rating: 3,
        notes: '',
        lastUpdated: '2025-03-15T10:00:00.000Z',
      },
      {
        id: 'team_sc_out',
        skillCategoryId: 'sc_out',
        rating: 1,
        notes: '',
        lastUpdated: '2025-03-15T10:00:00.000Z',
      },
    ]);
  });

  it('lists the composition, an all-zero assessment not counting as one', () => {
    expect(
      analysis.composition.map((r) => [r.name, r.levelText, r.weightText, r.hasAssessment]),
    ).toEqual([
      ['Ann', 'E7 - Principal', '2.0', true],
      ['Ben', 'E1 - Intern', '0.5', false],
      ['Cid', 'Not set', '1.0', false],
      ['Dee', 'E3 - Mid-level', '1.0', false],
    ]);
  });

  // The groups come out with Output Quality first although the stats start with Documentation.
  // Coverage is 2 rated members of 4, and the gap is 3.2 - 0.694 = 2.506, shown as +2.51.
  it('shows the insights by category with coverage and warnings', () => {
    expect(
      analysis.insights.map((g) => [
        g.category,
        g.rows.map((r) => [
          r.name,
          r.averageText,
          r.expectedText,
          r.gapText,
          r.gapTone,
          r.coverageText,
          r.warning,
        ]),
      ]),
    ).toEqual([
      [
        'Output Quality',
        [
          [
            'Customer Focus',
            '1.33',
            '0.69',
            '+0.64',
            'success',
            '50%',
            { kind: 'single', name: 'Ann' },
          ],
        ],
      ],
      [
        'Technical Competency',
        [
          [
            'Documentation',
            '3.20',
            '0.69',
            '+2.51',
            'success',
            '50%',
            { kind: 'single', name: 'Ann' },
          ],
        ],
      ],
    ]);
  });

  // The average of no stats must be 0, not the NaN of a division by zero.
  it('has no figures without definitions', () => {
    const none = analyseTeamSkills({ members, assessments, definitions: [], levels });
    expect([none.stats, none.average, none.insights]).toEqual([[], 0, []]);
  });
});
