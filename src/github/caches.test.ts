/*
 * Checks that closing the caches saves pending changes to the folder they belong to and that the
 * next use works on the folder then named in CL_USER_DATA_DIR. Two temporary folders stand for the
 * data folder before and after a switch; the cache files are read directly to see what landed
 * where.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { NormalizedPR } from '../shared/types/github.js';
import { getAuthorIndex, updateAuthorIndex } from './authorIndex.js';
import { closeGithubCaches } from './caches.js';
import { cacheStats } from './cacheStats.js';
import { getPRFromCache, makePRCacheKey, setPRInCache } from './prCache.js';
import { log } from '../main/log/logger.js';

/**
 * Two fields are enough, since the tests look at keys and presence and not at the pull request's
 * content.
 */
const pr = { number: 1, state: 'closed' } as NormalizedPR;
const key = makePRCacheKey('acme', 'api', 1);
const entry = { key, closedAtISO: '2025-03-03T10:00:00Z' };
const cacheFile = (dir: string) => path.join(dir, 'github-pr-cache.json');
let first: string;
let second: string;

beforeEach(() => {
  first = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-caches-a-'));
  second = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-caches-b-'));
  vi.stubEnv('CL_USER_DATA_DIR', first);
  closeGithubCaches();
});
afterEach(() => {
  // Comes first so that pending changes are written while their folder still exists.
  closeGithubCaches();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  for (const dir of [first, second]) fs.rmSync(dir, { recursive: true, force: true });
});

describe('closing the GitHub caches', () => {
  it('writes what is pending to its folder, then serves the caches of the folder in use', () => {
    setPRInCache(key, { pr, fetchedAt: new Date().toISOString() });
    updateAuthorIndex('octo', [entry]);
    expect(getPRFromCache(key)).toBeDefined();
    expect(cacheStats.prCacheHits).toBe(1);
    closeGithubCaches();
    // Read straight after closing, without waiting: the write must be finished when
    // closeGithubCaches() returns.
    const written = JSON.parse(fs.readFileSync(cacheFile(first), 'utf8'));
    expect(Object.keys(written.prs)).toEqual([key]);
    expect(written.authorIndices['author_index:octo'].entries).toEqual([entry]);
    expect(cacheStats.prCacheHits).toBe(0);

    vi.stubEnv('CL_USER_DATA_DIR', second);
    // Neither memory nor the first folder's document may answer here.
    expect(getPRFromCache(key)).toBeUndefined();
    expect(getAuthorIndex('octo')).toBeUndefined();
    setPRInCache(makePRCacheKey('acme', 'api', 2), { pr, fetchedAt: new Date().toISOString() });
    closeGithubCaches();
    expect(Object.keys(JSON.parse(fs.readFileSync(cacheFile(second), 'utf8')).prs)).toHaveLength(1);
    // The first file still holds its single key, so the second change did not go there.
    expect(Object.keys(JSON.parse(fs.readFileSync(cacheFile(first), 'utf8')).prs)).toEqual([key]);
  });

  it('logs a pending change it cannot write and closes all the same', () => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    setPRInCache(key, { pr, fetchedAt: new Date().toISOString() });
    fs.mkdirSync(cacheFile(first)); // the file's place is taken: the write fails
    closeGithubCaches();
    expect(errors).toHaveBeenCalledWith(
      'Failed to write the pull-request cache:',
      expect.any(Error),
    );
    // Closing the document is the first step of closeGithubCaches(). Had the failed write thrown,
    // memory would not have been emptied and the key would still be found here.
    vi.stubEnv('CL_USER_DATA_DIR', second);
    expect(getPRFromCache(key)).toBeUndefined();
  });
});
