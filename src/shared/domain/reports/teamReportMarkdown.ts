/*
 * Turns a team's records into one Markdown document and builds the name of the file for it. The
 * records must already be selected for the range: no date is tested here, and the range is only
 * printed in the head and the file name. Each section function returns an array of lines, with its
 * own sentence when it has nothing to show, and teamReportMarkdown joins them in a fixed order.
 * Pull requests and feedback arrive as flat lists and are regrouped by member on the way.
 */
import type {
  ActionItem,
  Alias,
  Feedback,
  Meeting,
  PrEvaluation,
  SkillCategory,
  SkillsAssessment,
  Team,
} from '../../models/index.js';
import type { GoalV2, Milestone } from '../../types/goals.js';
import { markdownBlock, markdownCell, markdownInline as md } from '../../utils/markdownText.js';
import { safeFileName } from '../fileName.js';
import { feedbackVibeLabel } from '../labels.js';
import { teamOneOnOneLines } from './oneOnOneMarkdown.js';
import { reportDateFormat, type ReportDateFormat } from './reportDates.js';
import {
  goalBlockLines,
  joinLines,
  prDetailLines,
  ratingsLines,
  tagLines,
} from './reportMarkdown.js';
import { groupByMember, type ReportRange } from './reportSelection.js';
import {
  distributionParts,
  overviewAverage,
  teamSkillsOverview,
  vibeCounts,
} from './reportSections.js';

/** Everything the team report is written from. */
export interface TeamReportData {
  team: Pick<Team, 'name' | 'description'>;
  range: ReportRange;
  /** Every alias of the team, active or not, in listing order. */
  members: readonly Pick<Alias, 'id' | 'name'>[];
  /** Team goals created in the range, in service order. */
  goals: readonly GoalV2[];
  /**
   * Keyed by goal id; a goal without an entry is written with no milestones.
   */
  milestonesByGoal: ReadonlyMap<string, readonly Milestone[]>;
  categories: readonly SkillCategory[];
  /** The members' assessments by member id (members without one are absent). */
  assessments: ReadonlyMap<string, Pick<SkillsAssessment, 'competencies'>>;
  /** The members' evaluations in range, in stored order. */
  prEvaluations: readonly PrEvaluation[];
  /** The members' items in range, in member order, each member's newest first. */
  feedback: readonly Feedback[];
  /** The members' 1:1 meetings in range (none when absent). */
  meetings?: readonly Pick<Meeting, 'aliasId'>[];
  /** The members' action items open at the range's end (none when absent). */
  openActionItems?: readonly Pick<ActionItem, 'aliasId'>[];
}

function goalsLines(data: TeamReportData, fmt: ReportDateFormat): string[] {
  const lines = ['## Team Goals', ''];
  if (data.goals.length === 0) return [...lines, 'No team goals in this date range.', ''];
  for (const g of data.goals)
    lines.push(...goalBlockLines(g, data.milestonesByGoal.get(g.id) ?? [], fmt));
  return lines;
}

function skillsLines(data: TeamReportData): string[] {
  const lines = ['## Team Skills Overview', ''];
  // This tests the map, not the ratings: assessments rated 0 throughout still get the table head,
  // with no rows under it.
  if (data.assessments.size === 0) {
    return [...lines, 'No skills assessments available for team members.', ''];
  }
  lines.push(
    '### Team-Level Aggregation',
    '',
    '| Skill Category | Average Rating | Distribution | Team Coverage |',
    '|----------------|----------------|--------------|---------------|',
  );
  for (const entry of teamSkillsOverview(data.members, data.assessments, data.categories)) {
    const avg = overviewAverage(entry.average);
    const distribution = distributionParts(entry)
      .map((p) => `${p.label}: ${p.count}`)
      .join(', ');
    // The category name is free text, so it is escaped for a cell; a bare pipe in it would shift
    // the columns after it.
    lines.push(
      `| ${markdownCell(entry.name)} | ${avg.text} (${avg.label}) | ${distribution} | ${entry.coverage} |`,
    );
  }
  lines.push('');
  return lines;
}

