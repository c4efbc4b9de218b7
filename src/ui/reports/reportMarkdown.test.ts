/*
 * Checks the Markdown text and the file name of one contributor's report against exact expected
 * output. The helper named document passes shared fixture data through the range selectors and
 * then to the writer, so a change in either the selection or the layout can fail a test here. The
 * time zone is process-wide state: it is set while the module loads, before the formatter is made,
 * and one test changes it and puts it back.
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
} from '../../../test/support/reportFixture.js';
import { runInTimeZone } from '../../../test/support/timeZone.js';
import type { Milestone } from '../../shared/types/goals.js';
import { reportDateFormat } from './reportDates.js';
import { contributorReportFileName, contributorReportMarkdown } from './reportMarkdown.js';
import {
  contributorPrsInRange,
  feedbackCreatedInRange,
  goalsCreatedInRange,
  type ReportRange,
} from './reportSelection.js';

// West of UTC, so a date shifted by the time zone would show as the day before.
runInTimeZone('America/Los_Angeles');
/**
 * The locale is fixed so that expected dates such as "Jan 15, 2025" do not depend on the language
 * of the machine running the tests.
 */
const EN = reportDateFormat('en-US');

/**
 * Groups milestones under their goal id and keeps their input order, which is the order the
 * expected lists follow. A goal without milestones gets no entry at all, not an empty array.
 */
function byGoal(milestones: readonly Milestone[]): Map<string, Milestone[]> {
  const map = new Map<string, Milestone[]>();
  for (const m of milestones) map.set(m.goalId, [...(map.get(m.goalId) ?? []), m]);
  return map;
}

/**
 * Builds the report for alpha, and hides the DOM global of the same name within this module.
 * Goals, pull requests and feedback are narrowed to the range here, before the writer sees them.
 * Milestones and the assessment are passed whole, so a milestone appears through its goal,
 * whatever its own dates are.
 */
function document(range: ReportRange = RANGE, withAssessment = true): string {
  return contributorReportMarkdown(
    {
      alias: alpha,
      range,
      goals: goalsCreatedInRange(alphaGoals, range),
      milestonesByGoal: byGoal(alphaMilestones),
      assessment: withAssessment ? alphaAssessment : null,
      categories: skills,
      prEvaluations: contributorPrsInRange(prEvaluations, alpha.id, range),
      feedback: feedbackCreatedInRange(alphaFeedback, range),
    },
    EN,
  );
}

/** The expected document, one entry per line. */
const GOLDEN = [
  '# Report for Alpha Beta (AB)',
  '',
  '**Date Range:** Jan 15, 2025 to Apr 15, 2025',
  '',
  '---',
  '',
  '## Career Goals',
  '',
  '### Become tech lead',
  '',
  '- **Status:** in_progress',
  '- **Description:** Lead the payments squad',
  '- **Start Date:** Jan 20, 2025',
  '- **Target Date:** Dec 31, 2025',
  '- **Progress:** 1/4 milestones completed (25%)',
  '',
  '**Milestones:**',
  '',
  '- [⧗] Mentor a junior - In Progress',
  '- [○] Own an incident review - Not Started (Target: Jun 30, 2025)',
  '- [✓] Run planning - Completed Feb 10, 2025 (Target: Mar 1, 2025)',
  '- [✗] Design review - Blocked',
  '',
  '### Explore management',
  '',
  '- **Status:** archived',
  '',
  '## Development Goals',
  '',
  '### Goal backlog',
  '',
  '- **Status:** backlog',
  '',
  '### Goal planned',
  '',
  '- **Status:** planned',
  '- **Progress:** 1/3 milestones completed (33%)',
  '',
  '**Milestones:**',
  '',
  '- [✓] Read the book - Completed Mar 5, 2025',
  '- [○] Write the summary - Not Started',
  '- [⧗] Present it - In Progress (Target: May 1, 2025)',
  '',
  '### Goal done',
  '',
  '- **Status:** done',
  '',
  '### Goal blocked',
  '',
  '- **Status:** blocked',
  '',
  '### Goal cancelled',
  '',
  '- **Status:** cancelled',
  '',
  '## Skills Assessment',
  '',
  '**Overall Notes:** Strong quarter',
  '',
  '**Last Assessment:** Mar 1, 2025',
  '',
  '### Competencies',
  '',
  '- **Code Quality:** Outperform - Clean, tested changes',
  '- **Reviews:** On track',
  '- **Architecture:** Exceptional',
  '- **Speaking:** Needs focus - Practise demos',
  '- **Operations:** Not a focus',
  '- **sc_removed:** On track',
  '',
  '## Pull Requests',
  '',
  '**Total PRs:** 4',
  '',
  '**Ratings:**',
  '- Feedback Opportunities: 1',
  '- Meeting Expectations: 1',
  '- Exceeding Expectations: 1',
  '- Unrated: 1',
  '',
  '### PR Details',
  '',
  '- **Add refunds** - Exceeding Expectations',
  '  - acme/pay#12',
  '  - Closed: Feb 3, 2025',
  '  - Notes: Great tests',
  '',
  '- **PR #13** - Meeting Expectations',
  '  - acme/pay#13',
  '  - Closed: Mar 3, 2025',
  '',
  '- **Rename module**',
  '  - acme/pay#14',
  '  - Closed: Apr 15, 2025',
  '',
  '- **Cut corners** - Feedback Opportunity',
  '  - acme/pay#15',
  '  - Closed: Apr 1, 2025',
  '  - Notes: Needs tests',
  '',
  '## Feedback',
  '',
  '### Dana (feedback)',
  '',
  'Great demo',
  '',
  '*Tags: demo, q1*',
  '',
  '*Date: Apr 10, 2025*',
  '',
  '---',
  '',
  '### Dana (feedback)',
  '',
  'Slow reviews',
  '',
  '*Date: Mar 10, 2025*',
  '',
  '---',
  '',
  '### Lee (feedback)',
  '',
  'Joined the guild',
  '',
  '*Date: Feb 10, 2025*',
  '',
  '---',
  '',
  '### Dana (note)',
  '',
  'Private thought',
  '',
  '*Date: Jan 20, 2025*',
  '',
  '---',
  '',
];

