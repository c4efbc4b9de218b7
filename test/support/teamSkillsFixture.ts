// A small team whose skills figures are worked out by hand below, for the UI and browser tests.
//   weights Ada 2.0, Bo 1.5, Cy 1 (no level): totalWeight 4.5, expectedMaturity 7.25 / 4.5 / 2 = 0.806
//   Customer Focus: (4·2 + 0·1.5 + 0·1) / 4.5 = 1.78, gap +0.97, only Ada proficient
//   Citizenship:    (2·2 + 2·1.5 + 0·1) / 4.5 = 1.56, gap +0.75
//   Languages:      (3·2 + 1·1.5 + 0·1) / 4.5 = 1.67, gap +0.86, only Ada proficient
//   Hardware:       all 0: 0.00, gap -0.81, nobody proficient
//   team average (1.78 + 1.56 + 1.67 + 0) / 4 = 22.5 / 4.5 / 4 = 1.25
// Dee is an inactive member rated 4 everywhere and counts nowhere.
import type { ServiceBridge } from '../../src/shared/ipc/index.js';

export type TeamSkillsPlan = {
  team: string;
  levels: { code: string; title: string; weight: number }[];
  definitions: { name: string; category: string; description: string }[];
  members: { name: string; level?: string; active: boolean; ratings?: number[] }[];
};

export const TEAM_SKILLS_PLAN: TeamSkillsPlan = {
  team: 'Platform Core',
  levels: [
    { code: 'L3', title: 'Senior', weight: 2 },
    { code: 'L2', title: 'Mid', weight: 1.5 },
  ],
  definitions: [
    { name: 'Customer Focus', category: 'Output Quality', description: 'Users first' },
    { name: 'Citizenship', category: 'Team Contribution', description: 'Helps out' },
    { name: 'Languages', category: 'Technical Competency', description: 'Knows the stack' },
    { name: 'Hardware', category: 'Technical Competency', description: 'Knows the metal' },
  ],
  members: [
    { name: 'Ada', level: 'L3', active: true, ratings: [4, 2, 3, 0] },
    { name: 'Bo', level: 'L2', active: true, ratings: [0, 2, 1, 0] },
    { name: 'Cy', active: true, ratings: [0, 0, 0, 0] },
    { name: 'Dee', level: 'L3', active: false, ratings: [4, 4, 4, 4] },
  ],
};

/**
 * Creates the plan's records through a bridge. Self-contained, so a browser test can run it in
 * the page (where the bridge is `window.serviceBridge`). Gives the team's id.
 */
export async function seedTeamSkills(plan: TeamSkillsPlan, given?: ServiceBridge): Promise<string> {
  const bridge = given ?? window.serviceBridge;
  const team = await bridge.team.create({ name: plan.team });
  const levels = new Map<string, string>();
  for (const l of plan.levels) levels.set(l.code, (await bridge.seniorityLevel.create(l)).id);
  const definitionIds: string[] = [];
  for (const d of plan.definitions) definitionIds.push((await bridge.skillCategory.create(d)).id);
  for (const [i, m] of plan.members.entries()) {
    const levelId = m.level === undefined ? undefined : levels.get(m.level);
    const alias = await bridge.alias.create({
      name: m.name,
      github: `member${i}`,
      color: ['#8c52ff', '#1dd1a1', '#ff6b35', '#54a0ff'][i % 4] ?? '#8c52ff',
      active: m.active,
      teamId: team.id,
      ...(levelId ? { seniorityLevelId: levelId } : {}),
    });
    if (!m.ratings) continue;
    const assessment = await bridge.skillAssessment.create({ aliasId: alias.id });
    for (const c of assessment.competencies) {
      const rating = m.ratings[definitionIds.indexOf(c.skillCategoryId)];
      if (rating)
        await bridge.skillAssessment.updateCompetency(assessment.id, { id: c.id, rating });
    }
  }
  return team.id;
}

export const TEAM_SKILLS_SUMMARY =
  '3 active members • Weighted Average (by seniority): 1.25 • Expected for their seniority: 0.81';

/** The Markdown export of the plan's team, dated `dateText`. */
export function expectedTeamSkillsMarkdown(dateText: string): string {
  return [
    '# Team Skills Assessment: Platform Core',
    '',
    `**Date:** ${dateText}`,
    '',
    '**Team Size:** 3 members',
    '',
    '**Expected Maturity Level:** 0.81',
    '',
    '## Team Composition',
    '',
    '| Name | Seniority Level | Weight |',
    '|------|----------------|--------|',
    '| Ada | L3 | 2.0 |',
    '| Bo | L2 | 1.5 |',
    '| Cy | N/A | 1.0 |',
    '',
    '## Competency Assessment',
    '',
    '| Competency | Category | Weighted Avg | Expected | Gap |',
    '|------------|----------|--------------|----------|-----|',
    '| Customer Focus | Output Quality | 1.78 | 0.81 | +0.97 |',
    '| Citizenship | Team Contribution | 1.56 | 0.81 | +0.75 |',
    '| Languages | Technical Competency | 1.67 | 0.81 | +0.86 |',
    '| Hardware | Technical Competency | 0.00 | 0.81 | -0.81 |',
    '',
    '## Insights',
    '',
    '### Strengths',
    '',
    '- **Customer Focus**: 1.78 (+0.97 above expected)',
    '- **Languages**: 1.67 (+0.86 above expected)',
    '- **Citizenship**: 1.56 (+0.75 above expected)',
    '',
    '### Areas for Development',
    '',
    '- **Hardware**: 0.00 (-0.81 below expected)',
    '',
  ].join('\n');
}
