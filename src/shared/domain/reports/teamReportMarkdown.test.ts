/*
 * Checks the Markdown and the file name written for a team report. The shared fixture records
 * first go through the same selection functions that reports use, and the selected records are
 * then handed to the writer. The resulting text is compared line by line, against a stored golden
 * document or against literal lines, so a missing blank line fails as surely as a wrong word. The
 * last suite swaps the texts for hostile ones and checks that the Markdown stays inert.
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
} from '../../../../test/support/reportFixture.js';
import { runInTimeZone } from '../../../../test/support/timeZone.js';
import type { SkillsAssessment } from '../../models/index.js';
import { reportDateFormat } from './reportDates.js';
import {
  teamFeedbackInRange,
  teamGoalsInRange,
  teamMembers,
  teamPrsInRange,
  type ReportRange,
} from './reportSelection.js';
import { teamReportFileName, teamReportMarkdown } from './teamReportMarkdown.js';
import { TEAM_GOLDEN } from '../../../../test/support/reportGolden.js';
import { expectInertMarkdown, HOSTILE_TEXT as H } from '../../../../test/support/hostileText.js';

// Ranges are cut at local midnight, so a fixed zone makes the same records fall inside them on
// every machine. In Tokyo, nine hours ahead of UTC, a day starts at 15:00 UTC of the day before.
runInTimeZone('Asia/Tokyo');
const EN = reportDateFormat('en-US');

/**
 * Selects from the fixture by the given range, then writes the document. The members are picked
 * first because the pull requests and the feedback are matched by their ids.
 */
function document(
  range: ReportRange = RANGE,
  assessments: ReadonlyMap<string, SkillsAssessment> = new Map([
    ['al_alpha', alphaAssessment],
    ['al_gamma', gammaAssessment],
  ]),
  description = team.description,
): string {
  const members = teamMembers(aliases, team.id);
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

const GOLDEN = TEAM_GOLDEN;
const lines = (text: string) => text.split('\n');

describe('team report document', () => {
  it('writes the whole document for a range with every kind of entry', () => {
    // The text ends with a newline, so splitting leaves one more empty entry after the golden
    // lines.
    expect(lines(document())).toEqual([...GOLDEN, '']);
  });

  it('writes the empty states, and no description line without one', () => {
    // An empty description has to be passed explicitly: leaving the argument out would bring in
    // the fixture's own description.
    const text = document({ startDate: '2024-01-01', endDate: '2024-01-31' }, new Map(), '');
    expect(lines(text)).toEqual([
      '# Team Report: Platform Core',
      '',
      '**Date Range:** Jan 1, 2024 to Jan 31, 2024',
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
      '## 1:1s',
      '',
      'No 1:1s in this date range.',
      '',
      '',
    ]);
  });

  it('writes the table head without rows when every rating is 0', () => {
    // The assessment stays in the map, so the message for a team without assessments is not
    // written; only the ratings drop to 0.
    const zeros = {
      ...gammaAssessment,
      competencies: gammaAssessment.competencies.map((c) => ({ ...c, rating: 0 as const })),
    };
    const text = lines(document(RANGE, new Map([['al_gamma', zeros]])));
    const at = text.indexOf('## Team Skills Overview');
    // The eight lines reach as far as the next heading, which proves that no row follows the table
    // head.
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

describe('team report file name', () => {
  const range = { startDate: '2025-01-15', endDate: '2025-04-15' };
  it.each([
    ['Platform Core', 'team_report_Platform_Core_2025-01-15_to_2025-04-15.md'],
    ['  Web\t and   Mobile ', 'team_report__Web_and_Mobile__2025-01-15_to_2025-04-15.md'],
    ['R&D: "Core/Edge"?', 'team_report_R&D___Core_Edge___2025-01-15_to_2025-04-15.md'],
  ])('%j gives %s', (name, fileName) => {
    // A run of blanks becomes one underscore, also at the ends of the name, hence the doubled ones
    // around Web_and_Mobile. Colons, quotes, slashes and question marks each become one underscore
    // as well.
    expect(teamReportFileName({ name }, range)).toBe(fileName);
  });
});

describe('a team report of hostile texts', () => {
  it('carries every one as inert text', () => {
    // Only the name changes; the ids stay, so pull requests and feedback still find their member.
    const members = teamMembers(aliases, team.id).map((m) => ({ ...m, name: H }));
    const markdown = teamReportMarkdown(
      {
        team: { name: H, description: H },
        range: RANGE,
        members,
        goals: teamGoalsInRange(teamGoals, RANGE).map((g) => ({ ...g, title: H })),
        milestonesByGoal: new Map([
          ['tgl_uptime', teamMilestones.map((m) => ({ ...m, title: H }))],
        ]),
        categories: skills.map((c) => ({ ...c, name: H })),
        assessments: new Map([['al_alpha', alphaAssessment]]),
        prEvaluations: teamPrsInRange(prEvaluations, members, RANGE).map((p) => ({
          ...p,
          prTitle: H,
        })),
        feedback: teamFeedbackInRange(new Map([['al_alpha', alphaFeedback]]), members, RANGE).map(
          (f) => ({ ...f, author: H, content: H }),
        ),
      },
      EN,
    );
    expectInertMarkdown(markdown);
    // The skills table keeps its four columns.
    const row = markdown.split('\n').find((l) => l.startsWith('| &lt;img'));
    // The row's outer pipes give an empty first and last piece, so four cells make 4 + 2 = 6.
    // Escaped pipes belong to a cell's text and do not split.
    expect(row?.split(/(?<!\\)\|/)).toHaveLength(6);
  });
});
