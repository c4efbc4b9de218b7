import type {
  ActionItem,
  Alias,
  Feedback,
  Meeting,
  PrEvaluation,
  ReminderRules,
  Sentiment,
} from '../models/index.js';
import { REMINDER_RULE_DEFAULTS, type ReminderRuleField } from '../models/index.js';
import type { GoalV2 } from '../types/goals.js';
import { localDaysBefore } from './calendarDays.js';
import { dateText, formatRelativeTime } from './dates.js';
import { isOverdueItem, lastMeetingDay, nextOneOnOneDay } from './oneOnOnes/cadence.js';
import { daysBetween, localDayOf, momentOfDay } from './oneOnOnes/localDays.js';

export type ReminderType =
  | 'pr'
  | 'feedback'
  | 'career_goal'
  | 'development_goal'
  | 'sentiment'
  | 'one_on_one'
  | 'action_item';

/** Derived on every check, never stored. */
export interface Reminder {
  id: string;
  aliasId: string;
  aliasName: string;
  message: string;
  type: ReminderType;
}

/** One snoozed reminder, as stored under "dismissedReminders". */
export interface ReminderDismissal {
  reminderId: string;
  /** Milliseconds since the Unix epoch. */
  dismissedAt: number;
}

/** The thresholds a check uses. */
export type ReminderRuleValues = Record<ReminderRuleField, number>;

/** What the panel uses until the stored rules have been read, and when they cannot be. */
export const DEFAULT_REMINDER_RULES: Readonly<ReminderRuleValues> = { ...REMINDER_RULE_DEFAULTS };

/** Copies the thresholds out of a stored ReminderRules record. */
export function reminderRuleValues(rules: ReminderRules): ReminderRuleValues {
  return {
    snoozeDays: rules.snoozeDays,
    prThreshold: rules.prThreshold,
    prWindowDays: rules.prWindowDays,
    feedbackWindowDays: rules.feedbackWindowDays,
    devGoalWindowDays: rules.devGoalWindowDays,
    careerGoalWindowDays: rules.careerGoalWindowDays,
    sentimentWindowDays: rules.sentimentWindowDays,
    oneOnOneGraceDays: rules.oneOnOneGraceDays,
    actionItemGraceDays: rules.actionItemGraceDays,
  };
}

/** What follows the alias id in each rule's reminder id. */
export const REMINDER_ID_SUFFIX = {
  pr: '_pr',
  feedback: '_feedback',
  careerGoalMissing: '_career_goal',
  careerGoalStale: '_career_goal_stale',
  devGoal: '_dev_goal',
  sentiment: '_sentiment',
  oneOnOne: '_one_on_one',
  /** Followed by the action item's id. */
  actionItem: '_action_',
} as const;

/** Window starts in milliseconds, each `days` local calendar days before now. */
export interface ReminderWindowStarts {
  pr: number;
  feedback: number;
  devGoal: number;
  careerGoal: number;
  sentiment: number;
}

export function reminderWindowStarts(
  rules: ReminderRuleValues,
  now: Date | number,
): ReminderWindowStarts {
  const start = (days: number) => localDaysBefore(now, days).getTime();
  return {
    pr: start(rules.prWindowDays),
    feedback: start(rules.feedbackWindowDays),
    devGoal: start(rules.devGoalWindowDays),
    careerGoal: start(rules.careerGoalWindowDays),
    sentiment: start(rules.sentimentWindowDays),
  };
}

export type ReminderWindow = 'pr' | 'feedback' | 'careerGoal' | 'devGoal' | 'sentiment';

const DEFAULT_PERIOD: Record<ReminderWindow, [number, string]> = {
  pr: [30, 'month'],
  feedback: [14, '2 weeks'],
  careerGoal: [90, '3 months'],
  devGoal: [30, 'a month'],
  sentiment: [14, '2 weeks'],
};

/** A word for the window at its default length, "{N} days" otherwise. */
export function reminderPeriodText(window: ReminderWindow, days: number): string {
  const [defaultDays, word] = DEFAULT_PERIOD[window];
  return days === defaultDays ? word : `${days} days`;
}

/** The records one contributor's evaluation reads. */
export interface ContributorReminderRecords {
  /** Every PrEvaluation (the rule picks the contributor's own). */
  prEvaluations: readonly PrEvaluation[];
  /** Every Sentiment (the rule picks the contributor's own). */
  sentiments: readonly Sentiment[];
  /** The contributor's feedback items. */
  feedback: readonly Feedback[];
  /** The goals of the contributor's envelope. */
  goals: readonly GoalV2[];
  /** The contributor's 1:1 meetings (for the cadence). */
  meetings?: readonly Pick<Meeting, 'date'>[];
  /** The contributor's action items. */
  actionItems?: readonly ActionItem[];
}

