/*
 * Checks the Markdown text and the file name of a team report against exact expected output. The
 * helper named document finds the team's members first, because the selection of pull requests and
 * feedback depends on them, then hands everything to the writer. Tests vary the range, the
 * assessments and the description to reach the empty states and the table without rows. The time
 * zone is set while the module loads, before the formatter is made.
 */
import {
  aliases,
  alphaAssessment,
  alphaFeedback,
  gammaAssessment,
  gammaFeedback,
  prEvaluations,
  RANGE,
  skills,
  team,
  teamGoals,
  teamMilestones,
} from '../../../test/support/reportFixture.js';
import { runInTimeZone } from '../../../test/support/timeZone.js';
import type { SkillsAssessment } from '../../shared/models/index.js';
import { reportDateFormat } from './reportDates.js';
import {
  teamFeedbackInRange,
  teamGoalsInRange,
  teamMembers,
  teamPrsInRange,
  type ReportRange,
} from './reportSelection.js';
import { teamReportFileName, teamReportMarkdown } from './teamReportMarkdown.js';

// Tokyo is nine hours ahead of UTC, so a local midnight turned into UTC falls on the day before:
// Jan 15, 00:00 becomes Jan 14, 15:00. Such a slip would show in the expected dates.
runInTimeZone('Asia/Tokyo');
const EN = reportDateFormat('en-US');

/**
 * The assessments are keyed by alias id. The default map has entries for two of the three members,
 * so the coverage column can be told apart from a plain count of assessments.
 */
function document(
  range: ReportRange = RANGE,
  assessments: ReadonlyMap<string, SkillsAssessment> = new Map([
    ['al_alpha', alphaAssessment],
    ['al_gamma', gammaAssessment],
  ]),
  description = team.description,
): string {
  // The same list supplies the names in the heading and limits the pull requests and feedback, so
  // the sections agree on who belongs to the team.
  const members = teamMembers(aliases, team.id);
  // One goal has milestones in the map; the other has no entry, and its section then has no
  // progress line and no milestone list.
  return teamReportMarkdown(
    {
      team: { name: team.name, description },
      range,
      members,
      goals: teamGoalsInRange(teamGoals, range),
      milestonesByGoal: new Map([['tgl_uptime', teamMilestones]]),
      categories: skills,
      assessments,
      prEvaluations: teamPrsInRange(prEvaluations, members, range),
      feedback: teamFeedbackInRange(
        new Map([
          ['al_alpha', alphaFeedback],
          ['al_gamma', gammaFeedback],
        ]),
        members,
        range,
      ),
    },
    EN,
  );
}

/** The expected document, one entry per line. */
const GOLDEN = [
  '# Team Report: Platform Core',
  '',
  '**Date Range:** Jan 15, 2025 to Apr 15, 2025',
  '',
  '**Description:** Keeps the platform running',
  '',
  '**Team Members:** Alpha Beta, Gamma Delta, Eve Noassess',
  '',
  '---',
  '',
  '## Team Goals',
  '',
  '### Reach 99.9% uptime',
  '',
  '- **Status:** in_progress',
  '- **Target Date:** Jun 30, 2025',
  '- **Progress:** 1/2 milestones completed (50%)',
  '',
  '**Milestones:**',
  '',
  '- [✓] Add alerts - Completed Mar 20, 2025',
  '- [○] Chaos day - Not Started',
  '',
  '### Document the APIs',
  '',
  '- **Status:** done',
  '- **Description:** Every public API',
  '',
  '## Team Skills Overview',
  '',
  '### Team-Level Aggregation',
  '',
  '| Skill Category | Average Rating | Distribution | Team Coverage |',
  '|----------------|----------------|--------------|---------------|',
  '| Architecture | 4.0 (Exceptional) | Exceptional: 1 | 1/3 |',
  '| Code Quality | 2.5 (Outperform) | On track: 1, Outperform: 1 | 2/3 |',
  '| Reviews | 2.5 (Outperform) | On track: 1, Outperform: 1 | 2/3 |',
  '| sc_removed | 2.0 (On track) | On track: 1 | 1/3 |',
  '| Speaking | 1.0 (Needs focus) | Needs focus: 1 | 1/3 |',
  '',
  '## Pull Requests Summary',
  '',
  '**Total PRs:** 5',
  '',
  '**Ratings:**',
  '- Feedback Opportunities: 2',
  '- Meeting Expectations: 1',
  '- Exceeding Expectations: 1',
  '- Unrated: 1',
  '',
  '### By Team Member',
  '',
  '#### Alpha Beta',
  '',
  '**Total:** 4 PRs',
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
  '#### Gamma Delta',
  '',
  '**Total:** 1 PRs',
  '',
  '- **Fix login** - Feedback Opportunity',
  '  - acme/web#7',
  '  - Closed: Feb 4, 2025',
  '',
  '## Team Feedback',
  '',
  '### Alpha Beta',
  '',
  '**Total:** 4 items',
  '',
  '- Positive: 1',
  '- Constructive: 1',
  '- Neutral: 2',
  '',
  '#### Dana (Positive)',
  '',
  'Great demo',
  '',
  '*Tags: demo, q1*',
  '',
  '*Date: Apr 10, 2025*',
  '',
  '---',
  '',
  '#### Dana (Constructive)',
  '',
  'Slow reviews',
  '',
  '*Date: Mar 10, 2025*',
  '',
  '---',
  '',
  '#### Lee (Neutral)',
  '',
  'Joined the guild',
  '',
  '*Date: Feb 10, 2025*',
  '',
  '---',
  '',
  '#### Dana (Neutral)',
  '',
  'Private thought',
  '',
  '*Date: Jan 20, 2025*',
  '',
  '---',
  '',
  '### Gamma Delta',
  '',
  '**Total:** 1 items',
  '',
  '- Positive: 1',
  '- Constructive: 0',
  '',
  '#### Dana (Positive)',
  '',
  'Thanks for the fix',
  '',
  '*Date: Feb 20, 2025*',
  '',
  '---',
  '',
];

