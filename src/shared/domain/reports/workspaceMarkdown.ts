// The whole workspace as one readable Markdown document: every contributor's report, over all of
// their records or over one date range, in the contributor report's format. The dialog reads its
// records through the bridge, the command line through the same handlers in the main process.
import type { NamespaceHandlers } from '../../ipc/serviceBridge.js';
import type {
  ActionItem,
  Alias,
  Feedback,
  Meeting,
  PrEvaluation,
  SkillCategory,
  SkillsAssessment,
} from '../../models/index.js';
import type { GoalV2, Milestone } from '../../types/goals.js';
import { todayLocalDate } from '../dates.js';
import { meetingsInRange } from './oneOnOneSelection.js';
import { reportDateFormat, type ReportDateFormat } from './reportDates.js';
import { contributorReportMarkdown, joinLines } from './reportMarkdown.js';
import {
  contributorPrsInRange,
  feedbackCreatedInRange,
  goalsOpenInRange,
  type ReportRange,
} from './reportSelection.js';

export interface ContributorRecords {
  alias: Alias;
  goals: readonly GoalV2[];
  milestones: readonly Milestone[];
  feedback: readonly Feedback[];
  assessment: SkillsAssessment | null;
  /** The contributor's 1:1 meetings and action items (none when absent). */
  meetings?: readonly Meeting[];
  actionItems?: readonly ActionItem[];
}

export interface MarkdownExportData {
  contributors: readonly ContributorRecords[];
  categories: readonly SkillCategory[];
  prEvaluations: readonly PrEvaluation[];
}

/** The operations the export reads: the page's bridge, or the main process's own handlers. */
export interface MarkdownSource {
  alias: Pick<NamespaceHandlers<'alias'>, 'list'>;
  skillCategory: Pick<NamespaceHandlers<'skillCategory'>, 'list'>;
  pr: Pick<NamespaceHandlers<'pr'>, 'list'>;
  goals: Pick<NamespaceHandlers<'goals'>, 'list' | 'listMilestones'>;
  feedback: Pick<NamespaceHandlers<'feedback'>, 'listByAlias'>;
  skillAssessment: Pick<NamespaceHandlers<'skillAssessment'>, 'getByAlias'>;
  oneOnOne: Pick<NamespaceHandlers<'oneOnOne'>, 'listByAlias'>;
}

/** Every contributor in listing order with their own records; one contributor at a time. */
export async function loadMarkdownData(source: MarkdownSource): Promise<MarkdownExportData> {
  const aliases = await source.alias.list();
  const categories = await source.skillCategory.list();
  const prEvaluations = await source.pr.list();
  const contributors: ContributorRecords[] = [];
  for (const alias of aliases) {
    const oneOnOnes = await source.oneOnOne.listByAlias(alias.id);
    contributors.push({
      alias,
      goals: await source.goals.list(alias.id),
      milestones: await source.goals.listMilestones(alias.id),
      feedback: await source.feedback.listByAlias(alias.id),
      assessment: await source.skillAssessment.getByAlias(alias.id),
      meetings: oneOnOnes.meetings,
      actionItems: oneOnOnes.actionItems,
    });
  }
  return { contributors, categories, prEvaluations };
}

function localDateOf(timestamp: string): string | undefined {
  const t = Date.parse(timestamp);
  return Number.isNaN(t) ? undefined : todayLocalDate(new Date(t));
}

/** From the local day of the oldest record (or of a given day) to today, or the newest if later. */
export function allTimeRange(
  timestamps: readonly string[],
  now: Date,
  localDays: readonly string[] = [],
): ReportRange {
  const today = todayLocalDate(now);
  const days = timestamps.flatMap((t) => localDateOf(t) ?? []);
  days.push(...localDays, today);
  days.sort();
  return { startDate: days[0]!, endDate: days.at(-1)! };
}

function milestonesByGoal(milestones: readonly Milestone[]): Map<string, Milestone[]> {
  const map = new Map<string, Milestone[]>();
  for (const m of milestones) {
    const list = map.get(m.goalId);
    if (list) list.push(m);
    else map.set(m.goalId, [m]);
  }
  return map;
}

/** One contributor's report: all records, or those the report selects for `range`. */
function contributorMarkdown(
  c: ContributorRecords,
  data: MarkdownExportData,
  now: Date,
  fmt: ReportDateFormat,
  chosen: ReportRange | undefined,
): string {
  const common = {
    alias: c.alias,
    milestonesByGoal: milestonesByGoal(c.milestones),
    assessment: c.assessment,
    categories: data.categories,
    actionItems: c.actionItems ?? [],
  };
  if (chosen) {
    return contributorReportMarkdown(
      {
        ...common,
        range: chosen,
        goals: goalsOpenInRange(c.goals, chosen),
        prEvaluations: contributorPrsInRange(data.prEvaluations, c.alias.id, chosen),
        feedback: feedbackCreatedInRange(c.feedback, chosen),
        meetings: meetingsInRange(c.meetings ?? [], chosen),
      },
      fmt,
    );
  }
  const prs = data.prEvaluations.filter((p) => p.authorAliasId === c.alias.id);
  const range = allTimeRange(
    [
      ...c.goals.map((g) => g.createdAt),
      ...c.feedback.map((f) => f.createdAt),
      ...prs.map((p) => p.closedAt),
      ...(c.actionItems ?? []).map((a) => a.createdAt),
    ],
    now,
    (c.meetings ?? []).map((m) => m.date),
  );
  const meetings = meetingsInRange(c.meetings ?? [], range);
  return contributorReportMarkdown(
    { ...common, range, goals: c.goals, prEvaluations: prs, feedback: c.feedback, meetings },
    fmt,
  );
}

/**
 * The document: a title, then each contributor's report (goals, skills, reviews, feedback, 1:1s), each
 * over all of its records unless a range is given.
 */
export function workspaceMarkdown(
  data: MarkdownExportData,
  now: Date = new Date(),
  fmt: ReportDateFormat = reportDateFormat(),
  range?: ReportRange,
): string {
  const head = joinLines([
    '# Crewlane Data Export',
    '',
    `**Exported:** ${fmt.formatCalendarDate(todayLocalDate(now))}`,
    '',
    `**Contributors:** ${data.contributors.length}`,
    '',
  ]);
  const reports = data.contributors.map((c) => contributorMarkdown(c, data, now, fmt, range));
  return [head, ...reports].join('\n---\n\n');
}
