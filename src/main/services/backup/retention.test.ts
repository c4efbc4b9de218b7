import { describe, expect, it } from 'vitest';
import {
  BEFORE_RESTORE_KEPT,
  beforeRestoreSnapshotName,
  dailySnapshotName,
  parseSnapshotName,
  snapshotsToRemove,
  weekOf,
} from './retention.js';

const daily = (date: string) => `snapshot-${date}.json`;
/** Consecutive days ending at `last` (inclusive), newest first. */
function days(last: string, count: number): string[] {
  const [y, m, d] = last.split('-').map(Number) as [number, number, number];
  return Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(y, m - 1, d - i)).toISOString().slice(0, 10),
  );
}

describe('snapshot names', () => {
  it('are made from the local day and time, and only such names are snapshots', () => {
    const at = new Date(2025, 0, 5, 9, 4, 7, 30); // local time
    expect(dailySnapshotName(at)).toBe('snapshot-2025-01-05.json');
    expect(beforeRestoreSnapshotName(at)).toBe('snapshot-2025-01-05-090407030-before-restore.json');
    expect(parseSnapshotName('snapshot-2025-01-05-090407030-before-restore.json')).toMatchObject({
      kind: 'before-restore',
      date: '2025-01-05',
    });
    for (const other of [
      '../snapshot-2025-01-05.json',
      'snapshot-2025-01-05.json.tmp',
      'snapshot-2025-1-5.json',
      'Crewlane.json',
    ])
      expect(parseSnapshotName(other)).toBeUndefined();
  });

  it.each([
    ['2025-01-06', '2025-01-06'], // a Monday
    ['2025-01-12', '2025-01-06'], // the Sunday after
    ['2025-01-01', '2024-12-30'], // across a year
    ['2024-03-03', '2024-02-26'], // across a leap day
  ])('the week of %s begins on %s', (date, monday) => {
    expect(weekOf(date)).toBe(monday);
  });
});

describe('retention: the 7 newest daily copies, then the newest of each of 4 older weeks', () => {
  it.each<[string, string[], string[]]>([
    ['fewer than 7 copies: all stay', days('2025-03-10', 5), days('2025-03-10', 5)],
    ['exactly 7 copies: all stay', days('2025-03-10', 7), days('2025-03-10', 7)],
    [
      // Sun 2025-03-16 back to Mon 03-10 are the 7 daily copies; the weeks of 03-03, 02-24,
      // 02-17 and 02-10 keep their Sunday; everything before goes.
      '60 daily copies in a row',
      days('2025-03-16', 60),
      [...days('2025-03-16', 7), '2025-03-09', '2025-03-02', '2025-02-23', '2025-02-16'],
    ],
    [
      // The 7 daily copies reach back to a Wednesday: that week keeps one more, as its weekly copy.
      'daily copies ending mid-week',
      days('2025-03-18', 30),
      [...days('2025-03-18', 7), '2025-03-11', '2025-03-09', '2025-03-02', '2025-02-23'],
    ],
    [
      // Weeks without any copy are not counted: the app was not run for a month.
      'gaps between runs',
      [
        ...days('2025-06-10', 7),
        '2025-05-02',
        '2025-05-01',
        '2025-04-15',
        '2025-03-01',
        '2025-02-01',
        '2025-01-01',
      ],
      [...days('2025-06-10', 7), '2025-05-02', '2025-04-15', '2025-03-01', '2025-02-01'],
    ],
  ])('%s', (_, present, kept) => {
    const names = [...present].reverse().map(daily);
    const removed = snapshotsToRemove([...names, 'notes.txt', 'snapshot-x.json']);
    const left = names.filter((n) => !removed.includes(n));
    expect(new Set(left)).toEqual(new Set(kept.map(daily)));
    expect(removed).not.toContain('notes.txt');
  });

  it(`keeps the ${BEFORE_RESTORE_KEPT} newest copies made before a restore, apart from the daily ones`, () => {
    const before = Array.from(
      { length: 8 },
      (_, i) => `snapshot-2025-01-0${1 + Math.floor(i / 2)}-1200000${i}0-before-restore.json`,
    );
    const removed = snapshotsToRemove([...before, ...days('2025-01-04', 4).map(daily)]);
    expect(removed.sort()).toEqual(before.slice(0, 3).sort());
  });
});
