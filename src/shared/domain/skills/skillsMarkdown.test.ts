/*
 * Checks the Markdown report of a team's skills from records to finished text. Members,
 * assessments, definitions and levels first go through `analyseTeamSkills`, and its expectation
 * and figures are then handed to `teamSkillsMarkdown` with the same members and levels. The
 * expected texts therefore depend on the calculation as well as on the layout.
 */
import {
  assessment,
  definition,
  level,
  member,
} from '../../../../test/support/skillsTestRecords.js';
import { localShortDate, teamSkillsMarkdown } from './skillsMarkdown.js';
import type { TeamMember } from './teamSkillsAnalysis.js';
import { analyseTeamSkills } from './teamSkillsTables.js';
import type { SkillsAssessment } from '../../models/index.js';
import { expectInertMarkdown, HOSTILE_TEXT as H } from '../../../../test/support/hostileText.js';

const levels = [level('sl_3', 'E3', 'Mid-level', 1), level('sl_5', 'E5', 'Senior II', 1.5)];
/**
 * Two definitions are special: Hiring belongs to none of the three competency groups, and Customer
 * Focus is never rated by anyone.
 */
const definitions = [
  definition('sc_q', 'Quality vs Delivery Balance', 'Output Quality'),
  definition('sc_c', 'Citizenship', 'Team Contribution'),
  definition('sc_d', 'Documentation', 'Technical Competency'),
  definition('sc_h', 'Hiring', 'Leadership'),
  definition('sc_n', 'Customer Focus', 'Output Quality'),
];

/**
 * Passes one set of members to both the analysis and the document, so the team size and the
 * composition rows agree. The date is fixed text, which keeps the output independent of the day
 * and locale.
 */
function markdown(
  members: TeamMember[],
  assessments: Map<string, SkillsAssessment>,
  teamName: string | undefined,
) {
  const { expectation, stats } = analyseTeamSkills({ members, assessments, definitions, levels });
  return teamSkillsMarkdown({
    teamName,
    members,
    levels,
    expectation,
    stats,
    dateText: '3/15/2025',
  });
}

describe('teamSkillsMarkdown', () => {
  it('writes the whole document of a small team', () => {
    // weights 1.5, 1 and 1: expected (2.25 + 1 + 1) / 3.5 / 2 = 0.607...
    const members = [
      member('al_ann', 'Ann', 'sl_5'),
      member('al_ben', 'Ben', 'sl_3'),
      member('al_cid', 'Cid | Ops'),
    ];
    // Cid has no assessment: he counts in the expectation but not in the averages. Those divide by
    // 1.5 + 1 = 2.5, so Quality is (4 × 1.5 + 3 × 1) / 2.5 = 3.60 and Hiring is (3 × 1.5 + 2 × 1)
    // / 2.5 = 2.60.
    const assessments = new Map([
      ['al_ann', assessment('al_ann', { sc_q: 4, sc_c: 1, sc_d: 0, sc_h: 3 })],
      ['al_ben', assessment('al_ben', { sc_q: 3, sc_c: 0, sc_d: 0, sc_h: 2 })],
    ]);
    // Hiring is missing from the table, which lists only the three groups, yet appears under
    // Strengths, which reads all figures. Citizenship's gap of about -0.007 shows as -0.01 and is
    // too small for either insights list.
    expect(markdown(members, assessments, 'Platform Core')).toBe(
      [
        '# Team Skills Assessment: Platform Core',
        '',
        '**Date:** 3/15/2025',
        '',
        '**Team Size:** 3 members',
        '',
        '**Expected Maturity Level:** 0.61',
        '',
        '## Team Composition',
        '',
        '| Name | Seniority Level | Weight |',
        '|------|----------------|--------|',
        '| Ann | E5 | 1.5 |',
        '| Ben | E3 | 1.0 |',
        '| Cid \\| Ops | N/A | 1.0 |',
        '',
        '## Competency Assessment',
        '',
        '| Competency | Category | Weighted Avg | Expected | Gap |',
        '|------------|----------|--------------|----------|-----|',
        '| Quality vs Delivery Balance | Output Quality | 3.60 | 0.61 | +2.99 |',
        '| Citizenship | Team Contribution | 0.60 | 0.61 | -0.01 |',
        '| Documentation | Technical Competency | 0.00 | 0.61 | -0.61 |',
        '',
        '## Insights',
        '',
        '### Strengths',
        '',
        '- **Quality vs Delivery Balance**: 3.60 (+2.99 above expected)',
        '- **Hiring**: 2.60 (+1.99 above expected)',
        '',
        '### Areas for Development',
        '',
        '- **Documentation**: 0.00 (-0.61 below expected)',
        '',
      ].join('\n'),
    );
  });

  it('signs a gap of exactly 0, and ends after the insights heading without notable gaps', () => {
    // Two members of weight 1 expect (1 + 1) / 2 / 2 = 0.5, and ratings 1 and 0 average 0.5, so
    // the gap is exactly 0.
    const members = [member('al_a', 'A'), member('al_b', 'B')];
    const assessments = new Map([
      ['al_a', assessment('al_a', { sc_c: 1 })],
      ['al_b', assessment('al_b', { sc_c: 0 })],
    ]);
    const text = markdown(members, assessments, undefined);
    expect(text.startsWith('# Team Skills Assessment: Unknown Team\n')).toBe(true);
    expect(text).toContain('**Team Size:** 2 members\n');
    expect(text).toContain('| Citizenship | Team Contribution | 0.50 | 0.50 | +0.00 |\n');
    expect(text.endsWith('\n## Insights\n\n')).toBe(true);
  });

  it('says "members" for one member too', () => {
    const text = markdown([member('al_a', 'A')], new Map(), 'Solo');
    expect(text).toContain('**Team Size:** 1 members\n');
  });
});

describe('localShortDate', () => {
  it('uses the locale default short form', () => {
    // The locale is given so the machine's own does not matter, and noon UTC is still 15 March in
    // zones less than twelve hours ahead.
    expect(localShortDate(new Date('2025-03-15T12:00:00.000Z'), 'en-US')).toBe('3/15/2025');
  });
});

describe('a team skills document of hostile texts', () => {
  it('carries every one as inert text', () => {
    const members = [member('al_ann', H, 'sl_5'), member('al_ben', H)];
    const hostile = [definition('sc_q', H, H), definition('sc_c', `${H} 2`, H)];
    // Ratings of 4 and 0 against an expectation of 0.65 give gaps of 3.35 and -0.65, enough to put
    // one definition in each insights list.
    const assessments = new Map([
      ['al_ann', assessment('al_ann', { sc_q: 4, sc_c: 0 })],
      ['al_ben', assessment('al_ben', { sc_q: 4, sc_c: 0 })],
    ]);
    const analysis = analyseTeamSkills({ members, assessments, definitions: hostile, levels });
    const markdown = teamSkillsMarkdown({
      teamName: H,
      members,
      levels,
      ...analysis,
      dateText: '3/15/2025',
    });
    expectInertMarkdown(markdown);
    // Without these headings the check above could pass although the definition names never
    // reached the insights.
    expect(markdown).toContain('### Strengths');
    expect(markdown).toContain('### Areas for Development');
  });
});
