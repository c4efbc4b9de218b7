// A real, nearly full file system: a 1 MB tmpfs, where the machine lets the tests mount one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE_FILE_NAME, getStore, closeStore } from './storeDocument.js';
import { log } from '../log/logger.js';

const mountPoint = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-tmpfs-'));
const mounted =
  process.platform === 'linux' &&
  spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', mountPoint], { stdio: 'ignore' })
    .status === 0;
if (!mounted) {
  console.warn(
    'Skipping the full-disk store test: mounting a 1 MB tmpfs was refused on this machine.',
  );
}

afterAll(() => {
  if (mounted) spawnSync('umount', [mountPoint], { stdio: 'ignore' });
  fs.rmSync(mountPoint, { recursive: true, force: true });
});

describe.skipIf(!mounted)('on a 1 MB file system', () => {
  const storeDir = path.join(mountPoint, 'store');
  const file = path.join(storeDir, STORE_FILE_NAME);

  beforeEach(() => {
    fs.rmSync(storeDir, { recursive: true, force: true });
    vi.stubEnv('CL_STORE_DIR', storeDir);
    vi.spyOn(log, 'info').mockImplementation(() => {});
    closeStore();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    closeStore();
  });

  it('fails a save that does not fit, keeps the old document whole and leaves nothing behind', () => {
    const store = getStore();
    store.set('feedback.fd_1', { content: 'a'.repeat(400_000) });
    const good = fs.readFileSync(file, 'utf8');
    // The new document would need the room the old one still takes.
    expect(() => store.set('feedback.fd_2', { content: 'b'.repeat(300_000) })).toThrow(
      /^Failed to save .*Crewlane\.json: .*(ENOSPC|only \d+ of \d+ bytes)/,
    );
    expect(fs.readFileSync(file, 'utf8')).toBe(good);
    expect(fs.readdirSync(storeDir)).toEqual([STORE_FILE_NAME]);
    expect(store.has('feedback.fd_2')).toBe(false);

    // A small change still fits, and the next start opens what was acknowledged.
    store.set('teams.tm_1', { name: 'T' });
    closeStore();
    const reopened = getStore();
    expect(Object.keys(reopened.get('feedback') as object)).toEqual(['fd_1']);
    expect(reopened.get('teams.tm_1')).toEqual({ name: 'T' });
  });
});
