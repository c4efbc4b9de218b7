import type {
  Alias,
  Feedback,
  PrEvaluation,
  SkillCategory,
  SkillsAssessment,
} from '../../models/index.js';
import type { Milestone } from '../../types/goals.js';
import { formatFixed, roundHalfUp } from '../rounding.js';
import type { Tone } from '../tone.js';
import { competencyRatingLabel, competencyRatingTone } from './competencyRating.js';

/** Milestones in ascending `order` (equal orders keep their listing order). */
export function milestonesInOrder(milestones: readonly Milestone[]): Milestone[] {
  return [...milestones].sort((a, b) => a.order - b.order);
}

/** Completed of total, and the whole percentage (0 without milestones). */
export function milestoneProgress(milestones: readonly Pick<Milestone, 'status'>[]): {
  completed: number;
  total: number;
  percent: number;
} {
  const total = milestones.length;
  const completed = milestones.filter((m) => m.status === 'completed').length;
  return { completed, total, percent: total === 0 ? 0 : roundHalfUp((completed / total) * 100) };
}

/** The mark of a milestone on screen and in the document, with its screen colour. */
export function milestoneMark(status: string): { mark: string; tone: Tone } {
  if (status === 'completed') return { mark: '✓', tone: 'success' };
  if (status === 'in_progress') return { mark: '⧗', tone: 'info' };
  if (status === 'blocked') return { mark: '✗', tone: 'error' };
  return { mark: '○', tone: 'neutral' };
}

export interface PrRatingCounts {
  feedbackOpportunity: number;
  meetingExpectations: number;
  exceedingExpectations: number;
  unrated: number;
}

export function prRatingCounts(prs: readonly Pick<PrEvaluation, 'rating'>[]): PrRatingCounts {
  const count = (r: string) => prs.filter((p) => p.rating === r).length;
  const feedbackOpportunity = count('-');
  const meetingExpectations = count('=');
  const exceedingExpectations = count('+');
  return {
    feedbackOpportunity,
    meetingExpectations,
    exceedingExpectations,
    unrated: prs.length - feedbackOpportunity - meetingExpectations - exceedingExpectations,
  };
}

/** The screen badge of a rating; an unrated evaluation has none. */
export function prRatingBadge(
  rating: string | undefined,
): { text: string; tone: Tone } | undefined {
  if (rating === '-') return { text: 'Feedback opportunity', tone: 'warning' };
  if (rating === '=') return { text: 'Meeting expectations', tone: 'neutral' };
  if (rating === '+') return { text: 'Exceeding expectations', tone: 'success' };
  return undefined;
}

/** The document's detail text of a rating; nothing when unrated. */
export function prRatingDetail(rating: string | undefined): string | undefined {
  if (rating === '-') return 'Feedback Opportunity';
  if (rating === '=') return 'Meeting Expectations';
  if (rating === '+') return 'Exceeding Expectations';
  return undefined;
}

/** A goal section's identifier: its title in lower case without spaces. */
export function goalSectionId(title: string): string {
  return title.toLowerCase().replaceAll(' ', '');
}

export const REPORT_SKILL_GROUPS = [
  'Output Quality',
  'Team Contribution',
  'Technical Competency',
  'Other',
] as const;

export interface ReportSkillTile {
  skillCategoryId: string;
  /** The definition's name, or the id when the definition is missing. */
  name: string;
  rating: number;
  label: string;
  tone: Tone;
  notes: string;
}

export interface ReportSkillGroup {
  category: (typeof REPORT_SKILL_GROUPS)[number];
  /** "skills-" and the category in lower case, each run of spaces a "-". */
  sectionId: string;
  tiles: ReportSkillTile[];
}

/** The screen's nested groups: missing definitions go under "Other", other groups are not shown. */
export function reportSkillGroups(
  assessment: Pick<SkillsAssessment, 'competencies'>,
  categories: readonly SkillCategory[],
): ReportSkillGroup[] {
  const byId = new Map(categories.map((c) => [c.id, c]));
  return REPORT_SKILL_GROUPS.map((category) => ({
    category,
    sectionId: `skills-${category.toLowerCase().replace(/ +/g, '-')}`,
    tiles: assessment.competencies
      .filter((c) => (byId.get(c.skillCategoryId)?.category ?? 'Other') === category)
      .map((c) => ({
        skillCategoryId: c.skillCategoryId,
        name: byId.get(c.skillCategoryId)?.name ?? c.skillCategoryId,
        rating: c.rating,
        label: competencyRatingLabel(c.rating),
        tone: competencyRatingTone(c.rating),
        notes: c.notes,
      })),
  })).filter((g) => g.tiles.length > 0);
}

export interface SkillsOverviewEntry {
  skillCategoryId: string;
  name: string;
  /** Every rating above 0 of the definition over the members' assessments. */
  ratings: number[];
  average: number;
  /** Counts of the ratings 1 to 4. */
  distribution: Record<1 | 2 | 3 | 4, number>;
  /** Number of ratings "/" number of members. */
  coverage: string;
}

/** One entry per competency someone rated above 0, sorted by name (locale-aware). */
export function teamSkillsOverview(
  members: readonly Pick<Alias, 'id'>[],
  assessments: ReadonlyMap<string, Pick<SkillsAssessment, 'competencies'>>,
  categories: readonly SkillCategory[],
): SkillsOverviewEntry[] {
  const ratings = new Map<string, number[]>();
  for (const member of members) {
    for (const c of assessments.get(member.id)?.competencies ?? []) {
      if (c.rating <= 0) continue;
      const list = ratings.get(c.skillCategoryId) ?? [];
      list.push(c.rating);
      ratings.set(c.skillCategoryId, list);
    }
  }
  const names = new Map(categories.map((c) => [c.id, c.name]));
  return [...ratings]
    .map(([id, list]) => ({
      skillCategoryId: id,
      name: names.get(id) ?? id,
      ratings: list,
      average: list.reduce((s, r) => s + r, 0) / list.length,
      distribution: {
        1: list.filter((r) => r === 1).length,
        2: list.filter((r) => r === 2).length,
        3: list.filter((r) => r === 3).length,
        4: list.filter((r) => r === 4).length,
      },
      coverage: `${list.length}/${members.length}`,
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The average with one decimal and the label of the average rounded to a whole rating. */
export function overviewAverage(average: number): { text: string; label: string } {
  return { text: formatFixed(average, 1), label: competencyRatingLabel(roundHalfUp(average)) };
}

/** "label: count" for the ratings 1 to 4 that occur. */
export function distributionParts(entry: Pick<SkillsOverviewEntry, 'distribution'>): {
  rating: 1 | 2 | 3 | 4;
  label: string;
  count: number;
}[] {
  return ([1, 2, 3, 4] as const)
    .filter((r) => entry.distribution[r] > 0)
    .map((r) => ({ rating: r, label: competencyRatingLabel(r), count: entry.distribution[r] }));
}

/** A member's feedback counts by vibe; a missing vibe counts as neutral. */
export function vibeCounts(items: readonly { vibe?: Feedback['vibe'] }[]): {
  positive: number;
  constructive: number;
  neutral: number;
} {
  const positive = items.filter((f) => f.vibe === 'positive').length;
  const constructive = items.filter((f) => f.vibe === 'constructive').length;
  const neutral = items.filter((f) => f.vibe === 'neutral' || f.vibe === undefined).length;
  return { positive, constructive, neutral };
}
