/*
 * Runs the lock against real files in a temporary folder and real child processes, so process ids
 * and start times come from the system. Before each test `dir` and `file` point at a fresh folder,
 * and locks gained through `own` collect in `held` to be released afterwards. Most tests plant a
 * lock with `writeLock`, start an acquisition whose `contact` is scripted to answer, stay silent
 * or time out, then read the file back to see who holds it.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LOCK_FILE_NAME,
  acquireInstanceLock,
  parseLock,
  type Contact,
  type InstanceInfo,
  type OwnedLock,
} from './instanceLock.js';
import { processStartMark } from './processIdentity.js';

let dir: string;
let file: string;
const held: OwnedLock[] = [];
beforeEach(() => {
  // The `store` subfolder does not exist yet, so acquiring has to create it; the folder mode
  // checked below is therefore the lock code's own doing. `writeLock` makes the folder itself when
  // a test plants a lock first.
  dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'cl-lock-')), 'store');
  file = path.join(dir, LOCK_FILE_NAME);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its locks, so none carries into the next test.
  // Releasing a lock that a test already released does nothing.
  for (const l of held.splice(0)) l.release();
});

const silent = async (): Promise<Contact<string>> => ({ silent: 'ECONNREFUSED' });

async function own(contact = silent): Promise<OwnedLock> {
  // Both limits are cut to 300 ms so that a silent holder is given up after a few polls of 100 ms
  // instead of the default 3 or 10 seconds.
  const outcome = await acquireInstanceLock(dir, { contact, waitMs: 300, retryMs: 300 });
  if (!('owned' in outcome)) throw new Error('expected to own the lock');
  held.push(outcome.owned);
  return outcome.owned;
}

async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '']);
  // The id counts as dead only once the exit has been reported; before that it could still pass as
  // a running process.
  await new Promise((r) => child.once('exit', r));
  return child.pid as number;
}

function livingProcess() {
  // The timer keeps the child alive for the length of a test, yet ends it after 20 seconds should
  // `end` never be reached.
  const child = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 20000)']);
  return {
    pid: child.pid as number,
    // A process ended by a signal has a null `exitCode` and only `signalCode` set, so both are
    // needed to tell that it still runs.
    alive: () => child.exitCode === null && child.signalCode === null,
    end: () => child.kill(),
  };
}

function writeLock(content: object | string): string {
  fs.mkdirSync(dir, { recursive: true });
  // Strings are written as they are, which lets a test plant text that is not valid JSON.
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  fs.writeFileSync(file, text);
  return text;
}

/**
 * Read while the tests are being defined because `runIf` needs it then. It is undefined off Linux,
 * where the tests that depend on start times are skipped.
 */
const started = processStartMark(process.pid);

