import type { SkillCategory } from '../../shared/models/index.js';
import { createSkillsAssessment, updateSkillCompetency } from '../storage/store.js';
import type { GenContext, Ref } from './context.js';
import type { PersonPlan, TeamPlan } from './people.js';
import { ASSESSMENT_NOTES, SKILL_NOTES } from './texts.js';

/** A typical rating by seniority code, before the person's own strengths and gaps. */
const BASE_BY_LEVEL: Readonly<Record<string, number>> = {
  E1: 1,
  E2: 1,
  E3: 2,
  E4: 2,
  E5: 3,
  E6: 3,
  E7: 3,
};

/** Rating of one competency: the team's gaps stay low, a solo expert stands out alone. */
function ratingFor(
  ctx: GenContext,
  plan: PersonPlan,
  index: number,
  team: TeamPlan | undefined,
  competency: string,
): number {
  const expert = team?.soloExperts[competency];
  if (expert !== undefined) return expert === index ? 4 : ctx.rnd.int(0, 1);
  if (team?.gaps.includes(competency)) return ctx.rnd.int(0, 1);
  const base = BASE_BY_LEVEL[plan.level] ?? 2;
  return Math.max(0, Math.min(4, base + ctx.rnd.pick([-1, 0, 0, 1])));
}

/** One assessment, rated competency by competency on one afternoon. */
export function queueAssessment(
  ctx: GenContext,
  person: Ref,
  plan: PersonPlan,
  index: number,
  team: TeamPlan | undefined,
  categories: () => SkillCategory[],
): void {
  if (!plan.assessed) return;
  const { rnd } = ctx;
  const day = rnd.int(20, 80);
  const overallNotes = rnd.pick(ASSESSMENT_NOTES);
  const seed = rnd.int(0, 1_000_000);
  ctx.on(day, 14, () => {
    const assessment = createSkillsAssessment({ aliasId: person.id, overallNotes });
    const names = new Map(categories().map((c) => [c.id, c.name]));
    // The ratings draw from their own stream, so they do not depend on when this step runs.
    const own = { ...ctx, rnd: ctx.rnd.fork(seed) };
    for (const competency of assessment.competencies) {
      const name = names.get(competency.skillCategoryId) ?? '';
      const rating = ratingFor(own, plan, index, team, name);
      const notes =
        rating >= 4 || (rating <= 0 && own.rnd.chance(0.5))
          ? own.rnd.pick(SKILL_NOTES[rating >= 3 ? 'high' : 'low'])
          : '';
      updateSkillCompetency(assessment.id, { id: competency.id, rating, notes });
    }
  });
}
