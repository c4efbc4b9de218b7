/*
 * Checks how ratings become weighted averages per skill, which ratings are left out, how entries
 * are ordered and how the figures are rounded. The cases share three skills and two members whose
 * levels weigh 2 and 1, and each builds its own assessments keyed by member id.
 */
import {
  aCompetency,
  anAlias,
  anAssessment,
  aSkill,
} from '../../../test/support/recordFactories.js';
import type { SeniorityLevel } from '../../shared/models/index.js';
import { filledDots, oneDecimal, teamSkillsSummary } from './teamSkillsSummary.js';

const level = (id: string, weight: number): SeniorityLevel => ({
  id,
  code: id,
  title: id,
  weight,
  createdAt: '',
  updatedAt: '',
});

describe('team skills summary', () => {
  const s1 = aSkill({ name: 'One' });
  const s2 = aSkill({ name: 'Two' });
  const s3 = aSkill({ name: 'Three' });
  const senior = anAlias({ id: 'al_S', seniorityLevelId: 'sl_senior' });
  const junior = anAlias({ id: 'al_J', seniorityLevelId: 'sl_junior' });
  const levels = [level('sl_senior', 2), level('sl_junior', 1)];

  // The senior adds 4 × 2 and the junior 2 × 1, so the sum is 10 over a weight of 3.
  it('weights 4 and 2 by levels 2 and 1 to 3.3 with three dots', () => {
    const assessments = new Map([
      ['al_S', anAssessment({ aliasId: 'al_S', competencies: [aCompetency(s1.id, 4)] })],
      ['al_J', anAssessment({ aliasId: 'al_J', competencies: [aCompetency(s1.id, 2)] })],
    ]);
    const { entries, overallAverage } = teamSkillsSummary(
      [senior, junior],
      assessments,
      [s1],
      levels,
    );
    expect(entries).toEqual([
      {
        skillId: s1.id,
        skillName: 'One',
        group: 'Output Quality',
        weightedAverage: 10 / 3,
        weightTotal: 3,
      },
    ]);
    expect([
      oneDecimal(entries[0]!.weightedAverage),
      filledDots(entries[0]!.weightedAverage),
    ]).toEqual(['3.3', 3]);
    // With a single entry the plain mean equals that entry's average.
    expect(overallAverage).toBe(10 / 3);
  });

  // `sl_gone` is absent from `levels`, so both members weigh 1: (4 + 1) / 2 = 2.5.
  it('counts a member without a level or with a removed level at weight 1', () => {
    const none = anAlias({ id: 'al_N' });
    const gone = anAlias({ id: 'al_G', seniorityLevelId: 'sl_gone' });
    const assessments = new Map([
      ['al_N', anAssessment({ aliasId: 'al_N', competencies: [aCompetency(s1.id, 4)] })],
      ['al_G', anAssessment({ aliasId: 'al_G', competencies: [aCompetency(s1.id, 1)] })],
    ]);
    expect(
      teamSkillsSummary([none, gone], assessments, [s1], levels).entries[0]?.weightedAverage,
    ).toBe(2.5);
  });

  // Skill Two gathers no weight: the junior's 0 is skipped, and al_X's 4 is never read because the
  // summary walks the members, not the map. What remains is 3 and 2, with mean 2.5.
  it('leaves out competencies rated 0 by everyone, undefined ones and non-members, sorted high to low', () => {
    const assessments = new Map([
      [
        'al_J',
        anAssessment({
          aliasId: 'al_J',
          competencies: [
            aCompetency(s1.id, 2),
            aCompetency(s2.id, 0),
            aCompetency(s3.id, 3),
            aCompetency('sc_gone', 4),
          ],
        }),
      ],
      ['al_X', anAssessment({ aliasId: 'al_X', competencies: [aCompetency(s2.id, 4)] })],
    ]);
    const { entries, overallAverage } = teamSkillsSummary(
      [junior],
      assessments,
      [s1, s2, s3],
      levels,
    );
    expect(entries.map((e) => e.skillName)).toEqual(['Three', 'One']);
    expect(overallAverage).toBe(2.5);
  });

  // The assessment names Two first, yet the result follows the definitions, as entries are built
  // from them and the sort is stable.
  it('keeps the definition order for equal averages, and is empty without definitions', () => {
    const assessments = new Map([
      [
        'al_J',
        anAssessment({
          aliasId: 'al_J',
          competencies: [aCompetency(s2.id, 3), aCompetency(s1.id, 3)],
        }),
      ],
    ]);
    expect(
      teamSkillsSummary([junior], assessments, [s1, s2], levels).entries.map((e) => e.skillName),
    ).toEqual(['One', 'Two']);
    // No entries must give 0 here, not the NaN of 0 / 0.
    expect(teamSkillsSummary([junior], assessments, [], levels)).toEqual({
      entries: [],
      overallAverage: 0,
    });
  });

  // Dots and text are each rounded from the raw average, so 2.49 fills 2 dots but reads 2.5. 1.15
  // is stored slightly below its decimal value and must still round up to 1.2.
  it.each([
    [2.5, 3, '2.5'],
    [2.49, 2, '2.5'],
    [2.25, 2, '2.3'],
    [1.15, 1, '1.2'],
    [0, 0, '0.0'],
  ])('%d fills %i dots and reads %s', (average, dots, text) => {
    expect([filledDots(average), oneDecimal(average)]).toEqual([dots, text]);
  });
});
