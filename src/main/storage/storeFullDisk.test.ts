// A real, nearly full file system: a 1 MB tmpfs, where the machine lets the tests mount one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { journalPathFor } from './journal.js';
import { STORE_FILE_NAME, getStore, closeStore, openStore } from './storeDocument.js';
import { log } from '../log/logger.js';

const mountPoint = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-tmpfs-'));
/**
 * The mount is tried only on Linux and usually needs elevated rights; a refusal or a missing
 * command gives a status other than 0, and the suite is skipped.
 */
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
  // Unmounting comes first, because a folder cannot be removed while a file system is mounted on
  // it.
  if (mounted) spawnSync('umount', [mountPoint], { stdio: 'ignore' });
  fs.rmSync(mountPoint, { recursive: true, force: true });
});

describe.skipIf(!mounted)('on a 1 MB file system', () => {
  // A subfolder, so each test can delete the store and its used space without touching the mount
  // point.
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

  const journal = journalPathFor(file);
  const read = (p: string) => fs.readFileSync(p, 'utf8');

  it('fails a save that does not fit, keeps the old document whole and leaves nothing behind', () => {
    const store = getStore();
    store.set('feedback.fd_1', { content: 'a'.repeat(400_000) });
    const good = read(file);
    const goodJournal = read(journal);
    // The change would need more room than is left beside the journal's first one.
    expect(() => store.set('feedback.fd_2', { content: 'b'.repeat(700_000) })).toThrow(
      /^Failed to save .*Crewlane\.(json|journal): .*(ENOSPC|only \d+ of \d+ bytes)/,
    );
    expect(read(file)).toBe(good);
    expect(read(journal)).toBe(goodJournal);
    expect(fs.readdirSync(storeDir).sort()).toEqual(
      [path.basename(journal), STORE_FILE_NAME].sort(),
    );
    expect(store.has('feedback.fd_2')).toBe(false);

    // A small change still fits, and the next start opens what was acknowledged.
    store.set('teams.tm_1', { name: 'T' });
    closeStore();
    const reopened = getStore();
    expect(Object.keys(reopened.get('feedback') as object)).toEqual(['fd_1']);
    expect(reopened.get('teams.tm_1')).toEqual({ name: 'T' });
  });

  it('fails a rewrite of the document that does not fit, and the save that needed it', () => {
    closeStore();
    getStore(); // the new document
    closeStore();
    const store = openStore(file, { compactAtBytes: 100_000 });
    store.set('feedback.fd_1', { content: 'a'.repeat(400_000) });
    store.compact();
    store.set('feedback.fd_2', { content: 'b'.repeat(300_000) });
    const good = read(file);
    const goodJournal = read(journal);
    // The rewrite needs room for both records while the old document and the journal remain.
    expect(() => store.compact()).toThrow(
      /^Failed to save .*Crewlane\.json: .*(ENOSPC|only \d+ of \d+ bytes)/,
    );
    // The journal is past its size, so the next save rewrites first, and fails with it.
    expect(() => store.set('teams.tm_1', { name: 'T' })).toThrow(
      /^Failed to save .*Crewlane\.json/,
    );
    expect(store.has('teams.tm_1')).toBe(false);
    expect(read(file)).toBe(good);
    expect(read(journal)).toBe(goodJournal);
    expect(fs.readdirSync(storeDir).sort()).toEqual(
      [path.basename(journal), STORE_FILE_NAME].sort(),
    );
    store.close({ compact: false });

    // Every acknowledged change opens again; the failed one is nowhere.
    const reopened = getStore();
    expect(Object.keys(reopened.get('feedback') as object)).toEqual(['fd_1', 'fd_2']);
    expect(reopened.has('teams.tm_1')).toBe(false);
  });
});
