/*
 * Runs the lock against real files in a fresh temporary folder for each test, and against real
 * child processes, because the lock asks the system whether a pid is alive. Locks taken through
 * own are collected and released after the test, which also removes their exit listeners. A
 * foreign or stale lock is simulated by writing the lock file by hand.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOCK_FILE_NAME, acquireInstanceLock, parseLock, type OwnedLock } from './instanceLock.js';

let dir: string;
let file: string;
const held: OwnedLock[] = [];
beforeEach(() => {
  // The inner folder is not created here, so acquiring the lock has to make it and the first test
  // can check the mode it gets.
  dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'cl-lock-')), 'store');
  file = path.join(dir, LOCK_FILE_NAME);
});
afterEach(() => {
  // Release does nothing the second time, so a test may already have released its lock; splice
  // empties the list for the next test.
  for (const l of held.splice(0)) l.release();
});

async function own(): Promise<OwnedLock> {
  const outcome = await acquireInstanceLock(dir, { waitMs: 300 });
  if (!('owned' in outcome)) throw new Error('expected to own the lock');
  held.push(outcome.owned);
  return outcome.owned;
}

async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '']);
  // The pid counts as dead only once the child has exited, so the test must wait for that before
  // writing it into a lock.
  await new Promise((r) => child.once('exit', r));
  return child.pid as number;
}

function livingProcess() {
  // The child ends by itself after 20 seconds, should a test run stop before calling end.
  const child = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 20000)']);
  return { pid: child.pid as number, end: () => child.kill() };
}

describe('the instance lock', () => {
  it('is created owner-only with the pid, records the port and goes on release', async () => {
    const lock = await own();
    if (process.platform !== 'win32') {
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      expect(fs.statSync(dir).mode & 0o777).toBe(0o700);
    }
    expect(parseLock(fs.readFileSync(file, 'utf8'))).toEqual({ pid: process.pid, key: lock.key });
    lock.recordPort(4321);
    expect(parseLock(fs.readFileSync(file, 'utf8'))).toEqual({
      pid: process.pid,
      port: 4321,
      key: lock.key,
    });
    expect(fs.readdirSync(dir)).toEqual([LOCK_FILE_NAME]);
    lock.release();
    expect(fs.existsSync(file)).toBe(false);
  });

  it('names a running instance instead of taking its lock', async () => {
    const other = livingProcess();
    try {
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(file, JSON.stringify({ pid: other.pid, port: 5555, key: 'k' }));
      expect(await acquireInstanceLock(dir)).toEqual({
        running: { pid: other.pid, port: 5555, key: 'k' },
      });
      // Still starting (no port yet): waited for, then a clear failure.
      fs.writeFileSync(file, JSON.stringify({ pid: other.pid, key: 'k' }));
      // The lock is looked at about every 100 ms, and the first look later than 200 ms after the
      // start throws.
      await expect(acquireInstanceLock(dir, { waitMs: 200 })).rejects.toThrow(
        `Crewlane (process ${other.pid}) holds ${file} but has not finished starting`,
      );
    } finally {
      other.end();
    }
  });

  // Three ways to reach the takeover: the pid is not alive; the pid is this process's own, which
  // would pass a liveness check and is therefore compared first; or the JSON is cut off and
  // parseLock gives undefined.
  it.each([
    ['a dead process', async () => JSON.stringify({ pid: await deadPid(), port: 1, key: 'k' })],
    ['an earlier process of this id', () => JSON.stringify({ pid: process.pid, key: 'k' })],
    ['unreadable content', () => '{"pid": 12'],
  ])('takes over the lock of %s', async (_name, content) => {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(file, await content());
    const lock = await own();
    expect(parseLock(fs.readFileSync(file, 'utf8'))?.key).toBe(lock.key);
    expect(fs.readdirSync(dir)).toEqual([LOCK_FILE_NAME]);
  });

  it('leaves a lock that another instance took meanwhile', async () => {
    const lock = await own();
    // Release compares the key in the file with its own, so this different key makes it leave the
    // file in place.
    fs.writeFileSync(file, JSON.stringify({ pid: 1, key: 'someone else' }));
    lock.release();
    expect(parseLock(fs.readFileSync(file, 'utf8'))?.key).toBe('someone else');
  });
});
