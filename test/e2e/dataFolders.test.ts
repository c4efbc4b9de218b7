// What start-up does to the data folders it finds: owner-only modes, no leftovers of saves.
import fs from 'node:fs';
import path from 'node:path';
import { expect, it, onTestFinished } from 'vitest';
import { logFileOf, makeScratch, startApp } from '../support/app.js';

it.skipIf(process.platform === 'win32')(
  'tightens an existing store to owner-only with a log line and removes temporary files',
  async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    for (const dir of [scratch.storeDir, scratch.userDataDir]) {
      fs.mkdirSync(dir, { recursive: true });
      // `mkdirSync` leaves the mode of an existing folder as it is and applies the umask to a new
      // one, so the loose mode is set explicitly.
      fs.chmodSync(dir, 0o755);
    }
    const store = path.join(scratch.storeDir, 'Crewlane.json');
    fs.writeFileSync(store, JSON.stringify({ meta: { schemaVersion: 2 } }), { mode: 0o644 });
    const cache = path.join(scratch.userDataDir, 'update-cache.json');
    fs.writeFileSync(cache, '', { mode: 0o644 });
    // A save of a process that no longer runs (process ids never reach this high).
    const leftover = path.join(
      scratch.userDataDir,
      '.github-pr-cache.json.99999999.00aa11bb22cc.cl-tmp',
    );
    fs.writeFileSync(leftover, '{"torn');

    const app = await startApp({ scratch });
    // Drops the file type bits that `stat` reports along with the permissions: 0o100600 becomes
    // 0o600.
    const mode = (p: string) => fs.statSync(p).mode & 0o777;
    expect(mode(scratch.storeDir)).toBe(0o700);
    expect(mode(store)).toBe(0o600);
    expect(mode(scratch.userDataDir)).toBe(0o700);
    expect(mode(cache)).toBe(0o600);
    expect(fs.existsSync(leftover)).toBe(false);
    // The two entries are the folder itself, written as a dot, and the store file. The user data
    // folder is not part of this line's count.
    expect(fs.readFileSync(logFileOf(scratch), 'utf8')).toContain(
      `Made 2 entries in ${scratch.storeDir} readable only by you: ., Crewlane.json`,
    );
    expect(await app.stop()).toBe(0);
  },
);

it.skipIf(process.platform === 'win32')(
  'cleans snapshots/ of what killed restores left: temporary files, copies beyond 5',
  async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const dir = path.join(scratch.userDataDir, 'snapshots');
    fs.mkdirSync(dir, { recursive: true });
    fs.chmodSync(dir, 0o755);
    // The day is padded to two digits, so sorting by name is sorting by date: day 4 gives
    // `snapshot-2025-06-04-101500000-before-restore.json`.
    const copy = (day: number) =>
      `snapshot-2025-06-${String(day).padStart(2, '0')}-101500000-before-restore.json`;
    // Eight copies against a limit of five: days 1 to 3, the oldest, must go and days 4 to 8 stay.
    for (let day = 1; day <= 8; day++) fs.writeFileSync(path.join(dir, copy(day)), '{}');
    // Carries day 9, the newest date, but must not take one of the five places; if it did, day 4
    // would be removed too. Its `.cl-tmp` ending also keeps it out of the filter below.
    const leftover = `.${copy(9)}.99999999.00aa11bb22cc.cl-tmp`;
    fs.writeFileSync(path.join(dir, leftover), '{"torn');

    const app = await startApp({ scratch });
    const names = fs.readdirSync(dir);
    expect(names).not.toContain(leftover);
    expect(names.filter((n) => n.endsWith('-before-restore.json')).sort()).toEqual(
      [4, 5, 6, 7, 8].map(copy),
    );
    expect(fs.statSync(dir).mode & 0o777).toBe(0o700);
    expect(fs.readFileSync(logFileOf(scratch), 'utf8')).toContain(
      `Removed ${leftover}, left in ${dir} by an interrupted snapshot`,
    );
    expect(await app.stop()).toBe(0);
  },
);
