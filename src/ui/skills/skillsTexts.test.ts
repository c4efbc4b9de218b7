/*
 * Pins the exact wording of the team summary line, the save indicator and the coverage warnings,
 * so any edit to a text in skillsTexts.ts covered here needs the same edit in the expectation.
 */
import {
  coverageWarningText,
  saveIndicatorText,
  singleExpertText,
  teamSummaryLine,
} from './skillsTexts.js';

describe('skills texts', () => {
  // Only a count of 1 takes the singular; 0 reads "members". The first expected value is 7.25 /
  // 4.5 / 2 = 0.8055…, shown as 0.81, and whole numbers keep both decimals.
  it.each([
    [
      3,
      2.15,
      7.25 / 4.5 / 2,
      '3 active members • Weighted Average (by seniority): 2.15 • Expected for their seniority: 0.81',
    ],
    [
      1,
      0,
      0.5,
      '1 active member • Weighted Average (by seniority): 0.00 • Expected for their seniority: 0.50',
    ],
    [
      0,
      0,
      2,
      '0 active members • Weighted Average (by seniority): 0.00 • Expected for their seniority: 2.00',
    ],
  ])('a team of %s has the summary line %j', (count, average, expected, line) => {
    expect(teamSummaryLine(count, average, expected)).toBe(line);
  });

  it.each([
    ['idle', ''],
    ['saving', 'Saving...'],
    ['saved', '✓ Saved'],
    ['error', 'Error saving'],
  ] as const)('the save indicator shows %j as %j', (state, text) => {
    expect(saveIndicatorText(state)).toBe(text);
  });

  it('names the one proficient member in the coverage warning', () => {
    expect(coverageWarningText({ kind: 'single', name: 'Ann' })).toBe(
      'Only 1 team member (Ann) is proficient in this skill. Losing this expertise could significantly impact team capability. Consider cross-training.',
    );
    // The warning for a single expert must stay the same sentence that singleExpertText gives.
    expect(coverageWarningText({ kind: 'single', name: 'Ann' })).toBe(singleExpertText('Ann'));
    expect(coverageWarningText({ kind: 'none' })).toBe(
      'No team members are currently proficient in this skill. This gap needs to be filled through training or hiring.',
    );
  });
});
