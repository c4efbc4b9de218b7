import type { Alias, Feedback, PrEvaluation } from '../../shared/models/index.js';
import type { GoalV2, Milestone } from '../../shared/types/goals.js';
import { localDaysBefore } from '../common/index.js';
import {
  formatDate,
  isInLocalDateRange,
  localDateDaysAgo,
  todayLocalDate,
} from '../common/index.js';

/** The period choice of the contributor summary, in its order. */
export const SUMMARY_PERIODS = [
  { days: 7, label: 'Last 7 days' },
  { days: 14, label: 'Last 14 days' },
  { days: 30, label: 'Last 30 days' },
  { days: 90, label: 'Last 90 days' },
] as const;

export const DEFAULT_SUMMARY_PERIOD_DAYS = 14;
/** Days without delivered feedback before "Feedback due". */
export const FEEDBACK_DUE_DAYS = 21;
/** Days an in-progress milestone may go unchanged before its goal is stale. */
export const STALE_MILESTONE_DAYS = 28;

export interface ContributorStats {
  aliasId: string;
  aliasName: string;
  prReviewCount: number;
  positiveFeedbackCount: number;
  constructiveFeedbackCount: number;
  notesCount: number;
  goalCount: number;
  lastFeedbackDate: string | undefined;
  needsFeedbackReminder: boolean;
  staleMilestoneGoals: string[];
}

/** Whole local days: from local midnight `periodDays` days ago to the end of today. */
export function summaryPeriodDates(
  periodDays: number,
  now: Date = new Date(),
): { startDate: string; endDate: string } {
  return { startDate: localDateDaysAgo(periodDays, now), endDate: todayLocalDate(now) };
}

/** The two warning limits as moments: same local time of day, 21 and 28 calendar days ago. */
export function warningLimits(now: Date | number = new Date()): {
  feedbackDue: number;
  staleMilestone: number;
} {
  return {
    feedbackDue: localDaysBefore(now, FEEDBACK_DUE_DAYS).getTime(),
    staleMilestone: localDaysBefore(now, STALE_MILESTONE_DAYS).getTime(),
  };
}

/** A member's active development goals: own, in progress or planned, any type but career. */
export function activeDevelopmentGoals(goals: readonly GoalV2[], aliasId: string): GoalV2[] {
  return goals.filter(
    (g) =>
      g.scope === 'alias' &&
      g.ownerAliasId === aliasId &&
      (g.status === 'in_progress' || g.status === 'planned') &&
      g.type !== 'career',
  );
}

/** True when a milestone is in progress and unchanged since before the limit. */
export function hasStaleMilestone(milestones: readonly Milestone[], limit: number): boolean {
  return milestones.some((m) => m.status === 'in_progress' && Date.parse(m.updatedAt) < limit);
}

export interface MemberRecords {
  feedback: readonly Feedback[];
  /** Every PrEvaluation (the member's own are picked). */
  prEvaluations: readonly PrEvaluation[];
  /** The goals of the member's envelope. */
  goals: readonly GoalV2[];
  /** Milestones by goal id; a goal whose milestones could not be read is absent. */
  milestonesByGoal: ReadonlyMap<string, readonly Milestone[]>;
}

/** One member's statistics for the period. */
export function memberStats(
  alias: Pick<Alias, 'id' | 'name'>,
  records: MemberRecords,
  periodDays: number,
  now: Date = new Date(),
): ContributorStats {
  const { startDate, endDate } = summaryPeriodDates(periodDays, now);
  const inPeriod = (t: string) => isInLocalDateRange(t, startDate, endDate);
  const limits = warningLimits(now);

  const prReviewCount = records.prEvaluations.filter(
    (p) => p.authorAliasId === alias.id && inPeriod(p.closedAt),
  ).length;
  const goals = activeDevelopmentGoals(records.goals, alias.id);
  const delivered = records.feedback.filter(
    (f) => f.state === 'delivered' && f.type === 'feedback',
  );
  const deliveredInPeriod = delivered.filter((f) => inPeriod(f.createdAt));
  const notesCount = records.feedback.filter(
    (f) => f.type === 'note' && inPeriod(f.createdAt),
  ).length;

  let lastFeedbackDate: string | undefined;
  let lastTime = -Infinity;
  for (const f of delivered) {
    const t = Date.parse(f.updatedAt);
    if (t > lastTime) {
      lastTime = t;
      lastFeedbackDate = f.updatedAt;
    }
  }
  const needsFeedbackReminder = lastFeedbackDate === undefined || lastTime < limits.feedbackDue;
  const staleMilestoneGoals = goals
    .filter((g) =>
      hasStaleMilestone(records.milestonesByGoal.get(g.id) ?? [], limits.staleMilestone),
    )
    .map((g) => g.title);

  return {
    aliasId: alias.id,
    aliasName: alias.name,
    prReviewCount,
    positiveFeedbackCount: deliveredInPeriod.filter((f) => f.vibe === 'positive').length,
    constructiveFeedbackCount: deliveredInPeriod.filter((f) => f.vibe === 'constructive').length,
    notesCount,
    goalCount: goals.length,
    lastFeedbackDate,
    needsFeedbackReminder,
    staleMilestoneGoals,
  };
}

/** The badges and footers a card shows for its warnings. */
export interface StatsWarnings {
  feedbackDue: boolean;
  devConversation: boolean;
  /** "Last: {date}" or "No feedback yet", when feedback is due. */
  feedbackFooter?: string;
  /** "Stale goals: {n}", when a goal is stale. */
  staleFooter?: string;
}

export function statsWarnings(
  stats: ContributorStats,
  format: (timestamp: string) => string = formatDate,
): StatsWarnings {
  const out: StatsWarnings = {
    feedbackDue: stats.needsFeedbackReminder,
    devConversation: stats.staleMilestoneGoals.length > 0,
  };
  if (out.feedbackDue) {
    out.feedbackFooter =
      stats.lastFeedbackDate === undefined
        ? 'No feedback yet'
        : `Last: ${format(stats.lastFeedbackDate)}`;
  }
  if (out.devConversation) out.staleFooter = `Stale goals: ${stats.staleMilestoneGoals.length}`;
  return out;
}
