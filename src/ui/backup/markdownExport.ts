// The whole workspace as one readable Markdown document: every contributor's report over all of
// their records, in the contributor report's format.
import type {
  Alias,
  Feedback,
  PrEvaluation,
  SkillCategory,
  SkillsAssessment,
} from '../../shared/models/index.js';
import type { GoalV2, Milestone } from '../../shared/types/goals.js';
import { safeFileName, todayLocalDate } from '../common/index.js';
import {
  reportDateFormat,
  type ReportDateFormat,
} from '../../shared/domain/reports/reportDates.js';
import {
  contributorReportMarkdown,
  joinLines,
} from '../../shared/domain/reports/reportMarkdown.js';
import type { ReportRange } from '../../shared/domain/reports/reportSelection.js';

export interface ContributorRecords {
  alias: Alias;
  goals: readonly GoalV2[];
  milestones: readonly Milestone[];
  feedback: readonly Feedback[];
  assessment: SkillsAssessment | null;
}

export interface MarkdownExportData {
  contributors: readonly ContributorRecords[];
  categories: readonly SkillCategory[];
  prEvaluations: readonly PrEvaluation[];
}

function localDateOf(timestamp: string): string | undefined {
  const t = Date.parse(timestamp);
  return Number.isNaN(t) ? undefined : todayLocalDate(new Date(t));
}

/** From the local day of the oldest record to today (or the newest, if later). */
export function allTimeRange(timestamps: readonly string[], now: Date): ReportRange {
  const today = todayLocalDate(now);
  const days = timestamps.flatMap((t) => localDateOf(t) ?? []);
  days.push(today);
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

/** The document: a title, then each contributor's report (goals, skills, reviews, feedback). */
export function workspaceMarkdown(
  data: MarkdownExportData,
  now: Date = new Date(),
  fmt: ReportDateFormat = reportDateFormat(),
): string {
  const head = joinLines([
    '# Crewlane Data Export',
    '',
    `**Exported:** ${fmt.formatCalendarDate(todayLocalDate(now))}`,
    '',
    `**Contributors:** ${data.contributors.length}`,
    '',
  ]);
  const reports = data.contributors.map((c) => {
    const prs = data.prEvaluations.filter((p) => p.authorAliasId === c.alias.id);
    const range = allTimeRange(
      [
        ...c.goals.map((g) => g.createdAt),
        ...c.feedback.map((f) => f.createdAt),
        ...prs.map((p) => p.closedAt),
      ],
      now,
    );
    return contributorReportMarkdown(
      {
        alias: c.alias,
        range,
        goals: c.goals,
        milestonesByGoal: milestonesByGoal(c.milestones),
        assessment: c.assessment,
        categories: data.categories,
        prEvaluations: prs,
        feedback: c.feedback,
      },
      fmt,
    );
  });
  return [head, ...reports].join('\n---\n\n');
}

/** "crewlane-export-{YYYY-MM-DD}.md" for today's local date. */
export function markdownExportFileName(now: Date = new Date()): string {
  return safeFileName(`crewlane-export-${todayLocalDate(now)}.md`);
}
