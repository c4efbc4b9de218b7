import type {
  Alias,
  SeniorityLevel,
  SkillCategory,
  SkillCompetency,
  SkillsAssessment,
} from '../../models/index.js';
import { COMPETENCY_CATEGORIES, type CompetencyCategory } from './competencyCategories.js';
import { fixed, settle } from './numberText.js';
import { PROFICIENT_RATING, toRating } from './ratingScale.js';

export type TeamMember = Pick<Alias, 'id' | 'name' | 'color' | 'seniorityLevelId'>;
export type AssessmentsByMember = ReadonlyMap<string, Pick<SkillsAssessment, 'competencies'>>;

/** Weight of a member without a level, or whose level is gone. */
export const DEFAULT_WEIGHT = 1;
/** Gaps beyond this, either way, are strengths or areas for development. */
export const NOTABLE_GAP = 0.5;

/** The team's active aliases, in the order given. */
export function teamMembers<A extends Pick<Alias, 'teamId' | 'active'>>(
  aliases: readonly A[],
  teamId: string,
): A[] {
  return aliases.filter((alias) => alias.teamId === teamId && alias.active === true);
}

export function memberLevel(
  member: Pick<Alias, 'seniorityLevelId'>,
  levels: readonly SeniorityLevel[],
): SeniorityLevel | undefined {
  if (member.seniorityLevelId === undefined) return undefined;
  return levels.find((level) => level.id === member.seniorityLevelId);
}

export function memberWeight(
  member: Pick<Alias, 'seniorityLevelId'>,
  levels: readonly SeniorityLevel[],
): number {
  return memberLevel(member, levels)?.weight ?? DEFAULT_WEIGHT;
}

export type TeamExpectation = {
  totalWeight: number;
  /** Half the weight-weighted mean weight; 2 for a team without weight. */
  expectedMaturity: number;
  memberCount: number;
};

export function teamExpectation(
  members: readonly Pick<Alias, 'seniorityLevelId'>[],
  levels: readonly SeniorityLevel[],
): TeamExpectation {
  const weights = members.map((member) => memberWeight(member, levels));
  const totalWeight = weights.reduce((sum, w) => sum + w, 0);
  const squares = weights.reduce((sum, w) => sum + w * w, 0);
  return {
    totalWeight: settle(totalWeight),
    expectedMaturity: totalWeight === 0 ? 2 : settle(squares / totalWeight / 2),
    memberCount: members.length,
  };
}

export type TeamCompetencyStat = {
  skillCategoryId: string;
  categoryName: string;
  category: string;
  weightedAverage: number;
  /** Assessed members with a competency for this definition. */
  memberCount: number;
  /** Their summed weight, not the team's. */
  totalWeight: number;
  expectedMaturity: number;
  gap: number;
  proficientCount: number;
  proficientMemberNames: string[];
};

/**
 * One figure per definition that some assessed member has, in definition order. Every rating
 * counts, 0 included; figures are settled so that a gap meant to be exactly 0.5 compares as such.
 */
export function teamCompetencyStats(
  members: readonly TeamMember[],
  assessments: AssessmentsByMember,
  definitions: readonly SkillCategory[],
  levels: readonly SeniorityLevel[],
): TeamCompetencyStat[] {
  if (definitions.length === 0) return [];
  const { expectedMaturity } = teamExpectation(members, levels);
  const sums = new Map<string, { stat: TeamCompetencyStat; weighted: number }>();
  for (const d of definitions) {
    if (sums.has(d.id)) continue;
    sums.set(d.id, {
      weighted: 0,
      stat: {
        skillCategoryId: d.id,
        categoryName: d.name,
        category: d.category,
        weightedAverage: 0,
        memberCount: 0,
        totalWeight: 0,
        expectedMaturity,
        gap: 0,
        proficientCount: 0,
        proficientMemberNames: [],
      },
    });
  }
  for (const member of members) {
    const assessment = assessments.get(member.id);
    if (!assessment) continue;
    const weight = memberWeight(member, levels);
    for (const competency of assessment.competencies) {
      const entry = sums.get(competency.skillCategoryId);
      if (!entry) continue;
      entry.weighted += competency.rating * weight;
      entry.stat.totalWeight += weight;
      entry.stat.memberCount += 1;
      if (competency.rating >= PROFICIENT_RATING) {
        entry.stat.proficientCount += 1;
        entry.stat.proficientMemberNames.push(member.name);
      }
    }
  }
  return [...sums.values()]
    .filter(({ stat }) => stat.totalWeight > 0)
    .map(({ stat, weighted }) => {
      const weightedAverage = settle(weighted / stat.totalWeight);
      return {
        ...stat,
        totalWeight: settle(stat.totalWeight),
        weightedAverage,
        gap: settle(weightedAverage - expectedMaturity),
      };
    });
}

/** The plain mean of the figures, 0 without any. */
export function teamAverage(stats: readonly Pick<TeamCompetencyStat, 'weightedAverage'>[]): number {
  if (stats.length === 0) return 0;
  return settle(stats.reduce((sum, s) => sum + s.weightedAverage, 0) / stats.length);
}

/** The figures as whole ratings for the chart (halves up). */
export function teamChartCompetencies(
  stats: readonly TeamCompetencyStat[],
  now: string,
): SkillCompetency[] {
  return stats.map((stat) => ({
    id: `team_${stat.skillCategoryId}`,
    skillCategoryId: stat.skillCategoryId,
    rating: toRating(stat.weightedAverage),
    notes: '',
    lastUpdated: now,
  }));
}

export function coveragePercent(
  stat: Pick<TeamCompetencyStat, 'memberCount'>,
  teamSize: number,
): number {
  return teamSize > 0 ? (stat.memberCount / teamSize) * 100 : 0;
}

export function coverageText(
  stat: Pick<TeamCompetencyStat, 'memberCount'>,
  teamSize: number,
): string {
  return `${fixed(coveragePercent(stat, teamSize), 0)}%`;
}

/** A competency that rests on one person, or on nobody among those assessed in it. */
export type CoverageWarning = { kind: 'single'; name: string } | { kind: 'none' };

export function coverageWarning(
  stat: Pick<TeamCompetencyStat, 'proficientCount' | 'proficientMemberNames' | 'memberCount'>,
): CoverageWarning | undefined {
  if (stat.proficientCount === 1)
    return { kind: 'single', name: stat.proficientMemberNames[0] ?? '' };
  if (stat.proficientCount === 0 && stat.memberCount > 0) return { kind: 'none' };
  return undefined;
}

/** Gaps above 0.5, largest first (equal gaps keep their order). */
export function strengths(stats: readonly TeamCompetencyStat[]): TeamCompetencyStat[] {
  return stats.filter((s) => s.gap > NOTABLE_GAP).sort((a, b) => b.gap - a.gap);
}

/** Gaps below -0.5, most negative first (equal gaps keep their order). */
export function areasForDevelopment(stats: readonly TeamCompetencyStat[]): TeamCompetencyStat[] {
  return stats.filter((s) => s.gap < -NOTABLE_GAP).sort((a, b) => a.gap - b.gap);
}

export type CategoryStats = { category: CompetencyCategory; stats: TeamCompetencyStat[] };

/** The figures of each group, in group order; groups without figures and other groups left out. */
export function statsByCategory(stats: readonly TeamCompetencyStat[]): CategoryStats[] {
  return COMPETENCY_CATEGORIES.map((category) => ({
    category,
    stats: stats.filter((s) => s.category === category),
  })).filter((group) => group.stats.length > 0);
}
