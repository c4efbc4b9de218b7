// Automatic snapshots against a fixed clock, on temporary folders.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as store from '../../storage/store.js';
import { closeStore } from '../../storage/storeDocument.js';
import { SNAPSHOT_FAILED, startSnapshotSchedule } from './schedule.js';
import { BEFORE_RESTORE_KEPT } from './retention.js';
import {
  listSnapshots,
  snapshotsDir,
  takeDailySnapshotIfDue,
  tidySnapshots,
  writeSnapshot,
} from './snapshots.js';
import { log } from '../../log/logger.js';

let root: string;
/**
 * Months count from 1 here, and a day past the end of the month rolls over: local(2025, 1, 60) is
 * 1 March. The times are local because snapshot names are made from the local day.
 */
const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
const names = () => listSnapshots().map((s) => s.name);

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-snap-'));
  vi.stubEnv('CL_STORE_DIR', path.join(root, 'store'));
  vi.stubEnv('CL_USER_DATA_DIR', path.join(root, 'data'));
  // The folders are stubbed first and the store closed after, so that a store left open earlier is
  // not carried into this test's first write.
  closeStore();
  vi.spyOn(log, 'info').mockImplementation(() => {});
  store.createTeam({ name: 'Platform' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  closeStore();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('automatic snapshots', () => {
  it('go to snapshots/ in the per-user data folder, one a day: the first copy of the day stays', () => {
    expect(snapshotsDir()).toBe(path.join(root, 'data', 'snapshots'));
    const first = takeDailySnapshotIfDue(local(2025, 3, 10, 8));
    expect(first).toMatchObject({
      name: 'snapshot-2025-03-10.json',
      kind: 'daily',
      date: '2025-03-10',
    });
    store.createTeam({ name: 'Later the same day' });
    // Still 10 March at 23:00, so the file name is the same one, and its existence alone ends the
    // call before anything is written.
    expect(takeDailySnapshotIfDue(local(2025, 3, 10, 23))).toBeUndefined();
    const text = fs.readFileSync(path.join(snapshotsDir(), 'snapshot-2025-03-10.json'), 'utf8');
    expect(text).not.toContain('Later the same day');
    // The size comes from the file's stat and counts bytes, so it is compared with the byte length
    // and not with the number of characters.
    expect(first?.size).toBe(Buffer.byteLength(text));
    expect(takeDailySnapshotIfDue(local(2025, 3, 11, 0))?.name).toBe('snapshot-2025-03-11.json');
  });

  it('keep 7 daily and 4 weekly copies when the app runs every day for two months', () => {
    // Pruning runs on each of the 60 days, so a week's copy moves forward as days leave the newest
    // seven: the Monday is kept first, then the Tuesday replaces it, until the Sunday stays. On
    // the last day, 23 February to 1 March are the daily copies, and the weeks of 17, 10 and 3
    // February and 27 January give one copy each.
    for (let day = 1; day <= 60; day++) takeDailySnapshotIfDue(local(2025, 1, day));
    // Day 60 from 1 January is Saturday 1 March.
    expect(names().sort()).toEqual(
      [
        '2025-02-02',
        '2025-02-09',
        '2025-02-16',
        '2025-02-22', // the newest of the week of 17 February, older than the daily copies
        '2025-02-23',
        '2025-02-24',
        '2025-02-25',
        '2025-02-26',
        '2025-02-27',
        '2025-02-28',
        '2025-03-01',
      ].map((d) => `snapshot-${d}.json`),
    );
  });

  it('are taken at start-up and then at most once a day while running', () => {
    // Fake timers must be in place before the schedule starts, or its setInterval would be a real
    // one.
    vi.useFakeTimers();
    let now = local(2025, 5, 1, 22);
    // The clock is a closure over `now`, read again at each look, so assigning `now` changes the
    // day while the fake timers only drive the interval.
    const stop = startSnapshotSchedule({ now: () => now, intervalMs: 1000 });
    expect(names()).toEqual(['snapshot-2025-05-01.json']);
    vi.advanceTimersByTime(5000); // the same day: nothing new
    expect(names()).toHaveLength(1);
    now = local(2025, 5, 2, 0);
    vi.advanceTimersByTime(1000);
    // The first look after midnight takes the new day's copy; this second one must find it and add
    // nothing.
    vi.advanceTimersByTime(1000);
    expect(names().sort()).toEqual(['snapshot-2025-05-01.json', 'snapshot-2025-05-02.json']);
    stop();
  });

  it('log a failure and go on', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    fs.mkdirSync(path.join(root, 'data'), { recursive: true });
    // Nothing can exist below a plain file, so the day's snapshot counts as due, and the attempt
    // then throws while writing.
    fs.writeFileSync(path.join(root, 'data', 'snapshots'), 'a file where the folder goes');
    const stop = startSnapshotSchedule({ now: () => local(2025, 5, 1) });
    expect(error).toHaveBeenCalledWith('Failed to take a snapshot:', expect.any(Error));
    stop();
  });

  it('give the user a notice while they fail, withdrawn once one succeeds', () => {
    vi.useFakeTimers();
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const notices: (string | null)[] = [];
    const blocker = path.join(root, 'data', 'snapshots');
    fs.mkdirSync(path.join(root, 'data'), { recursive: true });
    fs.writeFileSync(blocker, 'a file where the folder goes');
    const stop = startSnapshotSchedule({
      now: () => local(2025, 5, 1),
      intervalMs: 1000,
      notice: (text) => notices.push(text),
    });
    // The first attempt runs inside startSnapshotSchedule itself, so its notice is there before
    // any timer fires.
    expect(notices).toEqual([SNAPSHOT_FAILED]);
    fs.rmSync(blocker);
    // One interval passes with the folder's place free again, so the retry succeeds and reports
    // null.
    vi.advanceTimersByTime(1000);
    expect(notices).toEqual([SNAPSHOT_FAILED, null]);
    expect(names()).toEqual(['snapshot-2025-05-01.json']);
    stop();
  });
});

describe('what killed snapshot writes leave', () => {
  /** Before-restore copies of 1 to `count` June, as killed restores leave them; and debris. */
  function leftovers(count: number) {
    const dir = snapshotsDir();
    fs.mkdirSync(dir, { recursive: true });
    for (let d = 1; d <= count; d++) {
      const day = String(d).padStart(2, '0');
      fs.writeFileSync(
        path.join(dir, `snapshot-2025-06-${day}-101500000-before-restore.json`),
        '{}',
      );
    }
    // A writer that no longer runs (process ids never reach this high), one that still runs
    // (this test), and a file of someone else's naming.
    const dead = '.snapshot-2025-06-09-101500000-before-restore.json.99999999.00aa11bb22cc.cl-tmp';
    const alive = `.snapshot-2025-06-09.json.${process.ppid}.00aa11bb22cc.cl-tmp`;
    // The temporary names begin with a dot and end in .cl-tmp, so they do not parse as snapshot
    // names. The retention rules therefore pass them over, and only the removal of stale temporary
    // files can take them.
    for (const name of [dead, alive, 'notes.txt']) fs.writeFileSync(path.join(dir, name), '{"torn');
    return { dir, dead, alive };
  }
  // The order of listSnapshots is kept, so these dates also show that the newest comes first.
  const beforeRestore = () =>
    listSnapshots()
      .filter((s) => s.kind === 'before-restore')
      .map((s) => s.date);

  it('are removed by the tidy-up at start-up: temporary files of dead writers, copies beyond 5', () => {
    const { dir, dead, alive } = leftovers(8);
    // Of the copies of 1 to 8 June, the five newest, 4 to 8, stay and three go.
    const removed = tidySnapshots(dir);
    expect(removed).toContain(dead);
    expect(fs.readdirSync(dir).sort()).toEqual(
      [
        alive,
        'notes.txt',
        ...['04', '05', '06', '07', '08'].map(
          (d) => `snapshot-2025-06-${d}-101500000-before-restore.json`,
        ),
      ].sort(),
    );
  });

  it('do not pile up: the next snapshot written keeps at most 5 older copies beside it', () => {
    const { dir, dead } = leftovers(8);
    writeSnapshot('before-restore', local(2025, 6, 20));
    // writeSnapshot tidies before it writes and does not prune afterwards, so the five older
    // copies stand beside the new one until the next tidy-up.
    expect(beforeRestore()).toHaveLength(BEFORE_RESTORE_KEPT + 1);
    expect(beforeRestore()).toEqual([
      '2025-06-20',
      '2025-06-08',
      '2025-06-07',
      '2025-06-06',
      '2025-06-05',
      '2025-06-04',
    ]);
    // Writing a snapshot also clears the dead writer's temporary file, with no separate tidy-up at
    // start-up needed.
    expect(fs.existsSync(path.join(dir, dead))).toBe(false);
  });
});