/**
 * The total and the ratings cover the whole list, while the part by member shows only authors
 * found in the members. The numbers agree as long as the list was selected for these same members.
 */
function pullRequestLines(data: TeamReportData, fmt: ReportDateFormat): string[] {
  const lines = ['## Pull Requests Summary', ''];
  const prs = data.prEvaluations;
  if (prs.length === 0) return [...lines, 'No pull requests in this date range.', ''];
  lines.push(`**Total PRs:** ${prs.length}`, '', ...ratingsLines(prs), '### By Team Member', '');
  // Members without a pull request get no heading, and the others keep the member order.
  for (const { member, items } of groupByMember(data.members, prs, (p) => p.authorAliasId)) {
    lines.push(`#### ${md(member.name)}`, '', `**Total:** ${items.length} PRs`, '');
    for (const pr of items) lines.push(...prDetailLines(pr, fmt));
  }
  return lines;
}

function feedbackLines(data: TeamReportData, fmt: ReportDateFormat): string[] {
  const lines = ['## Team Feedback', ''];
  if (data.feedback.length === 0) return [...lines, 'No feedback in this date range.', ''];
  for (const { member, items } of groupByMember(data.members, data.feedback, (f) => f.aliasId)) {
    const counts = vibeCounts(items);
    lines.push(
      `### ${md(member.name)}`,
      '',
      `**Total:** ${items.length} items`,
      '',
      `- Positive: ${counts.positive}`,
      `- Constructive: ${counts.constructive}`,
    );
    // Positive and constructive counts are written even at 0, the neutral one only when there is
    // such an item.
    if (counts.neutral > 0) lines.push(`- Neutral: ${counts.neutral}`);
    lines.push('');
    for (const f of items) {
      // An item without a vibe gets no parentheses after its author. The empty line before the
      // dashes matters: directly under text, Markdown would read them as marking a heading.
      lines.push(
        `#### ${md(f.author)}${f.vibe ? ` (${feedbackVibeLabel(f.vibe)})` : ''}`,
        '',
        markdownBlock(f.content),
        '',
        ...tagLines(f),
        `*Date: ${fmt.formatDate(f.createdAt)}*`,
        '',
        '---',
        '',
      );
    }
  }
  return lines;
}

/** The whole Markdown document of a team report. */
export function teamReportMarkdown(
  data: TeamReportData,
  fmt: ReportDateFormat = reportDateFormat(),
): string {
  // The range holds plain days without a time, so they take the calendar formatter and not the one
  // used for timestamps; 2024-01-01 is shown as Jan 1, 2024 in US English.
  const head = [
    `# Team Report: ${md(data.team.name)}`,
    '',
    `**Date Range:** ${fmt.formatCalendarDate(data.range.startDate)} to ${fmt.formatCalendarDate(data.range.endDate)}`,
    '',
  ];
  if (data.team.description) head.push(`**Description:** ${md(data.team.description)}`, '');
  head.push(`**Team Members:** ${data.members.map((m) => md(m.name)).join(', ')}`, '', '---', '');
  // Absent meetings or action items count as empty lists, so the 1:1 section is still asked for
  // its lines.
  return joinLines([
    ...head,
    ...goalsLines(data, fmt),
    ...skillsLines(data),
    ...pullRequestLines(data, fmt),
    ...feedbackLines(data, fmt),
    ...teamOneOnOneLines(data.members, data.meetings ?? [], data.openActionItems ?? []),
  ]);
}

/** "team_report_{name, blanks as _}_{start}_to_{end}.md", made safe to save on every system. */
export function teamReportFileName(team: Pick<Team, 'name'>, range: ReportRange): string {
  // A run of spaces or tabs becomes a single underscore before the whole name is made safe, so
  // "Platform Core" gives Platform_Core.
  const name = team.name.replace(/\s+/g, '_');
  return safeFileName(`team_report_${name}_${range.startDate}_to_${range.endDate}.md`);
}