/** A contributor as the 1:1 rules read them. */
export type ReminderAlias = ReminderContributor;

const dayText = (day: string) => dateText(momentOfDay(day)) ?? day;

function time(text: string | undefined): number {
  return text === undefined ? NaN : Date.parse(text);
}

function latest(times: number[]): number | undefined {
  let best: number | undefined;
  for (const t of times) if (!Number.isNaN(t) && (best === undefined || t > best)) best = t;
  return best;
}

/** What a check knows beyond the records. */
export interface ReminderContext {
  /** A GitHub token is saved, so the contributors' pull requests can be fetched. */
  hasGithubToken: boolean;
}

/**
 * A contributor as a check reads them; `github` is the login the pull-request rule needs, and
 * `oneOnOneEvery` their 1:1 cadence when they have one.
 */
export type ReminderContributor = Pick<Alias, 'id' | 'name'> &
  Partial<Pick<Alias, 'oneOnOneEvery'>> & { github?: string };

// Goals no longer worked on are not expected to be updated.
const INACTIVE_GOAL_STATUSES: ReadonlySet<string> = new Set(['cancelled', 'archived']);

/** The contributor's own goals: scope "alias", owned by them, archived ones included. */
export function contributorGoals(goals: readonly GoalV2[], aliasId: string): GoalV2[] {
  return goals.filter((g) => g.scope === 'alias' && g.ownerAliasId === aliasId);
}

/** The reminders of one contributor, rules in their fixed order, before any dismissal. */
export function contributorReminders(
  alias: ReminderContributor,
  records: ContributorReminderRecords,
  rules: ReminderRuleValues,
  now: Date | number,
  context: ReminderContext,
): Reminder[] {
  const nowMs = typeof now === 'number' ? now : now.getTime();
  const starts = reminderWindowStarts(rules, nowMs);
  const name = alias.name;
  const out: Reminder[] = [];
  const add = (suffix: string, type: ReminderType, message: string) =>
    out.push({ id: alias.id + suffix, aliasId: alias.id, aliasName: name, message, type });

  // Pull requests can be counted only for a contributor with a login, while a token is saved.
  const prsCanBeFetched = context.hasGithubToken && (alias.github ?? '').trim() !== '';
  const prCount = records.prEvaluations.filter(
    (p) => p.authorAliasId === alias.id && time(p.closedAt) >= starts.pr,
  ).length;
  if (prsCanBeFetched && prCount < rules.prThreshold) {
    const period = reminderPeriodText('pr', rules.prWindowDays);
    add(
      REMINDER_ID_SUFFIX.pr,
      'pr',
      `Check in on ${name} because over the last ${period} they don't have ${rules.prThreshold} pull requests (${prCount}/${rules.prThreshold})`,
    );
  }

  const delivered = records.feedback.filter(
    (f) => f.aliasId === alias.id && f.state === 'delivered',
  );
  const lastDelivered = latest(delivered.map((f) => time(f.updatedAt)));
  if (lastDelivered === undefined || lastDelivered < starts.feedback) {
    const period = reminderPeriodText('feedback', rules.feedbackWindowDays);
    const last = lastDelivered === undefined ? 'never' : formatRelativeTime(lastDelivered, nowMs);
    add(
      REMINDER_ID_SUFFIX.feedback,
      'feedback',
      `Check in on ${name} because you haven't provided feedback for them in ${period} (last: ${last})`,
    );
  }

  const goals = contributorGoals(records.goals, alias.id);
  const career = goals.filter((g) => g.type === 'career');
  if (career.length === 0) {
    add(
      REMINDER_ID_SUFFIX.careerGoalMissing,
      'career_goal',
      `Check in on ${name} because they don't have a career goal set`,
    );
  } else if (career.some((g) => time(g.updatedAt) < starts.careerGoal)) {
    const period = reminderPeriodText('careerGoal', rules.careerGoalWindowDays);
    add(
      REMINDER_ID_SUFFIX.careerGoalStale,
      'career_goal',
      `Have a development conversation with ${name} because their career goals haven't been updated in ${period}`,
    );
  }

  const development = goals.filter(
    (g) => g.type === 'development' && !INACTIVE_GOAL_STATUSES.has(g.status),
  );
  if (development.some((g) => time(g.updatedAt) < starts.devGoal)) {
    const period = reminderPeriodText('devGoal', rules.devGoalWindowDays);
    add(
      REMINDER_ID_SUFFIX.devGoal,
      'development_goal',
      `Have a development conversation with ${name} because their development goals haven't been updated in ${period}`,
    );
  }

  const moods = records.sentiments
    .filter((s) => s.aliasId === alias.id)
    .map((s) => time(s.createdAt));
  if (!moods.some((t) => t >= starts.sentiment)) {
    const period = reminderPeriodText('sentiment', rules.sentimentWindowDays);
    const newest = latest(moods);
    const last = newest === undefined ? 'never' : formatRelativeTime(newest, nowMs);
    add(
      REMINDER_ID_SUFFIX.sentiment,
      'sentiment',
      `Record sentiment for ${name} because you haven't checked in on their mood in ${period} (last: ${last})`,
    );
  }

  const today = localDayOf(nowMs);
  const lastMet = lastMeetingDay(records.meetings ?? []);
  const nextDue = nextOneOnOneDay(alias.oneOnOneEvery, lastMet, today);
  if (nextDue !== undefined && daysBetween(nextDue, today) >= (rules.oneOnOneGraceDays ?? 0)) {
    add(
      REMINDER_ID_SUFFIX.oneOnOne,
      'one_on_one',
      `1:1 with ${name} is due (every ${alias.oneOnOneEvery} days, last: ${lastMet === undefined ? 'never' : dayText(lastMet)})`,
    );
  }

  for (const item of records.actionItems ?? []) {
    if (item.aliasId !== alias.id || !isOverdueItem(item, today) || item.dueDate === undefined)
      continue;
    if (daysBetween(item.dueDate, today) <= (rules.actionItemGraceDays ?? 0)) continue;
    add(
      REMINDER_ID_SUFFIX.actionItem + item.id,
      'action_item',
      `Action item overdue for ${name}: ${item.text} (due ${dayText(item.dueDate)})`,
    );
  }
  return out;
}