const lines = (text: string) => text.split('\n');

describe('team report document', () => {
  // The skills table carries the most rules. Code Quality has one On track (2) and one Outperform
  // (3): the average is 2.5, the label rounds up to Outperform, and the coverage is 2/3. A
  // competency marked "Not a focus" gets no row. Rows are sorted by name without regard to case,
  // so sc_removed comes before Speaking.
  it('writes the whole document for a range with every kind of entry', () => {
    // Members without pull requests or feedback get no subsection, which is why Eve appears only
    // in the member list. A Constructive count of 0 is written, while the Neutral line is left out
    // when there is none.
    expect(lines(document())).toEqual([...GOLDEN, '']);
  });

  it('writes the empty states, and no description line without one', () => {
    // The member list does not depend on the range, so it stays while the sections below turn to
    // their empty texts. An empty description must also drop the blank line that would follow it.
    const text = document({ startDate: '2030-01-01', endDate: '2030-01-31' }, new Map(), '');
    expect(lines(text)).toEqual([
      '# Team Report: Platform Core',
      '',
      '**Date Range:** Jan 1, 2030 to Jan 31, 2030',
      '',
      '**Team Members:** Alpha Beta, Gamma Delta, Eve Noassess',
      '',
      '---',
      '',
      '## Team Goals',
      '',
      'No team goals in this date range.',
      '',
      '## Team Skills Overview',
      '',
      'No skills assessments available for team members.',
      '',
      '## Pull Requests Summary',
      '',
      'No pull requests in this date range.',
      '',
      '## Team Feedback',
      '',
      'No feedback in this date range.',
      '',
      '',
    ]);
  });

  it('writes the table head without rows when every rating is 0', () => {
    // Copies the assessment and its competencies, so the fixture shared with the other tests keeps
    // its ratings. The const assertion keeps the type at the literal 0 instead of widening it to
    // number.
    const zeros = {
      ...gammaAssessment,
      competencies: gammaAssessment.competencies.map((c) => ({ ...c, rating: 0 as const })),
    };
    const text = lines(document(RANGE, new Map([['al_gamma', zeros]])));
    // Looks for the heading as a whole line, so the check does not depend on how long the goals
    // section before it is.
    const at = text.indexOf('## Team Skills Overview');
    // Eight lines reach up to the next heading, which proves that no row, and just one empty line,
    // follows the table head. An assessment that exists but rates nothing thus differs from having
    // no assessment.
    expect(text.slice(at, at + 8)).toEqual([
      '## Team Skills Overview',
      '',
      '### Team-Level Aggregation',
      '',
      '| Skill Category | Average Rating | Distribution | Team Coverage |',
      '|----------------|----------------|--------------|---------------|',
      '',
      '## Pull Requests Summary',
    ]);
  });
});

// A run of white space becomes one underscore, also at the ends, where it is not trimmed. Other
// replaced characters get one underscore each: in the last name the colon, the space and the quote
// give three, while & stays.
describe('team report file name', () => {
  const range = { startDate: '2025-01-15', endDate: '2025-04-15' };
  it.each([
    ['Platform Core', 'team_report_Platform_Core_2025-01-15_to_2025-04-15.md'],
    ['  Web\t and   Mobile ', 'team_report__Web_and_Mobile__2025-01-15_to_2025-04-15.md'],
    ['R&D: "Core/Edge"?', 'team_report_R&D___Core_Edge___2025-01-15_to_2025-04-15.md'],
  ])('%j gives %s', (name, fileName) => {
    expect(teamReportFileName({ name }, range)).toBe(fileName);
  });
});
