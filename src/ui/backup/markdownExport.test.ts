/*
 * Checks the exported workspace document, the date range it covers and its file name against fixed
 * report fixtures. Time zone, locale and current instant are all pinned, so the expected days and
 * date texts do not depend on the machine running the tests. One document is built from ordinary
 * records and another from hostile text, to show that the latter stays inert.
 */
import {
  alpha,
  alphaAssessment,
  alphaFeedback,
  alphaGoals,
  alphaMilestones,
  eve,
  prEvaluations,
  skills,
} from '../../../test/support/reportFixture.js';
import { runInTimeZone } from '../../../test/support/timeZone.js';
import { reportDateFormat } from '../../shared/domain/reports/reportDates.js';
import { expectInertMarkdown, HOSTILE_TEXT as H } from '../../../test/support/hostileText.js';
import { allTimeRange, markdownExportFileName, workspaceMarkdown } from './markdownExport.js';

// The expected days are local ones: 2025-03-10T06:00Z is still the evening of March 9 here, seven
// hours behind UTC.
runInTimeZone('America/Los_Angeles');
const EN = reportDateFormat('en-US');
/**
 * 18:00 UTC is 11:00 on June 1 in Los Angeles, so the local and the UTC day agree.
 */
const NOW = new Date('2025-06-01T18:00:00.000Z');

// The range starts at the oldest readable record or today, whichever is earlier, and ends at the
// newest or today, whichever is later. Records may come in any order, as the second row shows with
// its older date last.
describe('allTimeRange', () => {
  it.each([
    ['no records: today only', [], { startDate: '2025-06-01', endDate: '2025-06-01' }],
    [
      'oldest record to today, in local days',
      ['2025-03-10T06:00:00.000Z', '2024-12-31T12:00:00.000Z'],
      { startDate: '2024-12-31', endDate: '2025-06-01' },
    ],
    [
      'a record after today moves the end',
      ['2025-07-04T20:00:00.000Z'],
      { startDate: '2025-06-01', endDate: '2025-07-04' },
    ],
    [
      'an unreadable date is left out',
      ['soon'],
      { startDate: '2025-06-01', endDate: '2025-06-01' },
    ],
  ])('%s', (_label, timestamps, range) => {
    expect(allTimeRange(timestamps, NOW)).toEqual(range);
  });
});

describe('workspaceMarkdown', () => {
  // Eve has no records of her own, which exercises the texts shown for empty sections. The pull
  // requests are handed over as one list for everybody, so the export itself has to sort them by
  // contributor.
  const doc = workspaceMarkdown(
    {
      contributors: [
        {
          alias: alpha,
          goals: alphaGoals,
          milestones: alphaMilestones,
          feedback: alphaFeedback,
          assessment: alphaAssessment,
        },
        { alias: eve, goals: [], milestones: [], feedback: [], assessment: null },
      ],
      categories: skills,
      prEvaluations,
    },
    NOW,
    EN,
  );

  it('has a title, then every contributor report in the report format, all records included', () => {
    expect(doc.startsWith('# Crewlane Data Export\n\n**Exported:** Jun 1, 2025\n')).toBe(true);
    expect(doc).toContain('**Contributors:** 2');
    expect(doc).toContain('# Report for Alpha Beta (AB)');
    expect(doc).toContain('# Report for Eve Noassess (EN)');
    // Titles and contents are looked up exactly as stored, so these fixtures must not hold
    // characters that the export would escape.
    for (const g of alphaGoals) expect(doc).toContain(`### ${g.title}`);
    for (const f of alphaFeedback) expect(doc).toContain(f.content);
    expect(doc).toContain('### Competencies');
    // Another contributor's pull requests never land in this one's report.
    const eveReport = doc.slice(doc.indexOf('# Report for Eve'));
    // Eve comes last, so the slice from her heading to the end holds her report alone.
    expect(eveReport).toContain('No pull requests in this date range.');
    expect(eveReport).toContain('No skills assessment available.');
  });

  it('carries names, goals and notes as inert text', () => {
    // The same hostile text is put in the contributor's name, the goal titles, the feedback
    // contents and the pull-request titles, so a single place that skips escaping is enough to
    // fail the check.
    const hostile = workspaceMarkdown(
      {
        contributors: [
          {
            alias: { ...alpha, name: H },
            goals: alphaGoals.map((g) => ({ ...g, title: H })),
            milestones: [],
            feedback: alphaFeedback.map((f) => ({ ...f, content: H })),
            assessment: null,
          },
        ],
        categories: skills,
        prEvaluations: prEvaluations.map((p) => ({ ...p, prTitle: H })),
      },
      NOW,
      EN,
    );
    expectInertMarkdown(hostile);
  });

  it('names the file for the local day', () => {
    expect(markdownExportFileName(NOW)).toBe('crewlane-export-2025-06-01.md');
  });
});
