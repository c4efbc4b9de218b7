/*
 * Exercises the pull-request cache at both its levels, memory and JSON document, and then the
 * document by itself. Each test gets its own data folder and a clock stopped at NOW, so an entry's
 * age depends on its `fetchedAt` alone. Closing the caches in the middle of a test stands for a
 * restart: memory is empty afterwards, while the entries come back from the file.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { NormalizedPR } from '../shared/types/github.js';
import { cacheStats } from './cacheStats.js';
import {
  getPRFromCache,
  makePRCacheKey,
  MAX_PR_CACHE_SIZE,
  prMemoryCacheHas,
  setPRInCache,
} from './prCache.js';
import { flushPRCacheDocument, getPRCacheDocument, openCacheDocument } from './prCacheDocument.js';
import { closeGithubCaches } from './caches.js';

const pr = (state: 'open' | 'closed', n = 1): NormalizedPR => ({
  id: String(n),
  number: n,
  repo: 'acme/api',
  title: 't',
  url: 'u',
  state,
  isDraft: false,
  createdAt: '2025-01-01T00:00:00Z',
  closedAt: null,
  mergedAt: null,
  author: 'octo',
  baseRef: 'main',
  headRef: 'f',
  additions: 0,
  deletions: 0,
  changedFiles: 0,
  comments: 0,
  reviewComments: 0,
  labels: [],
});

const NOW = Date.parse('2025-06-10T12:00:00.000Z');
/**
 * The ISO time that many seconds before NOW: `ago(3600)` is 11:00 on the same day.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-prcache-'));
  vi.stubEnv('CL_USER_DATA_DIR', dir);
  closeGithubCaches();
  // Only Date is faked here, so the document's write timer runs on real time unless a test changes
  // that.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  // Closing comes before the folder is removed, because closing may still write pending changes
  // into it.
  closeGithubCaches();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('PR cache', () => {
  it('makes keys from owner, repository and number', () => {
    expect(makePRCacheKey('acme', 'api', 42)).toBe('pr:acme/api#42');
  });

  // The limits are 604800 s for closed and 7200 s for open pull requests. An age of exactly 7 days
  // is still fresh, since the comparison is `age <= ttl`; 8 days (691200 s) and 3 hours (10800 s)
  // lie beyond their limits.
  it.each([
    ['closed', 6 * 86400, true],
    ['closed', 7 * 86400, true],
    ['closed', 8 * 86400, false],
    ['open', 3600, true],
    ['open', 3 * 3600, false],
  ] as const)('a %s pull request fetched %i s ago is fresh: %s', (state, age, fresh) => {
    const key = makePRCacheKey('acme', 'api', 1);
    setPRInCache(key, { pr: pr(state), fetchedAt: ago(age) });
    expect(getPRFromCache(key) !== undefined).toBe(fresh);
    // Exactly 1, so the counters have to start from zero in each case.
    expect(cacheStats[fresh ? 'prCacheHits' : 'prCacheMisses']).toBe(1);
    // A stale read also cleans up: the key has to be gone from both levels, not just left
    // unreturned.
    if (!fresh) {
      expect(prMemoryCacheHas(key)).toBe(false);
      expect(getPRCacheDocument().get('prs.' + key)).toBeUndefined();
    }
  });

  it('copies a hit found only in the document into memory', () => {
    const key = makePRCacheKey('acme', 'api', 1);
    setPRInCache(key, { pr: pr('closed'), fetchedAt: ago(60), etag: 'W/"1"' });
    // Writes the entry to the file and empties memory, so the next read has to take the document's
    // path.
    closeGithubCaches();
    expect(prMemoryCacheHas(key)).toBe(false);
    expect(getPRFromCache(key)?.etag).toBe('W/"1"');
    expect(prMemoryCacheHas(key)).toBe(true);
  });

  it('removes a stale copy from the document when memory no longer has it', () => {
    const key = makePRCacheKey('acme', 'api', 1);
    setPRInCache(key, { pr: pr('closed'), fetchedAt: ago(8 * 86400) });
    // With memory empty, the stale copy can be found and deleted only through the document branch.
    closeGithubCaches();
    expect(getPRFromCache(key)).toBeUndefined();
    expect(getPRCacheDocument().get('prs.' + key)).toBeUndefined();
  });

  it('counts an eviction only for a new key stored into a full map', () => {
    // Fills the map to its limit with keys 0 to 4999, which leaves key 0 as the least recently
    // used.
    for (let i = 0; i < MAX_PR_CACHE_SIZE; i++) {
      setPRInCache(makePRCacheKey('a', 'b', i), { pr: pr('closed', i), fetchedAt: ago(1) });
    }
    expect(cacheStats.prCacheEvictions).toBe(0);
    // Storing key 0 again replaces a present key, so nothing is evicted. It also makes key 0 the
    // most recently used, leaving key 1 next in line to go.
    setPRInCache(makePRCacheKey('a', 'b', 0), { pr: pr('closed', 0), fetchedAt: ago(0) });
    expect(cacheStats.prCacheEvictions).toBe(0);
    // Key 5000 is new and the map is full, so key 1 is pushed out.
    setPRInCache(makePRCacheKey('a', 'b', MAX_PR_CACHE_SIZE), {
      pr: pr('closed'),
      fetchedAt: ago(0),
    });
    expect(cacheStats.prCacheEvictions).toBe(1);
    // The least recently used entry left memory, but not the document.
    expect(prMemoryCacheHas(makePRCacheKey('a', 'b', 1))).toBe(false);
    expect(getPRFromCache(makePRCacheKey('a', 'b', 1))).toBeDefined();
  });

  it('nests a repository name with a dot one level deeper and still finds it', () => {
    const key = makePRCacheKey('acme', 'web.app', 7);
    setPRInCache(key, { pr: pr('closed', 7), fetchedAt: ago(1) });
    flushPRCacheDocument();
    const file = JSON.parse(fs.readFileSync(path.join(dir, 'github-pr-cache.json'), 'utf8'));
    // Paths are split at dots, so "prs.pr:acme/web.app#7" becomes the segments "prs",
    // "pr:acme/web" and "app#7". Reading splits the key the same way and so finds the entry again.
    expect(file.prs['pr:acme/web']['app#7'].pr.number).toBe(7);
    closeGithubCaches();
    expect(getPRFromCache(key)?.pr.number).toBe(7);
  });

  it('keeps in memory a key whose path cannot be stored, instead of failing', () => {
    // The two dots produce an empty segment, which the path rules refuse. The document skips such
    // a write silently, and the read below is answered from memory.
    const key = makePRCacheKey('acme', 'x..y', 1);
    setPRInCache(key, { pr: pr('closed'), fetchedAt: ago(1) });
    expect(getPRFromCache(key)).toBeDefined();
  });
});

describe('cache document', () => {
  it('batches writes: nothing on disk until flushed, then one atomic write', () => {
    const file = path.join(dir, 'github-pr-cache.json');
    const doc = openCacheDocument(file);
    doc.set('prs.a', { n: 1 });
    doc.set('prs.b', { n: 2 });
    expect(doc.get('prs.b')).toEqual({ n: 2 });
    expect(fs.existsSync(file)).toBe(false);
    doc.flush();
    expect(JSON.parse(fs.readFileSync(file, 'utf8')).prs).toEqual({ a: { n: 1 }, b: { n: 2 } });
    doc.close();
    expect(openCacheDocument(file).get('prs.a')).toEqual({ n: 1 });
  });

  it('writes pending changes on its own after a short delay', async () => {
    // The shared setup fakes Date alone. All timers must be fake before the first `set`, which
    // starts the timer; 2500 ms then passes the 2000 ms delay.
    vi.useRealTimers();
    vi.useFakeTimers();
    const file = path.join(dir, 'github-pr-cache.json');
    const doc = openCacheDocument(file);
    doc.set('prs.a', 1);
    await vi.advanceTimersByTimeAsync(2500);
    expect(fs.existsSync(file)).toBe(true);
  });

  it('writes pending changes when the process exits', () => {
    // The child process ends long before the 2-second timer could fire, so the exit hook alone can
    // have written the file.
    const script = [
      "const c = await import('./src/github/prCache.ts');",
      "c.setPRInCache('pr:acme/api#1', { pr: { state: 'closed', number: 1 }, fetchedAt: new Date().toISOString() });",
      'process.exit(0);',
    ].join('\n');
    execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: path.resolve(import.meta.dirname, '../..'),
      env: { ...process.env, CL_USER_DATA_DIR: dir },
    });
    const file = JSON.parse(fs.readFileSync(path.join(dir, 'github-pr-cache.json'), 'utf8'));
    expect(file.prs['pr:acme/api#1'].pr.number).toBe(1);
  });

  it('refuses a document that is not JSON, naming the file, and leaves it alone', () => {
    const file = path.join(dir, 'github-pr-cache.json');
    fs.writeFileSync(file, '{oops');
    // `toThrow` with a text looks for a part of the message, so the parser's own detail after it
    // does not matter.
    expect(() => openCacheDocument(file)).toThrow(
      `Cannot open the pull-request cache ${file}: not valid JSON`,
    );
    expect(fs.readFileSync(file, 'utf8')).toBe('{oops');
  });
});
