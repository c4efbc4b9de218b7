/*
 * Checks the contributor report's Markdown and its file name against fixed expected text. Fixture
 * records pass through the real selection functions before they are written, so a failure can come
 * from the choice of entries as well as from the wording. The cases share one formatter with a
 * fixed locale, except the one about the default locale. The process time zone is shared state:
 * one test changes it and must put it back for those that follow.
 */
import {
  alpha,
  alphaAssessment,
  alphaFeedback,
  alphaGoals,
  alphaMilestones,
  prEvaluations,
  RANGE,
  skills,
} from '../../../../test/support/reportFixture.js';
import { runInTimeZone } from '../../../../test/support/timeZone.js';
import type { Milestone } from '../../types/goals.js';
import { reportDateFormat } from './reportDates.js';
import { contributorReportFileName, contributorReportMarkdown } from './reportMarkdown.js';
import {
  contributorPrsInRange,
  feedbackCreatedInRange,
  goalsOpenInRange,
  type ReportRange,
} from './reportSelection.js';
import { CONTRIBUTOR_GOLDEN } from '../../../../test/support/reportGolden.js';
import { expectInertMarkdown, HOSTILE_TEXT as H } from '../../../../test/support/hostileText.js';

// West of UTC, so a date shifted by the time zone would show as the day before.
runInTimeZone('America/Los_Angeles');
const EN = reportDateFormat('en-US');

/**
 * Builds the lookup the writer expects. Each step copies the list and appends, so milestones keep
 * their listing order within a goal. A goal without milestones gets no key at all, which the
 * writer treats as an empty list.
 */
function byGoal(milestones: readonly Milestone[]): Map<string, Milestone[]> {
  const map = new Map<string, Milestone[]>();
  for (const m of milestones) map.set(m.goalId, [...(map.get(m.goalId) ?? []), m]);
  return map;
}

/**
 * Leaves out meetings and actionItems, so the writer falls back to empty lists for the 1:1s
 * section.
 */
function document(range: ReportRange = RANGE, withAssessment = true): string {
  return contributorReportMarkdown(
    {
      alias: alpha,
      range,
      goals: goalsOpenInRange(alphaGoals, range),
      milestonesByGoal: byGoal(alphaMilestones),
      assessment: withAssessment ? alphaAssessment : null,
      categories: skills,
      prEvaluations: contributorPrsInRange(prEvaluations, alpha.id, range),
      feedback: feedbackCreatedInRange(alphaFeedback, range),
    },
    EN,
  );
}

const GOLDEN = CONTRIBUTOR_GOLDEN;
const lines = (text: string) => text.split('\n');

describe('contributor report document', () => {
  it('writes the whole document for a range with every kind of entry', () => {
    // Every line ends with a newline, so splitting on it leaves one more empty string after the
    // last line; that is the extra '' behind the golden lines.
    expect(lines(document())).toEqual([...GOLDEN, '']);
  });

  it('writes the chosen calendar dates in every time zone', () => {
    const day = { startDate: '2025-03-15', endDate: '2025-03-15' };
    // These zones lie at UTC+14, UTC-11 and UTC. A calendar date read as UTC midnight and shown in
    // local time would slip to 14 March in Pago Pago.
    for (const zone of ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC']) {
      process.env.TZ = zone;
      // Index 2 is the date line: the title and a blank line come before it.
      expect(lines(document(day))[2]).toBe('**Date Range:** Mar 15, 2025 to Mar 15, 2025');
    }
    process.env.TZ = 'America/Los_Angeles';
  });

  it('writes the empty states of an empty range and a missing assessment', () => {
    const text = document({ startDate: '2024-01-01', endDate: '2024-01-31' }, false);
    // The first six lines are the title, the date range, the rule and their blank lines. Of the
    // two closing empty strings, one is the blank line that ends the last section and the other
    // comes from the split.
    expect(lines(text).slice(6)).toEqual([
      '## Career Goals',
      '',
      'No career goals in this date range.',
      '',
      '## Development Goals',
      '',
      'No development goals in this date range.',
      '',
      '## Skills Assessment',
      '',
      'No skills assessment available.',
      '',
      '## Pull Requests',
      '',
      'No pull requests in this date range.',
      '',
      '## Feedback',
      '',
      'No feedback in this date range.',
      '',
      '## 1:1s',
      '',
      'No 1:1s in this date range.',
      '',
      '',
    ]);
  });

  it('selects nothing when a date field has been emptied', () => {
    const text = document({ startDate: '', endDate: '2025-04-15' });
    expect(text).toContain('No career goals in this date range.');
    expect(text).toContain('No pull requests in this date range.');
    expect(text).toContain('No feedback in this date range.');
  });

  it('uses the user locale by default', () => {
    const data = {
      alias: alpha,
      range: RANGE,
      goals: [],
      milestonesByGoal: new Map(),
      assessment: alphaAssessment,
      categories: skills,
      prEvaluations: [],
      feedback: [],
    };
    // Leaving out the second argument must give the same text as passing a formatter built without
    // a locale.
    expect(contributorReportMarkdown(data)).toBe(
      contributorReportMarkdown(data, reportDateFormat()),
    );
    // The expected date is computed with the locale of the machine running the test, so no fixed
    // wording would do here.
    expect(contributorReportMarkdown(data)).toContain(
      `**Last Assessment:** ${new Date(alphaAssessment.assessmentDate).toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' })}`,
    );
  });
});

describe('contributor report file name', () => {
  // The cases cover initials taken from the name, a double space that must not add an empty
  // initial, stored initials that win over the name, and "A/B:C", whose slash and colon each
  // become an underscore.
  it.each([
    [{ name: 'Alpha Beta' }, 'report_AB_2025-01-15_to_2025-04-15.md'],
    [{ name: 'alpha  beta gamma' }, 'report_ABG_2025-01-15_to_2025-04-15.md'],
    [{ name: 'Zoë', initials: 'ZQ' }, 'report_ZQ_2025-01-15_to_2025-04-15.md'],
    [{ name: 'Al', initials: 'A/B:C' }, 'report_A_B_C_2025-01-15_to_2025-04-15.md'],
  ])('%j gives %s', (alias, name) => {
    expect(contributorReportFileName(alias, RANGE)).toBe(name);
  });
});

describe('a contributor report of hostile texts', () => {
  it('carries every one as inert text', () => {
    // The texts are replaced after the selection, so the same entries are written as in an
    // ordinary report and only their wording differs.
    const goals = goalsOpenInRange(alphaGoals, RANGE).map((g) => ({
      ...g,
      title: H,
      description: H,
    }));
    const markdown = contributorReportMarkdown(
      {
        alias: { ...alpha, name: H, initials: '<b>' },
        range: RANGE,
        goals,
        milestonesByGoal: byGoal(alphaMilestones.map((m) => ({ ...m, title: H }))),
        assessment: {
          ...alphaAssessment,
          overallNotes: H,
          competencies: alphaAssessment.competencies.map((c) => ({ ...c, notes: H })),
        },
        categories: skills.map((c) => ({ ...c, name: H })),
        prEvaluations: contributorPrsInRange(prEvaluations, alpha.id, RANGE).map((p) => ({
          ...p,
          prTitle: H,
          repo: H,
          notes: H,
        })),
        feedback: feedbackCreatedInRange(alphaFeedback, RANGE).map((f) => ({
          ...f,
          author: H,
          content: H,
          tags: [H],
        })),
      },
      EN,
    );
    expectInertMarkdown(markdown);
    // A note keeps its own lines, each one plain.
    expect(markdown).toContain('\\# Injected\n');
  });
});
