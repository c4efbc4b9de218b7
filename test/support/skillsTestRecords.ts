// Small records for the skills tests.
import type {
  Alias,
  SeniorityLevel,
  SkillCategory,
  SkillCompetency,
  SkillsAssessment,
} from '../../src/shared/models/index.js';
import type { Rating } from '../../src/shared/domain/skills/ratingScale.js';

/**
 * Fixed times shared by the builders below, so records built from the same arguments are equal on
 * every run.
 */
const stamp = { createdAt: '2025-01-01T00:00:00.000Z', updatedAt: '2025-01-01T00:00:00.000Z' };

export function definition(id: string, name: string, category: string): SkillCategory {
  return { id, name, category, description: `${name} description`, ...stamp };
}

export function level(id: string, code: string, title: string, weight: number): SeniorityLevel {
  return { id, code, title, weight, ...stamp };
}

/**
 * Without a level id the `seniorityLevelId` key is left out, not set to undefined.
 */
export function member(id: string, name: string, seniorityLevelId?: string): Alias {
  return {
    id,
    name,
    color: '#8c52ff',
    github: id,
    active: true,
    teamId: 'tm_1',
    ...(seniorityLevelId ? { seniorityLevelId } : {}),
    ...stamp,
  };
}

/** Ratings by definition id, in the order given. */
export function assessment(aliasId: string, ratings: Record<string, Rating>): SkillsAssessment {
  // Both ids come from the arguments: rating `s1` for alias `a1` gives `skc_a1_s1`. Keys that are
  // whole numbers would be listed first, in ascending order.
  const competencies: SkillCompetency[] = Object.entries(ratings).map(([id, rating]) => ({
    id: `skc_${aliasId}_${id}`,
    skillCategoryId: id,
    rating,
    notes: '',
    lastUpdated: '2025-01-02T00:00:00.000Z',
  }));
  // The id depends on the alias alone, so two assessments for one alias share it.
  return { id: `ska_${aliasId}`, aliasId, assessmentDate: stamp.createdAt, competencies, ...stamp };
}