/** Drops every reminder whose id has an entry in the dismissal list. */
export function withoutDismissed(
  reminders: readonly Reminder[],
  dismissals: readonly ReminderDismissal[],
): Reminder[] {
  const hidden = new Set(dismissals.map((d) => d.reminderId));
  return reminders.filter((r) => !hidden.has(r.id));
}

/** One contributor's evaluation: the rules in order, dismissed ones left out. */
export function evaluateContributor(
  alias: ReminderContributor,
  records: ContributorReminderRecords,
  rules: ReminderRuleValues,
  dismissals: readonly ReminderDismissal[],
  now: Date | number,
  context: ReminderContext,
): Reminder[] {
  return withoutDismissed(contributorReminders(alias, records, rules, now, context), dismissals);
}

/** The contributors a check covers: all given, or only the one with the given id. */
export function contributorsToCheck<A extends Pick<Alias, 'id'>>(
  aliases: readonly A[],
  aliasId?: string,
): A[] {
  return aliasId === undefined ? [...aliases] : aliases.filter((a) => a.id === aliasId);
}

function groupBy<T>(items: readonly T[], key: (item: T) => string | undefined): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    if (k === undefined) continue;
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

/** The whole check over records already read: contributors in the order given, rules in order. */
export function checkReminders(
  aliases: readonly ReminderContributor[],
  aliasId: string | undefined,
  records: {
    prEvaluations: readonly PrEvaluation[];
    sentiments: readonly Sentiment[];
    feedbackByAlias: ReadonlyMap<string, readonly Feedback[]>;
    goalsByAlias: ReadonlyMap<string, readonly GoalV2[]>;
  },
  rules: ReminderRuleValues,
  dismissals: readonly ReminderDismissal[],
  now: Date | number,
  context: ReminderContext,
): Reminder[] {
  // Grouped once, so a large organisation costs time in proportion to its records, not their
  // square: each contributor reads only their own evaluations and moods.
  const prsByAuthor = groupBy(records.prEvaluations, (p) => p.authorAliasId);
  const moodsByAlias = groupBy(records.sentiments, (s) => s.aliasId);
  return contributorsToCheck(aliases, aliasId).flatMap((alias) =>
    evaluateContributor(
      alias,
      {
        prEvaluations: prsByAuthor.get(alias.id) ?? [],
        sentiments: moodsByAlias.get(alias.id) ?? [],
        feedback: records.feedbackByAlias.get(alias.id) ?? [],
        goals: records.goalsByAlias.get(alias.id) ?? [],
      },
      rules,
      dismissals,
      now,
      context,
    ),
  );
}
