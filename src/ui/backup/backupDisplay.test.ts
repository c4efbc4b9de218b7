/*
 * Pins how sizes, problem lists and record counts are worded for the backup dialog. The helpers
 * are called directly with plain values, so no rendering or bridge is involved.
 */
import { countRows, formatSize, problemLines } from './backupDisplay.js';
import type { BackupCounts } from '../../shared/types/backup.js';

describe('formatSize', () => {
  // The rows sit on the unit edges: 1023 is still bytes and 1024 is the first KB. 14,541 / 1024 is
  // 14.20, shown as 14.2. Five times 1024 ** 4 stays in GB as 5120.0, the largest unit used, and a
  // negative or NaN size gives an empty text.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [14_541, '14.2 KB'],
    [3 * 1024 * 1024 + 100_000, '3.1 MB'],
    [5 * 1024 ** 4, '5120.0 GB'],
    [-1, ''],
    [Number.NaN, ''],
  ])('%s bytes -> %j', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('problemLines', () => {
  it('shows the first problems by path, then how many more', () => {
    const problems = Array.from({ length: 7 }, (_, i) => ({
      path: `document.teams.tm_${i}.name`,
      message: 'must not be empty',
    }));
    const { lines, more } = problemLines(problems);
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('document.teams.tm_0.name: must not be empty');
    expect(more).toBe(2);
  });

  it('keeps a problem without a path as its message alone', () => {
    expect(problemLines([{ path: '', message: 'not valid JSON' }])).toEqual({
      lines: ['not valid JSON'],
      more: 0,
    });
  });
});

describe('countRows', () => {
  it('lists every kind with its count, goals and milestones beside the records', () => {
    // The satisfies check makes the compiler demand a count for each kind in BackupCounts, so a
    // newly added kind must be entered here and in the expected total of 16.
    const counts = {
      teams: 2,
      aliases: 5,
      assignments: 0,
      feedback: 12,
      prEvaluations: 3,
      reports: 0,
      skillCategories: 9,
      skillsAssessments: 4,
      seniorityLevels: 6,
      reminderRules: 1,
      sentiments: 7,
      meetings: 3,
      talkingPoints: 2,
      actionItems: 4,
      goals: 8,
      milestones: 11,
    } satisfies BackupCounts;
    const rows = countRows(counts);
    expect(rows).toHaveLength(16);
    expect(rows.slice(0, 2)).toEqual([
      { label: 'Teams', count: 2 },
      { label: 'Contributors', count: 5 },
    ]);
    expect(rows.find((r) => r.label === 'Milestones')?.count).toBe(11);
  });
});
