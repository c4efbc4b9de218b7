/*
 * Checks against real temporary folders that the storage helpers take group and other permissions
 * away, and only where they should. Each case sets known modes, calls makeFolderPrivate or
 * ensurePrivateDir, then reads the modes back from disk. The cases are skipped on Windows, where
 * the helpers make no chmod call.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { ensurePrivateDir, makeFolderPrivate } from './privateFiles.js';
import { log } from '../log/logger.js';

/**
 * The mask drops the file-type bits that stat puts in the mode, leaving only the permissions.
 */
const mode = (p: string) => fs.statSync(p).mode & 0o777;
afterEach(() => vi.restoreAllMocks());

it.skipIf(process.platform === 'win32')(
  'tightens an open folder and its files with a log line, and leaves links and sub-folders alone',
  () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-private-'));
    const outside = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'cl-outside-')), 'shared.txt');
    fs.writeFileSync(outside, 'x');
    fs.chmodSync(outside, 0o644);
    // An explicit chmod is needed because the process umask can narrow the mode given at creation.
    fs.chmodSync(dir, 0o755);
    for (const [name, m] of [
      ['Crewlane.json', 0o644],
      ['update-cache.json', 0o640],
      ['already.json', 0o600],
    ] as const) {
      fs.writeFileSync(path.join(dir, name), '{}');
      fs.chmodSync(path.join(dir, name), m);
    }
    fs.mkdirSync(path.join(dir, 'browser-profile'), { mode: 0o755 });
    fs.chmodSync(path.join(dir, 'browser-profile'), 0o755);
    fs.symlinkSync(outside, path.join(dir, 'link'));
    const logged = vi.spyOn(log, 'info').mockImplementation(() => {});

    makeFolderPrivate(dir);
    expect(mode(dir)).toBe(0o700);
    expect(mode(path.join(dir, 'Crewlane.json'))).toBe(0o600);
    expect(mode(path.join(dir, 'update-cache.json'))).toBe(0o600);
    expect(mode(path.join(dir, 'already.json'))).toBe(0o600);
    expect(mode(path.join(dir, 'browser-profile'))).toBe(0o755);
    expect(mode(outside)).toBe(0o644);
    // Three entries had bits within 0o077: the folder (0755), one file at 0644 and one at 0640.
    // The file at 0600 masks to 0, so it is neither changed nor counted.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0]?.[0]).toBe(
      `Made 3 entries in ${dir} readable only by you: ., Crewlane.json, update-cache.json`,
    );

    // The second pass finds nothing open, so the count stays at one.
    makeFolderPrivate(dir);
    expect(logged).toHaveBeenCalledTimes(1);
  },
);

it.skipIf(process.platform === 'win32')('creates missing folders owner-only', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-private-'));
  ensurePrivateDir(path.join(root, 'a', 'b'));
  expect(mode(path.join(root, 'a'))).toBe(0o700);
  expect(mode(path.join(root, 'a', 'b'))).toBe(0o700);
});

it.skipIf(process.platform === 'win32')(
  'leaves an existing folder as it is unless asked to tighten it',
  () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-private-'));
    const [kept, tightened] = [path.join(root, 'kept'), path.join(root, 'tightened')];
    for (const dir of [kept, tightened]) {
      fs.mkdirSync(dir);
      fs.chmodSync(dir, 0o755);
    }
    // The recursive mkdir accepts an existing folder and leaves its mode; only the tighten option
    // adds a chmod.
    ensurePrivateDir(kept);
    ensurePrivateDir(tightened, { tighten: true });
    expect([mode(kept), mode(tightened)]).toEqual([0o755, 0o700]);
    fs.rmSync(root, { recursive: true, force: true });
  },
);