describe('the instance lock', () => {
  it('is created owner-only with the pid, records the port and goes on release', async () => {
    const lock = await own();
    if (process.platform !== 'win32') {
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      expect(fs.statSync(dir).mode & 0o777).toBe(0o700);
    }
    const mark = started === undefined ? {} : { started };
    expect(parseLock(fs.readFileSync(file, 'utf8'))).toEqual({
      pid: process.pid,
      key: lock.key,
      ...mark,
    });
    lock.recordPort(4321);
    expect(parseLock(fs.readFileSync(file, 'utf8'))).toEqual({
      pid: process.pid,
      port: 4321,
      key: lock.key,
      ...mark,
    });
    // The temporary and claim files made while creating and changing the lock must be gone,
    // leaving the lock alone in the folder.
    expect(fs.readdirSync(dir)).toEqual([LOCK_FILE_NAME]);
    lock.release();
    expect(fs.existsSync(file)).toBe(false);
  });

  it('gives the answer of a running instance instead of taking its lock', async () => {
    const other = livingProcess();
    try {
      // With no `started` in the lock, a live id is enough to pass the process check, so the
      // outcome rests on what `contact` returns.
      writeLock({ pid: other.pid, port: 5555, key: 'k' });
      const contact = vi.fn(async (info: InstanceInfo) => ({ answered: `hello ${info.key}` }));
      expect(await acquireInstanceLock(dir, { contact })).toEqual({
        running: { pid: other.pid, port: 5555, key: 'k' },
        answer: 'hello k',
      });
      expect(contact).toHaveBeenCalledTimes(1);
    } finally {
      other.end();
    }
  });

  it('asks again while the instance is silent for a moment (starting or quitting)', async () => {
    const other = livingProcess();
    try {
      writeLock({ pid: other.pid, port: 5555, key: 'k' });
      let calls = 0;
      const contact = async (): Promise<Contact<string>> =>
        ++calls < 3 ? { silent: 'Crewlane is quitting' } : { answered: 'here' };
      // Two silent replies cost about 200 ms of polling, far below the 5000 ms allowed, so the
      // third call is reached before the lock could count as stale.
      const outcome = await acquireInstanceLock(dir, { contact, retryMs: 5000 });
      expect(outcome).toMatchObject({ answer: 'here' });
      expect(calls).toBe(3);
    } finally {
      other.end();
    }
  });

  it.each([
    ['nothing answers on its port', { port: 5555 }, silent],
    ['its server never started', {}, silent],
    [
      'it times out and its start time is unknown',
      { port: 5555 },
      async (): Promise<Contact<string>> => ({ timedOut: 'no answer within 1 s' }),
    ],
  ])(
    'takes over the lock of a live unrelated process when %s, leaving that process alone',
    async (_name, fields, contact) => {
      const other = livingProcess();
      try {
        // With a port, `contact` is asked until `retryMs` has passed; without one it is never
        // called and `waitMs` decides. A timeout leads to a takeover here only because no
        // `started` is recorded.
        writeLock({ pid: other.pid, key: 'k', ...fields });
        const lock = await own(contact);
        expect(parseLock(fs.readFileSync(file, 'utf8'))?.key).toBe(lock.key);
        expect(other.alive()).toBe(true);
      } finally {
        other.end();
      }
    },
  );

  it.runIf(started !== undefined)(
    'takes over at once when the id now names a process started at another time',
    async () => {
      const other = livingProcess();
      try {
        // The mark `1` does not match the one read for the live child, so the lock is stale before
        // any contact is tried.
        writeLock({ pid: other.pid, port: 5555, key: 'k', started: '1' });
        const contact = vi.fn(silent);
        await own(contact);
        expect(contact).not.toHaveBeenCalled();
        expect(other.alive()).toBe(true);
      } finally {
        other.end();
      }
    },
  );

  it.runIf(started !== undefined)(
    'refuses, with the reason, when the very process that wrote the lock accepts but does not answer',
    async () => {
      const other = livingProcess();
      try {
        await new Promise((r) => setTimeout(r, 50));
        const mark = processStartMark(other.pid);
        writeLock({ pid: other.pid, port: 5555, key: 'k', started: mark });
        const contact = async (): Promise<Contact<string>> => ({
          timedOut: 'no answer within 10 s',
        });
        await expect(acquireInstanceLock(dir, { contact })).rejects.toThrow(
          `Crewlane is already running on ${dir} (process ${other.pid}) but did not answer: no answer within 10 s`,
        );
        // The refusal must leave the holder's lock in place, still carrying its start mark.
        expect(fs.readFileSync(file, 'utf8')).toContain(`"started":"${mark}"`);
      } finally {
        other.end();
      }
    },
  );

  it.each([
    ['a dead process', async () => JSON.stringify({ pid: await deadPid(), port: 1, key: 'k' })],
    ['an earlier process of this id', () => JSON.stringify({ pid: process.pid, key: 'k' })],
    ['unreadable content', () => '{"pid": 12'],
  ])('takes over the lock of %s', async (_name, content) => {
    // Each of these is judged stale without calling `contact`: the dead id fails the process
    // check, this process's own id is never accepted as another holder, and the cut-off JSON does
    // not parse.
    writeLock(await content());
    const lock = await own();
    expect(parseLock(fs.readFileSync(file, 'utf8'))?.key).toBe(lock.key);
    expect(fs.readdirSync(dir)).toEqual([LOCK_FILE_NAME]);
  });

  it('leaves a lock that another instance took meanwhile', async () => {
    const lock = await own();
    // Release removes the file only while it holds exactly the text this lock last wrote, so the
    // foreign content survives.
    fs.writeFileSync(file, JSON.stringify({ pid: 1, key: 'someone else' }));
    lock.release();
    expect(parseLock(fs.readFileSync(file, 'utf8'))?.key).toBe('someone else');
    expect(() => lock.recordPort(1)).toThrow('while this one was starting');
  });

  it('lets exactly one of many simultaneous starts take over a stale lock', async () => {
    const repo = path.resolve(import.meta.dirname, '../../..');
    // Separate processes are needed because a lock naming the caller's own id counts as stale. The
    // winner records a port since the others call `contact` only once one is there, and it holds
    // the lock for 4 seconds so that slower starters still find it.
    const script = [
      "const { acquireInstanceLock } = await import('./src/main/host/instanceLock.ts');",
      'const out = await acquireInstanceLock(process.env.DIR, {',
      '  contact: async (info) => ({ answered: info.pid }), waitMs: 20000,',
      '});',
      "process.stdout.write('owned' in out ? 'owned' : 'running');",
      "if ('owned' in out) out.owned.recordPort(1);",
      "if ('owned' in out) setTimeout(() => out.owned.release(), 4000);",
    ].join('\n');
    for (let round = 0; round < 3; round++) {
      writeLock({ pid: await deadPid(), port: 1, key: `stale ${round}` });
      const results = await Promise.all(
        Array.from(
          { length: 6 },
          () =>
            new Promise<string>((resolve) => {
              const child = spawn(
                process.execPath,
                ['--import', 'tsx', '--input-type=module', '-e', script],
                { cwd: repo, env: { ...process.env, DIR: dir } },
              );
              let out = '';
              child.stdout.on('data', (d: Buffer) => (out += d.toString()));
              child.once('exit', () => resolve(out));
            }),
        ),
      );
      expect(results.filter((r) => r === 'owned')).toHaveLength(1);
      expect(results.filter((r) => r === 'running')).toHaveLength(5);
      // The winner has released by the time all six have exited, so anything left here would be a
      // stray temporary or claim file.
      expect(fs.readdirSync(dir)).toEqual([]);
    }
  }, 60_000);
});
