/*
 * Turns already selected contributor data into one Markdown document and names the file to save it
 * under. Each section writer returns an array of lines that ends with a blank line, so sections
 * can be strung together without separators, and the newlines are added once at the end. Free text
 * goes through the inline or block escaping helper, and a single formatter is handed down for the
 * dates. Entries are not checked against the range here; callers must pass goals, pull requests,
 * feedback and meetings that already belong to it.
 */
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
import { markdownBlock, markdownInline as md } from '../../utils/markdownText.js';
import { safeFileName } from '../fileName.js';
import { goalStatusLabel, itemTypeLabel } from '../labels.js';
import { competencyRatingLabel } from './competencyRating.js';
import { contributorOneOnOneLines } from './oneOnOneMarkdown.js';
import { actionItemsOpenAtEnd } from './oneOnOneSelection.js';
import { reportDateFormat, type ReportDateFormat } from './reportDates.js';
import { contributorInitials, splitCareerGoals, type ReportRange } from './reportSelection.js';
import {
  milestoneMark,
  milestoneProgress,
  milestonesInOrder,
  prRatingCounts,
  prRatingDetail,
} from './reportSections.js';

/** Every line of a document ends with a newline; "" is a blank line. */
export function joinLines(lines: readonly string[]): string {
  // ['a', ''] becomes "a\n\n", and an empty list gives an empty string.
  return lines.map((line) => `${line}\n`).join('');
}

/**
 * A status other than the three tested reads as "Not Started". The completion date is taken from
 * updatedAt, so it moves if that field changes after the milestone was completed.
 */
function milestoneStatusWords(m: Milestone, fmt: ReportDateFormat): string {
  if (m.status === 'completed') return ` - Completed ${fmt.formatDate(m.updatedAt)}`;
  if (m.status === 'in_progress') return ' - In Progress';
  if (m.status === 'blocked') return ' - Blocked';
  return ' - Not Started';
}

/** The block of one goal with its milestones (shared by both reports). */
export function goalBlockLines(
  goal: GoalV2,
  milestones: readonly Milestone[],
  fmt: ReportDateFormat,
): string[] {
  const lines = [`### ${md(goal.title)}`, '', `- **Status:** ${goalStatusLabel(goal.status)}`];
  // An empty description or date counts as absent, and its bullet is left out.
  if (goal.description) lines.push(`- **Description:** ${md(goal.description)}`);
  if (goal.startDate) lines.push(`- **Start Date:** ${fmt.formatDate(goal.startDate)}`);
  if (goal.targetDate) lines.push(`- **Target Date:** ${fmt.formatDate(goal.targetDate)}`);
  if (milestones.length > 0) {
    // With 2 of 3 completed this writes "2/3 milestones completed (67%)". Goals without milestones
    // skip the whole block and so never show 0/0.
    const { completed, total, percent } = milestoneProgress(milestones);
    lines.push(
      `- **Progress:** ${completed}/${total} milestones completed (${percent}%)`,
      '',
      '**Milestones:**',
      '',
    );
    // Works on a sorted copy, so the caller's array keeps its order.
    for (const m of milestonesInOrder(milestones)) {
      const target = m.targetDate ? ` (Target: ${fmt.formatDate(m.targetDate)})` : '';
      lines.push(
        `- [${milestoneMark(m.status).mark}] ${md(m.title)}${milestoneStatusWords(m, fmt)}${target}`,
      );
    }
  }
  // Closes the block with a blank line, whether or not milestones were written, so that the next
  // heading stands apart.
  lines.push('');
  return lines;
}

/** One pull request of a "PR Details" list, ending with its blank line. */
export function prDetailLines(pr: PrEvaluation, fmt: ReportDateFormat): string[] {
  // Undefined for an unrated evaluation, which drops the " - ..." suffix from the first line.
  const detail = prRatingDetail(pr.rating);
  // An empty title falls back to the number as well, so the bold text is not left blank.
  const title = pr.prTitle ? md(pr.prTitle) : `PR #${pr.prNumber}`;
  const lines = [
    `- **${title}**${detail ? ` - ${detail}` : ''}`,
    `  - ${md(pr.repo)}#${pr.prNumber}`,
    `  - Closed: ${fmt.formatDate(pr.closedAt)}`,
  ];
  if (pr.notes) lines.push(`  - Notes: ${md(pr.notes)}`);
  lines.push('');
  return lines;
}

/** The "**Ratings:**" list with its four counts, ending with a blank line. */
export function ratingsLines(prs: readonly PrEvaluation[]): string[] {
  // The four counts add up to prs.length, because the unrated figure is what remains after the
  // three known ratings.
  const c = prRatingCounts(prs);
  return [
    '**Ratings:**',
    `- Feedback Opportunities: ${c.feedbackOpportunity}`,
    `- Meeting Expectations: ${c.meetingExpectations}`,
    `- Exceeding Expectations: ${c.exceedingExpectations}`,
    `- Unrated: ${c.unrated}`,
    '',
  ];
}

/** "*Tags: ...*" with its blank line, when the item has tags. */
export function tagLines(item: Pick<Feedback, 'tags'>): string[] {
  // Returns an empty array when tags are absent or empty, so callers can spread the result without
  // leaving a stray blank line.
  return item.tags && item.tags.length > 0 ? [`*Tags: ${item.tags.map(md).join(', ')}*`, ''] : [];
}

