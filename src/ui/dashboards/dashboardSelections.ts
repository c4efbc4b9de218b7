import type {
  Feedback,
  PrEvaluation,
  Sentiment,
  SkillCategory,
  SkillsAssessment,
} from '../../shared/models/index.js';
import type { GoalV2 } from '../../shared/types/goals.js';
import type { Tone } from '../common/index.js';

/** How many entries each dashboard list shows before its "+{n} more" line. */
export const DASHBOARD_LIMITS = { goals: 3, prs: 5, feedback: 5, skills: 5 } as const;
export const DESCRIPTION_CUT = 100;
export const FEEDBACK_CONTENT_CUT = 150;

/** The first `limit` entries and how many are left out. */
export function firstWithMore<T>(list: readonly T[], limit: number): { shown: T[]; more: number } {
  return { shown: list.slice(0, limit), more: Math.max(0, list.length - limit) };
}

/** The text cut to its first `max` UTF-16 units followed by "...", when it is longer. */
export function cutText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

function isActive(goal: GoalV2): boolean {
  return goal.status === 'in_progress' || goal.status === 'planned';
}

/** A contributor's active development goals: in progress or planned, not career, in service order. */
export function activeContributorGoals(goals: readonly GoalV2[]): GoalV2[] {
  return goals.filter((g) => isActive(g) && g.type !== 'career');
}

/** A team's active goals: in progress or planned, any type, in service order. */
export function activeTeamGoals(goals: readonly GoalV2[]): GoalV2[] {
  return goals.filter(isActive);
}

function timeOrLowest(text: string | undefined): number {
  const t = text === undefined ? NaN : Date.parse(text);
  return Number.isNaN(t) ? -Infinity : t;
}

function latestFirst<T>(list: readonly T[], at: (item: T) => string | undefined): T[] {
  return [...list].sort((a, b) => timeOrLowest(at(b)) - timeOrLowest(at(a)));
}

/** The contributor's rated evaluations, latest closed first (an unreadable date sorts last). */
export function ratedPrEvaluations(
  prEvaluations: readonly PrEvaluation[],
  aliasId: string,
): PrEvaluation[] {
  return latestFirst(
    prEvaluations.filter((p) => p.authorAliasId === aliasId && p.rating !== undefined),
    (p) => p.closedAt,
  );
}

/** The mark drawn beside a rated pull request: "+" green, "=" blue, any other yellow. */
export function prRatingMark(rating: string | undefined): { text: string; tone: Tone } {
  if (rating === '+') return { text: '+', tone: 'success' };
  if (rating === '=') return { text: '=', tone: 'info' };
  return { text: rating ?? '', tone: 'warning' };
}

/** Notes and feedback, latest created first. */
export function recentFeedback(feedback: readonly Feedback[]): Feedback[] {
  return latestFirst(feedback, (f) => f.createdAt);
}

/** The newest mood of a contributor, or none. */
export function latestSentiment(
  sentiments: readonly Sentiment[],
  aliasId: string,
): Sentiment | undefined {
  return latestFirst(
    sentiments.filter((s) => s.aliasId === aliasId),
    (s) => s.createdAt,
  )[0];
}

export interface TopSkill {
  skillCategoryId: string;
  /** "Unknown Skill" when no definition has the competency's id. */
  name: string;
  /** The definition's group; empty when the definition is missing. */
  category: string;
  rating: number;
}

/** The rated competencies (above 0), highest first, equal ratings in the assessment's order. */
export function rankedSkills(
  assessment: Pick<SkillsAssessment, 'competencies'>,
  categories: readonly SkillCategory[],
): TopSkill[] {
  const byId = new Map(categories.map((c) => [c.id, c]));
  return assessment.competencies
    .filter((c) => c.rating > 0)
    .map((c) => {
      const def = byId.get(c.skillCategoryId);
      return {
        skillCategoryId: c.skillCategoryId,
        name: def?.name ?? 'Unknown Skill',
        category: def?.category ?? '',
        rating: c.rating,
      };
    })
    .sort((a, b) => b.rating - a.rating);
}

/** What the inline form creates: a note unless typed otherwise, pending when it is feedback. */
export function inlineFeedbackInput(
  aliasId: string,
  values: { author: string; content: string; type?: 'note' | 'feedback'; vibe?: Feedback['vibe'] },
): Pick<Feedback, 'aliasId' | 'author' | 'content' | 'type' | 'vibe' | 'state'> {
  const type = values.type ?? 'note';
  return {
    aliasId,
    author: values.author,
    content: values.content,
    type,
    vibe: values.vibe ?? 'neutral',
    state: type === 'note' ? 'none' : 'pending',
  };
}
