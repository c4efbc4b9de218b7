/*
 * Turns the team's skill figures into rows of ready-made text for display. `analyseTeamSkills`
 * computes the expectation and the competency stats first, then derives the average, the
 * composition rows and the insight groups from them. The arithmetic comes from the analysis
 * module; here numbers only get their decimals, sign and tone. Nothing is stored between calls.
 */
import type { SeniorityLevel, SkillCategory } from '../../models/index.js';
import type { Tone } from '../tone.js';
import type { CompetencyCategory } from './competencyCategories.js';
import { fixed, signedFixed } from './numberText.js';
import {
  DEFAULT_WEIGHT,
  NOTABLE_GAP,
  coverageText,
  coverageWarning,
  memberLevel,
  statsByCategory,
  teamAverage,
  teamCompetencyStats,
  teamExpectation,
  type AssessmentsByMember,
  type CoverageWarning,
  type TeamCompetencyStat,
  type TeamExpectation,
  type TeamMember,
} from './teamSkillsAnalysis.js';

/**
 * Judges the unrounded gap, and both comparisons are strict, so a gap of exactly `NOTABLE_GAP` is
 * neutral.
 */
export function gapTone(gap: number): Tone {
  if (gap > NOTABLE_GAP) return 'success';
  if (gap < -NOTABLE_GAP) return 'error';
  return 'neutral';
}

/** On screen a gap is signed only when above 0. */
export function gapText(gap: number): string {
  // The condition decides on the plus sign alone: 0.5 gives +0.50, 0 gives 0.00, and -0.5 keeps
  // its minus.
  return signedFixed(gap, 2, (shown) => shown > 0);
}

export type CompositionRow = {
  memberId: string;
  name: string;
  color: string;
  /** "{code} - {title}", or "Not set". */
  levelText: string;
  weightText: string;
  /** Some competency of the member's assessment is rated above 0. */
  hasAssessment: boolean;
};

export function compositionRows(
  members: readonly TeamMember[],
  levels: readonly SeniorityLevel[],
  assessments: AssessmentsByMember,
): CompositionRow[] {
  return members.map((member) => {
    const level = memberLevel(member, levels);
    // A member without an assessment gets an empty list, for which `some` below is false, the same
    // answer as for an assessment with only zeros.
    const competencies = assessments.get(member.id)?.competencies ?? [];
    return {
      memberId: member.id,
      name: member.name,
      color: member.color,
      levelText: level ? `${level.code} - ${level.title}` : 'Not set',
      weightText: fixed(level?.weight ?? DEFAULT_WEIGHT, 1),
      hasAssessment: competencies.some((c) => c.rating > 0),
    };
  });
}

export type InsightRow = {
  skillCategoryId: string;
  name: string;
  averageText: string;
  expectedText: string;
  gapText: string;
  gapTone: Tone;
  coverageText: string;
  warning: CoverageWarning | undefined;
};

export type InsightGroup = { category: CompetencyCategory; rows: InsightRow[] };

/**
 * `teamSize` is the divisor for coverage and must count the whole team, not just the rated
 * members: 2 rated of 4 gives 50%.
 */
export function insightGroups(
  stats: readonly TeamCompetencyStat[],
  teamSize: number,
): InsightGroup[] {
  return statsByCategory(stats).map(({ category, stats: inGroup }) => ({
    category,
    rows: inGroup.map((stat) => ({
      skillCategoryId: stat.skillCategoryId,
      name: stat.categoryName,
      averageText: fixed(stat.weightedAverage, 2),
      expectedText: fixed(stat.expectedMaturity, 2),
      gapText: gapText(stat.gap),
      gapTone: gapTone(stat.gap),
      coverageText: coverageText(stat, teamSize),
      warning: coverageWarning(stat),
    })),
  }));
}

export type TeamSkillsInput = {
  members: readonly TeamMember[];
  assessments: AssessmentsByMember;
  definitions: readonly SkillCategory[];
  levels: readonly SeniorityLevel[];
};

export type TeamSkillsFigures = {
  expectation: TeamExpectation;
  stats: TeamCompetencyStat[];
  /**
   * Mean over `stats`; 0 when there are none.
   */
  average: number;
  composition: CompositionRow[];
  insights: InsightGroup[];
};

/** Everything the team's skills tab shows, computed from the members on every display. */
export function analyseTeamSkills(input: TeamSkillsInput): TeamSkillsFigures {
  const expectation = teamExpectation(input.members, input.levels);
  // The average and the insights both build on this one result, so they cannot disagree about
  // which competencies are rated.
  const stats = teamCompetencyStats(
    input.members,
    input.assessments,
    input.definitions,
    input.levels,
  );
  return {
    expectation,
    stats,
    average: teamAverage(stats),
    composition: compositionRows(input.members, input.levels, input.assessments),
    insights: insightGroups(stats, expectation.memberCount),
  };
}
