import type { Alias, Feedback, PrEvaluation } from '../../models/index.js';
import type { GoalV2 } from '../../types/goals.js';
import {
  isInLocalDateRange,
  localDateMonthsAgo,
  localDateRangeBounds,
  todayLocalDate,
} from '../dates.js';

/** The two date fields, as YYYY-MM-DD texts. */
export interface ReportRange {
  startDate: string;
  endDate: string;
}

/** Local midnight of the start date to the end of the end date; an emptied field selects nothing. */
export function isInReportRange(timestamp: unknown, range: ReportRange): boolean {
  if (typeof timestamp !== 'string' || range.startDate === '' || range.endDate === '') return false;
  return isInLocalDateRange(timestamp, range.startDate, range.endDate);
}

/** Three calendar months back to today, in local time. */
export function defaultContributorReportRange(now: Date = new Date()): ReportRange {
  return { startDate: localDateMonthsAgo(3, now), endDate: todayLocalDate(now) };
}

/** Today's UTC date, and the UTC date of the moment three local calendar months before now. */
export function defaultTeamReportRange(now: Date = new Date()): ReportRange {
  const start = new Date(now.getTime());
  start.setMonth(start.getMonth() - 3);
  return { startDate: start.toISOString().slice(0, 10), endDate: now.toISOString().slice(0, 10) };
}

/** The alias's initials, or the upper-cased first character of each word of the name. */
export function contributorInitials(alias: Pick<Alias, 'name' | 'initials'>): string {
  if (alias.initials) return alias.initials;
  return alias.name
    .split(' ')
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

// A goal in one of these statuses was closed at its last update.
const CLOSED_STATUSES: ReadonlySet<string> = new Set(['done', 'cancelled', 'archived']);

/**
 * Whether the goal was open at some moment of the range: created before the range's end and not
 * completed, cancelled or archived before its start. An emptied field selects nothing.
 */
export function wasOpenInRange(
  goal: Pick<GoalV2, 'createdAt' | 'updatedAt' | 'status'>,
  range: ReportRange,
): boolean {
  if (range.startDate === '' || range.endDate === '') return false;
  const created = Date.parse(goal.createdAt);
  if (Number.isNaN(created)) return false;
  const [start, end] = localDateRangeBounds(range.startDate, range.endDate);
  if (created > end) return false;
  if (!CLOSED_STATUSES.has(goal.status)) return true;
  // A goal created inside the range was open then, whatever its last update says.
  const closed = Math.max(created, Date.parse(goal.updatedAt) || created);
  return closed >= start;
}

/** Goals open at some moment of the range, in every status (archived ones included). */
export function goalsOpenInRange(goals: readonly GoalV2[], range: ReportRange): GoalV2[] {
  return goals.filter((g) => wasOpenInRange(g, range));
}

export function splitCareerGoals(goals: readonly GoalV2[]): {
  career: GoalV2[];
  development: GoalV2[];
} {
  return {
    career: goals.filter((g) => g.type === 'career'),
    development: goals.filter((g) => g.type !== 'career'),
  };
}

/** The contributor's evaluations of pull requests closed in the range, in stored order. */
export function contributorPrsInRange(
  prEvaluations: readonly PrEvaluation[],
  aliasId: string,
  range: ReportRange,
): PrEvaluation[] {
  return prEvaluations.filter(
    (p) => p.authorAliasId === aliasId && isInReportRange(p.closedAt, range),
  );
}

/** Items created in the range, in the order given (the listing's newest first). */
export function feedbackCreatedInRange(items: readonly Feedback[], range: ReportRange): Feedback[] {
  return items.filter((f) => isInReportRange(f.createdAt, range));
}

/** Every alias of the team, active or not, in listing order. */
export function teamMembers<A extends Pick<Alias, 'teamId'>>(
  aliases: readonly A[],
  teamId: string,
): A[] {
  return aliases.filter((a) => a.teamId === teamId);
}

/** Team goals open at some moment of the range. */
export function teamGoalsInRange(goals: readonly GoalV2[], range: ReportRange): GoalV2[] {
  return goals.filter((g) => g.scope === 'team' && wasOpenInRange(g, range));
}

/** Evaluations whose author is a member, closed in the range, in stored order. */
export function teamPrsInRange(
  prEvaluations: readonly PrEvaluation[],
  members: readonly Pick<Alias, 'id'>[],
  range: ReportRange,
): PrEvaluation[] {
  const ids = new Set(members.map((m) => m.id));
  return prEvaluations.filter(
    (p) =>
      p.authorAliasId !== undefined &&
      ids.has(p.authorAliasId) &&
      isInReportRange(p.closedAt, range),
  );
}

/** Each member's items created in the range, joined in member order. */
export function teamFeedbackInRange(
  feedbackByMember: ReadonlyMap<string, readonly Feedback[]>,
  members: readonly Pick<Alias, 'id'>[],
  range: ReportRange,
): Feedback[] {
  return members.flatMap((m) => feedbackCreatedInRange(feedbackByMember.get(m.id) ?? [], range));
}

/** The members with at least one of `items`, each with theirs, in member order. */
export function groupByMember<M extends Pick<Alias, 'id'>, T>(
  members: readonly M[],
  items: readonly T[],
  ownerOf: (item: T) => string | undefined,
): { member: M; items: T[] }[] {
  return members
    .map((member) => ({ member, items: items.filter((i) => ownerOf(i) === member.id) }))
    .filter((g) => g.items.length > 0);
}