/** Everything the contributor report is written from. */
export interface ContributorReportData {
  alias: Pick<Alias, 'name' | 'initials'>;
  range: ReportRange;
  /** The goals open at some moment of the range, in service order. */
  goals: readonly GoalV2[];
  /** Milestones by goal id (goals without milestones may be absent). */
  milestonesByGoal: ReadonlyMap<string, readonly Milestone[]>;
  /**
   * Null and undefined both lead to the "No skills assessment available." text.
   */
  assessment: SkillsAssessment | null | undefined;
  /**
   * Used only to look up competency names by id.
   */
  categories: readonly SkillCategory[];
  /** The evaluations in range, in stored order. */
  prEvaluations: readonly PrEvaluation[];
  /** The items in range, newest first. */
  feedback: readonly Feedback[];
  /** The 1:1 meetings in range, newest first (none when absent). */
  meetings?: readonly Meeting[];
  /** All of the contributor's action items: those of each meeting, and those open at the end. */
  actionItems?: readonly ActionItem[];
}

function goalSection(
  heading: string,
  empty: string,
  goals: readonly GoalV2[],
  milestonesByGoal: ReadonlyMap<string, readonly Milestone[]>,
  fmt: ReportDateFormat,
): string[] {
  // The heading is written even when there are no goals, so the document keeps the same sections
  // for every range.
  const lines = [heading, ''];
  if (goals.length === 0) return [...lines, empty, ''];
  // Goals keep the order they were passed in. One without an entry in the map is written without a
  // milestone list.
  for (const g of goals) lines.push(...goalBlockLines(g, milestonesByGoal.get(g.id) ?? [], fmt));
  return lines;
}

function skillsLines(
  assessment: SkillsAssessment | null | undefined,
  categories: readonly SkillCategory[],
  fmt: ReportDateFormat,
): string[] {
  const lines = ['## Skills Assessment', ''];
  if (!assessment) return [...lines, 'No skills assessment available.', ''];
  if (assessment.overallNotes) lines.push(`**Overall Notes:** ${md(assessment.overallNotes)}`, '');
  lines.push(`**Last Assessment:** ${fmt.formatDate(assessment.assessmentDate)}`, '');
  if (assessment.competencies.length > 0) {
    // If two categories share an id, the later one supplies the name.
    const names = new Map(categories.map((c) => [c.id, c.name]));
    lines.push('### Competencies', '');
    for (const c of assessment.competencies) {
      // A competency whose category no longer exists is listed under its id instead of being
      // dropped. The id is escaped like a name further down.
      const name = names.get(c.skillCategoryId) ?? c.skillCategoryId;
      const notes = c.notes ? ` - ${md(c.notes)}` : '';
      lines.push(`- **${md(name)}:** ${competencyRatingLabel(c.rating)}${notes}`);
    }
    // The bullets carry no blank lines of their own, so a single one closes the list.
    lines.push('');
  }
  return lines;
}

function pullRequestLines(prs: readonly PrEvaluation[], fmt: ReportDateFormat): string[] {
  const lines = ['## Pull Requests', ''];
  if (prs.length === 0) return [...lines, 'No pull requests in this date range.', ''];
  // The total is the same list that the ratings are counted from, so the two always agree.
  lines.push(`**Total PRs:** ${prs.length}`, '', ...ratingsLines(prs), '### PR Details', '');
  for (const pr of prs) lines.push(...prDetailLines(pr, fmt));
  return lines;
}

function feedbackLines(items: readonly Feedback[], fmt: ReportDateFormat): string[] {
  const lines = ['## Feedback', ''];
  if (items.length === 0) return [...lines, 'No feedback in this date range.', ''];
  for (const f of items) {
    // The content may span several lines and is pushed as one array element, so the array length
    // is not the number of lines in the document. The blank line before "---" is needed: directly
    // below text, Markdown would read it as a heading underline.
    lines.push(
      `### ${md(f.author)}${f.type ? ` (${itemTypeLabel(f.type)})` : ''}`,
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
  return lines;
}

/** The whole Markdown document of a contributor report. */
export function contributorReportMarkdown(
  data: ContributorReportData,
  fmt: ReportDateFormat = reportDateFormat(),
): string {
  // Career goals and the rest go to separate sections, each with its own empty text.
  const { career, development } = splitCareerGoals(data.goals);
  // The order of this array is the order of the document. The action items are handed to the 1:1
  // section twice: the full list, and those still open at the end of the range.
  return joinLines([
    `# Report for ${md(data.alias.name)} (${md(contributorInitials(data.alias))})`,
    '',
    `**Date Range:** ${fmt.formatCalendarDate(data.range.startDate)} to ${fmt.formatCalendarDate(data.range.endDate)}`,
    '',
    '---',
    '',
    ...goalSection(
      '## Career Goals',
      'No career goals in this date range.',
      career,
      data.milestonesByGoal,
      fmt,
    ),
    ...goalSection(
      '## Development Goals',
      'No development goals in this date range.',
      development,
      data.milestonesByGoal,
      fmt,
    ),
    ...skillsLines(data.assessment, data.categories, fmt),
    ...pullRequestLines(data.prEvaluations, fmt),
    ...feedbackLines(data.feedback, fmt),
    ...contributorOneOnOneLines(
      data.meetings ?? [],
      data.actionItems ?? [],
      actionItemsOpenAtEnd(data.actionItems ?? [], data.range),
      data.range,
      fmt,
    ),
  ]);
}

/** "report_{initials}_{start}_to_{end}.md", made safe to save on every system. */
export function contributorReportFileName(
  alias: Pick<Alias, 'name' | 'initials'>,
  range: ReportRange,
): string {
  // The finished name is cleaned as a whole because stored initials may hold characters a file
  // name cannot: "A/B:C" comes out as "report_A_B_C_...". The dates are inserted as stored, not in
  // the reader's format.
  return safeFileName(
    `report_${contributorInitials(alias)}_${range.startDate}_to_${range.endDate}.md`,
  );
}

/** The download's media type. */
export const REPORT_MEDIA_TYPE = 'text/markdown';
