import type {
  Alias,
  SeniorityLevel,
  SkillCategory,
  SkillsAssessment,
} from '../../shared/models/index.js';
import { formatFixed, roundHalfUp } from '../common/index.js';
import { memberWeight } from '../../shared/domain/skills/teamSkillsAnalysis.js';

export interface TeamSkillEntry {
  skillId: string;
  skillName: string;
  group: string;
  weightedAverage: number;
  weightTotal: number;
}

export interface TeamSkillsSummary {
  /** Skills with data, highest weighted average first. */
  entries: TeamSkillEntry[];
  /** Plain mean of the entries' weighted averages; 0 when there is none. */
  overallAverage: number;
}

/**
 * Ratings weighted by the member's seniority, by the skills analysis's weight rule (1 without a
 * level or with a level that no longer exists). Unlike the skills tab's statistics, ratings of 0
 * mean "not assessed" here and never count, and the entries are sorted, so only the weight rule
 * is shared.
 */
export function teamSkillsSummary(
  members: readonly Pick<Alias, 'id' | 'seniorityLevelId'>[],
  assessments: ReadonlyMap<string, Pick<SkillsAssessment, 'competencies'>>,
  categories: readonly SkillCategory[],
  levels: readonly SeniorityLevel[],
): TeamSkillsSummary {
  const sums = new Map(categories.map((c) => [c.id, { sum: 0, weight: 0 }]));
  for (const member of members) {
    const assessment = assessments.get(member.id);
    if (!assessment) continue;
    const weight = memberWeight(member, levels);
    for (const c of assessment.competencies) {
      const acc = sums.get(c.skillCategoryId);
      if (!acc || c.rating <= 0) continue;
      acc.sum += c.rating * weight;
      acc.weight += weight;
    }
  }
  const entries = categories
    .flatMap((c) => {
      const acc = sums.get(c.id);
      if (!acc || acc.weight <= 0) return [];
      return [
        {
          skillId: c.id,
          skillName: c.name,
          group: c.category,
          weightedAverage: acc.sum / acc.weight,
          weightTotal: acc.weight,
        },
      ];
    })
    .sort((a, b) => b.weightedAverage - a.weightedAverage);
  const overallAverage =
    entries.length === 0 ? 0 : entries.reduce((s, e) => s + e.weightedAverage, 0) / entries.length;
  return { entries, overallAverage };
}

/** How many of the five dots are filled: the average rounded, halves up. */
export function filledDots(average: number): number {
  return roundHalfUp(average);
}

/** A figure with one decimal, as the strip and the top skills show it. */
export function oneDecimal(value: number): string {
  return formatFixed(value, 1);
}
