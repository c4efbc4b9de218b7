/*
 * Runs the workspace export for one contributor over a range that misses all the fixture's records
 * and one that holds them, and checks which goals and feedback appear.
 */
import {
  alpha,
  alphaAssessment,
  alphaFeedback,
  alphaGoals,
  alphaMilestones,
  prEvaluations,
  skills,
} from '../../../../test/support/reportFixture.js';
import { runInTimeZone } from '../../../../test/support/timeZone.js';
import { reportDateFormat } from './reportDates.js';
import { workspaceMarkdown } from './workspaceMarkdown.js';

runInTimeZone('America/Los_Angeles');
const EN = reportDateFormat('en-US');
/**
 * This is 11:00 on June 1 in Los Angeles, so the local and the UTC day agree.
 */
const NOW = new Date('2025-06-01T18:00:00.000Z');
const data = {
  contributors: [
    {
      alias: alpha,
      goals: alphaGoals,
      milestones: alphaMilestones,
      feedback: alphaFeedback,
      assessment: alphaAssessment,
    },
  ],
  categories: skills,
  prEvaluations,
};

describe('workspaceMarkdown over a chosen range', () => {
  it.each([
    ['a range before every record', '2000-01-01', '2000-01-31', 'Jan 1, 2000 to Jan 31, 2000', 0],
    ['a range around every record', '2000-01-01', '2030-12-31', 'Jan 1, 2000 to Dec 31, 2030', 1],
  ])('%s selects as the report does', (_label, startDate, endDate, shown, kept) => {
    const doc = workspaceMarkdown(data, NOW, EN, { startDate, endDate });
    expect(doc).toContain(`**Date Range:** ${shown}`);
    // With kept at 0 each goal heading must be absent, with 1 each must be present; the feedback
    // texts follow the same rule.
    for (const g of alphaGoals) expect(doc.includes(`### ${g.title}`)).toBe(kept === 1);
    for (const f of alphaFeedback) expect(doc.includes(f.content)).toBe(kept === 1);
  });
});
