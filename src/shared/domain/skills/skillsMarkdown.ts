/*
 * Turns a finished team analysis into a Markdown report with a header, a member table, a
 * competency table and insights. No averages or gaps are computed here: they arrive in `stats` and
 * `expectation`, and are only grouped, filtered and rounded for display. Names pass through `cell`
 * inside tables and `md` elsewhere.
 */
import type { SeniorityLevel } from '../../models/index.js';
import { markdownCell as cell, markdownInline as md } from '../../utils/markdownText.js';
import { dateText } from '../dates.js';
import { fixed, signedFixed } from './numberText.js';
import {
  areasForDevelopment,
  DEFAULT_WEIGHT,
  memberLevel,
  statsByCategory,
  strengths,
  type TeamCompetencyStat,
  type TeamExpectation,
  type TeamMember,
} from './teamSkillsAnalysis.js';

export type TeamSkillsMarkdownInput = {
  teamName: string | undefined;
  members: readonly TeamMember[];
  levels: readonly SeniorityLevel[];
  /**
   * Must come from the same members and levels as above: the team size is read from here, while
   * the composition rows are built from `members`.
   */
  expectation: TeamExpectation;
  stats: readonly TeamCompetencyStat[];
  /** Today's date in the user's locale default short date form. */
  dateText: string;
};

/** Today's date in the locale's default short form (no options). */
export function localShortDate(now: Date, locale?: string): string {
  return dateText(now, 'short', { locale }) ?? '';
}

/** Shown, and used in file names, for a team that cannot be found. */
export const UNKNOWN_TEAM = 'Unknown Team';

const two = (value: number) => fixed(value, 2);
/**
 * The sign is chosen after rounding, so a gap of -0.004 shows as +0.00.
 */
const signedGap = (gap: number) => signedFixed(gap, 2, (shown) => shown >= 0);

/** The analysis as a Markdown document; every line ends with a newline. */
export function teamSkillsMarkdown(input: TeamSkillsMarkdownInput): string {
  const { expectation, stats } = input;
  const lines = [
    `# Team Skills Assessment: ${md(input.teamName ?? UNKNOWN_TEAM)}`,
    '',
    `**Date:** ${input.dateText}`,
    '',
    `**Team Size:** ${expectation.memberCount} members`,
    '',
    `**Expected Maturity Level:** ${two(expectation.expectedMaturity)}`,
    '',
    '## Team Composition',
    '',
    '| Name | Seniority Level | Weight |',
    '|------|----------------|--------|',
    ...input.members.map((member) => {
      const level = memberLevel(member, input.levels);
      // Uses the same fallback weight as the calculation. One decimal is display only: a weight of
      // 1.25 shows as 1.3.
      const weight = fixed(level?.weight ?? DEFAULT_WEIGHT, 1);
      return `| ${cell(member.name)} | ${cell(level?.code ?? 'N/A')} | ${weight} |`;
    }),
    '',
    '## Competency Assessment',
    '',
    '| Competency | Category | Weighted Avg | Expected | Gap |',
    '|------------|----------|--------------|----------|-----|',
    ...statsByCategory(stats).flatMap((group) =>
      group.stats.map(
        (s) =>
          `| ${cell(s.categoryName)} | ${cell(s.category)} | ${two(s.weightedAverage)} | ${two(s.expectedMaturity)} | ${signedGap(s.gap)} |`,
      ),
    ),
    '',
    '## Insights',
    '',
  ];
  // Taken from all figures, so a competency outside the three groups can appear here though the
  // table above omits it.
  const strong = strengths(stats);
  if (strong.length > 0) {
    lines.push('### Strengths', '');
    // These gaps are above 0.5, so the "+" can be written as fixed text.
    for (const s of strong) {
      lines.push(
        `- **${md(s.categoryName)}**: ${two(s.weightedAverage)} (+${two(s.gap)} above expected)`,
      );
    }
    lines.push('');
  }
  const weak = areasForDevelopment(stats);
  if (weak.length > 0) {
    lines.push('### Areas for Development', '');
    // These gaps are below -0.5, so the number brings its own minus sign.
    for (const s of weak) {
      lines.push(
        `- **${md(s.categoryName)}**: ${two(s.weightedAverage)} (${two(s.gap)} below expected)`,
      );
    }
  }
  // An empty entry becomes a blank line, which separates the Markdown blocks.
  return lines.map((line) => `${line}\n`).join('');
}