/**
 * Splitting into lines lets a failed comparison point at the lines that differ; a text that ends
 * in a line break yields a last empty entry.
 */
const lines = (text: string) => text.split('\n');

describe('contributor report document', () => {
  // The fixture covers both ends of the rules: 1 of 3 milestones is written as 33%, a pull request
  // closed on Apr 15, the last day of the range, still counts, and feedback runs from newest to
  // oldest.
  it('writes the whole document for a range with every kind of entry', () => {
    // GOLDEN already ends with an empty line; the added entry is what split gives after the final
    // line break. The document must therefore end with "---" and two line breaks.
    expect(lines(document())).toEqual([...GOLDEN, '']);
  });

  it('writes the chosen calendar dates in every time zone', () => {
    // A single day leaves no slack: a shift by one day in either direction changes the text.
    const day = { startDate: '2025-03-15', endDate: '2025-03-15' };
    // The zones lie at UTC+14, UTC-11 and UTC, so mixing local time and UTC while reading or
    // writing a date would show Mar 14 in at least one of them.
    for (const zone of ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC']) {
      process.env.TZ = zone;
      // Entry 2 is the date line, after the title and an empty line.
      expect(lines(document(day))[2]).toBe('**Date Range:** Mar 15, 2025 to Mar 15, 2025');
    }
    // Later tests run in the same process and would otherwise inherit the last zone of the loop.
    process.env.TZ = 'America/Los_Angeles';
  });

  it('writes the empty states of an empty range and a missing assessment', () => {
    const text = document({ startDate: '2030-01-01', endDate: '2030-01-31' }, false);
    // The first six entries are the title, the date range, the rule and the empty line after each;
    // the sections start at entry 6.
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
      '',
    ]);
  });

  it('selects nothing when a date field has been emptied', () => {
    // With one end of the range blank, the range counts as matching nothing rather than as open on
    // that side, although the other end is a valid date.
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
    // Leaving out the format must give the same text as a format made without a locale.
    expect(contributorReportMarkdown(data)).toBe(
      contributorReportMarkdown(data, reportDateFormat()),
    );
    // The first check would also pass if both calls used the same wrong locale, so this one takes
    // the expected date straight from the platform. The assessment date serves because it is
    // written even when the other lists are empty.
    expect(contributorReportMarkdown(data)).toContain(
      `**Last Assessment:** ${new Date(alphaAssessment.assessmentDate).toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' })}`,
    );
  });
});

// Initials given on the alias win over those built from the name. Built ones take the first letter
// of each word in upper case, and a double space adds nothing: "alpha  beta gamma" gives ABG.
// Characters such as / and : each become an underscore, so A/B:C gives A_B_C.
describe('contributor report file name', () => {
  it.each([
    [{ name: 'Alpha Beta' }, 'report_AB_2025-01-15_to_2025-04-15.md'],
    [{ name: 'alpha  beta gamma' }, 'report_ABG_2025-01-15_to_2025-04-15.md'],
    [{ name: 'Zoë', initials: 'ZQ' }, 'report_ZQ_2025-01-15_to_2025-04-15.md'],
    [{ name: 'Al', initials: 'A/B:C' }, 'report_A_B_C_2025-01-15_to_2025-04-15.md'],
  ])('%j gives %s', (alias, name) => {
    expect(contributorReportFileName(alias, RANGE)).toBe(name);
  });
});
