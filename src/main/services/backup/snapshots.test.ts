// Automatic snapshots against a fixed clock, on temporary folders.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as store from '../../storage/store.js';
import { closeStore } from '../../storage/storeDocument.js';
import { startSnapshotSchedule } from './schedule.js';
import { listSnapshots, snapshotsDir, takeDailySnapshotIfDue } from './snapshots.js';
import { log } from '../../log/logger.js';

let root: string;
const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
const names = () => listSnapshots().map((s) => s.name);

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-snap-'));
  vi.stubEnv('CL_STORE_DIR', path.join(root, 'store'));
  vi.stubEnv('CL_USER_DATA_DIR', path.join(root, 'data'));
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
    expect(takeDailySnapshotIfDue(local(2025, 3, 10, 23))).toBeUndefined();
    const text = fs.readFileSync(path.join(snapshotsDir(), 'snapshot-2025-03-10.json'), 'utf8');
    expect(text).not.toContain('Later the same day');
    expect(first?.size).toBe(Buffer.byteLength(text));
    expect(takeDailySnapshotIfDue(local(2025, 3, 11, 0))?.name).toBe('snapshot-2025-03-11.json');
  });

  it('keep 7 daily and 4 weekly copies when the app runs every day for two months', () => {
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
    vi.useFakeTimers();
    let now = local(2025, 5, 1, 22);
    const stop = startSnapshotSchedule({ now: () => now, intervalMs: 1000 });
    expect(names()).toEqual(['snapshot-2025-05-01.json']);
    vi.advanceTimersByTime(5000); // the same day: nothing new
    expect(names()).toHaveLength(1);
    now = local(2025, 5, 2, 0);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    expect(names().sort()).toEqual(['snapshot-2025-05-01.json', 'snapshot-2025-05-02.json']);
    stop();
  });

  it('log a failure and go on', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    fs.mkdirSync(path.join(root, 'data'), { recursive: true });
    fs.writeFileSync(path.join(root, 'data', 'snapshots'), 'a file where the folder goes');
    const stop = startSnapshotSchedule({ now: () => local(2025, 5, 1) });
    expect(error).toHaveBeenCalledWith('Failed to take a snapshot:', expect.any(Error));
    stop();
  });
});
