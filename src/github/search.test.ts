import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeFileDurable } from '../main/storage/durableWrite.js';
import { log } from '../main/log/logger.js';
import {
  makeFakePR,
  startGitHubServer,
  type FakePR,
  type GitHubTestServer,
} from '../../test/support/githubServer.js';
import { getAuthorIndex } from './authorIndex.js';
import { cacheStats } from './cacheStats.js';
import { PartialResultError } from './partialResultError.js';
import { getPRFromCache, makePRCacheKey, setPRInCache } from './prCache.js';
import { closeGithubCaches } from './caches.js';
import { fetchGithubPRsForUser } from './search.js';
import { buildSearchQuery } from './searchQuery.js';
import type { PRQuery } from '../shared/types/github.js';

vi.mock('../main/storage/durableWrite.js', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../main/storage/durableWrite.js')>();
  return { ...actual, writeFileDurable: vi.fn(actual.writeFileDurable) };
});

const START = '2025-03-01T12:00:00.000Z';
const END = '2025-03-08T12:00:00.000Z';
const query = (over: Partial<PRQuery> = {}): PRQuery => ({
  author: 'octo',
  startISO: START,
  endISO: END,
  state: 'all',
  ...over,
});
const day = (d: number, time = '10:00:00') => `2025-03-${String(d).padStart(2, '0')}T${time}Z`;

let server: GitHubTestServer;
/** The back-off waits pass at once. */
const sleep = async () => {};
let dir: string;

async function withServer(prs: FakePR[], opts: Parameters<typeof startGitHubServer>[0] = {}) {
  server = await startGitHubServer({ requiredToken: 'tok', ...opts });
  server.addPRs(prs);
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-search-'));
  vi.stubEnv('CL_USER_DATA_DIR', dir);
  closeGithubCaches();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse('2025-03-08T13:00:00.000Z'));
});
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  closeGithubCaches();
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('buildSearchQuery', () => {
  it.each([
    [
      query({ author: 'L', startISO: '2025-03-01T00:00:00Z', endISO: '2025-03-07T23:59:59Z' }),
      'is:pr author:L created:2025-03-01..2025-03-07',
    ],
    [query({ state: 'open' }), 'is:pr author:octo state:open created:2025-03-01..2025-03-08'],
    [query({ state: undefined }), 'is:pr author:octo created:2025-03-01..2025-03-08'],
  ])('%#', (q, text) => expect(buildSearchQuery(q)).toBe(text));
});

describe('fetchGithubPRsForUser', () => {
  it('searches, hydrates each pull request with the token, and indexes them by creation', async () => {
    await withServer([
      makeFakePR({ number: 1, created_at: day(2), closed_at: day(6), labels: ['bug'] }),
      makeFakePR({ number: 2, created_at: day(3), state: 'open', repo: 'web' }),
      makeFakePR({ number: 3, created_at: day(4), closed_at: day(5), author: 'someone-else' }),
    ]);
    const prs = await fetchGithubPRsForUser(query(), 'tok', server.url, { sleep });
    // "all" sorts by closing date, falling back to creation for open ones
    expect(prs.map((p) => `${p.repo}#${p.number}`)).toEqual(['acme/web#2', 'acme/api#1']);
    expect(prs[1]).toMatchObject({
      state: 'closed',
      labels: ['bug'],
      author: 'octo',
      closedAt: day(6),
      mergedAt: null,
    });
    expect(server.count('search')).toBe(1);
    expect(server.count('pull')).toBe(2);
    expect(server.requests.every((r) => r.headers.authorization === 'Bearer tok')).toBe(true);
    const searchUrl = server.requests[0]!.url;
    expect(searchUrl).toBe(
      '/search/issues?q=is%3Apr%20author%3Aocto%20created%3A2025-03-01..2025-03-08&per_page=100&page=1&sort=created&order=desc',
    );
    expect(getAuthorIndex('octo')?.entries).toEqual([
      { key: 'pr:acme/web#2', closedAtISO: day(3) },
      { key: 'pr:acme/api#1', closedAtISO: day(2) },
    ]);
  });

  it('answers a covered window again within two hours without any request', async () => {
    await withServer([
      makeFakePR({ number: 1, created_at: day(1, '08:00:00') }), // before the window's start time
      makeFakePR({ number: 2, created_at: day(3) }),
    ]);
    const first = await fetchGithubPRsForUser(query(), 'tok', server.url, { sleep });
    server.resetRequests();
    vi.setSystemTime(Date.parse('2025-03-08T14:30:00.000Z'));
    const second = await fetchGithubPRsForUser(query(), 'tok', server.url, { sleep });
    expect(server.count()).toBe(0);
    expect(second).toEqual(first);
    expect(second.map((p) => p.number)).toEqual([2]);
  });

  it('revalidates cached copies with their ETags once the index is no longer fresh for the window', async () => {
    // #1 and #4 lie before the window's start time: hydrated and cached, but not index entries of it
    await withServer([
      makeFakePR({ number: 1, created_at: day(1, '08:00:00') }),
      makeFakePR({ number: 4, created_at: day(1, '09:00:00') }),
      makeFakePR({ number: 2, created_at: day(3) }),
    ]);
    await fetchGithubPRsForUser(query({ endISO: '2025-03-08T13:00:00.000Z' }), 'tok', server.url, {
      sleep,
    });
    server.updatePR('acme', 'api', 4, { title: 'Renamed' });
    server.resetRequests();
    vi.setSystemTime(Date.parse('2025-03-08T16:00:00.000Z'));
    const prs = await fetchGithubPRsForUser(
      query({ endISO: '2025-03-08T16:00:00.000Z' }),
      'tok',
      server.url,
      { sleep },
    );
    expect(server.count('search')).toBe(1);
    const pulls = server.requests.filter((r) => r.kind === 'pull');
    expect(pulls.map((r) => [r.url, r.status])).toEqual([
      ['/repos/acme/api/pulls/4', 200],
      ['/repos/acme/api/pulls/1', 304],
    ]);
    expect(pulls.every((r) => String(r.headers['if-none-match']).startsWith('W/"'))).toBe(true);
    expect(cacheStats.etagHits).toBe(1);
    expect(prs.map((p) => p.number)).toEqual([2]); // served from its fresh copy, no request
    expect(getPRFromCache(makePRCacheKey('acme', 'api', 4))?.pr.title).toBe('Renamed');
    expect(getPRFromCache(makePRCacheKey('acme', 'api', 1))?.fetchedAt).toBe(
      '2025-03-08T16:00:00.000Z',
    );
  });

  it('fetches an open pull request again once its copy is older than two hours', async () => {
    await withServer([makeFakePR({ number: 5, created_at: day(3), state: 'open' })]);
    await fetchGithubPRsForUser(query({ endISO: '2025-03-08T13:00:00.000Z' }), 'tok', server.url, {
      sleep,
    });
    server.updatePR('acme', 'api', 5, { state: 'closed', closed_at: day(8) });
    server.resetRequests();
    vi.setSystemTime(Date.parse('2025-03-08T15:30:00.000Z'));
    const prs = await fetchGithubPRsForUser(
      query({ endISO: '2025-03-08T15:30:00.000Z' }),
      'tok',
      server.url,
      { sleep },
    );
    expect(server.count()).toBe(2);
    expect(prs[0]?.state).toBe('closed');
  });

  it('searches again for a window starting before the index, without refetching what the index gave', async () => {
    await withServer([
      makeFakePR({ number: 1, created_at: day(1, '08:00:00') }),
      makeFakePR({ number: 2, created_at: day(3) }),
    ]);
    await fetchGithubPRsForUser(query({ startISO: day(3, '00:00:00') }), 'tok', server.url, {
      sleep,
    });
    expect(getAuthorIndex('octo')?.entries).toHaveLength(1);
    server.resetRequests();
    const prs = await fetchGithubPRsForUser(query(), 'tok', server.url, { sleep });
    expect(server.count('search')).toBe(1);
    expect(server.requests.filter((r) => r.kind === 'pull').map((r) => r.url)).toEqual([
      '/repos/acme/api/pulls/1',
    ]);
    expect(prs.map((p) => p.number)).toEqual([2]); // #1 lies before the start time
    expect(getAuthorIndex('octo')?.entries).toHaveLength(2);
  });

  it.each([
    ['a short page', 7, 5, 2],
    ['an empty page', 10, 5, 3],
    ['a page reaching back before the start', 13, 5, 3],
  ])('stops at %s', async (_name, count, perPage, searches) => {
    const prs = Array.from({ length: count }, (_, i) =>
      makeFakePR({
        number: i + 1,
        created_at: i < 10 ? day(8, `0${i}:00:00`) : day(1, '01:00:00'),
      }),
    );
    await withServer(prs);
    await fetchGithubPRsForUser(query({ perPage }), 'tok', server.url, { sleep });
    expect(server.count('search')).toBe(searches);
  });

  it('caps the page size at 100', async () => {
    await withServer([]);
    await fetchGithubPRsForUser(query({ perPage: 500 }), 'tok', server.url, { sleep });
    expect(server.requests[0]!.url).toContain('&per_page=100&');
  });

  it('below the budget floor serves a cached copy without asking and stops before an uncached one', async () => {
    await withServer([
      makeFakePR({ number: 1, created_at: day(4) }),
      makeFakePR({ number: 2, created_at: day(3) }),
    ]);
    const cachedPr = (
      await fetchGithubPRsForUser(query({ startISO: day(4, '00:00:00') }), 'tok', server.url, {
        sleep,
      })
    )[0]!;
    server.resetRequests();
    server.setRateLimitRemaining(10); // the search answer leaves 9
    const err = await fetchGithubPRsForUser(query(), 'tok', server.url, { sleep }).catch((e) => e);
    expect(err).toBeInstanceOf(PartialResultError);
    expect(err).toMatchObject({
      name: 'PartialResultError',
      message: 'Rate limit threshold reached (9 remaining)',
      partial: true,
      lastPageFetched: 1,
    });
    expect(err.results).toEqual([cachedPr]);
    expect(server.count('pull')).toBe(0);
    expect(getAuthorIndex('octo')?.entries.map((e) => e.key)).toEqual(['pr:acme/api#1']);
  });

  it('keeps going under the floor while every pull request has a cached copy', async () => {
    await withServer([makeFakePR({ number: 1, created_at: day(4) })]);
    setPRInCache(makePRCacheKey('acme', 'api', 1), {
      pr: {
        ...(await import('./normalizePR.js')).normalizePR({ ...sampleGitHubPull(), number: 1 }),
      },
      fetchedAt: new Date().toISOString(),
    });
    server.setRateLimitRemaining(5);
    const prs = await fetchGithubPRsForUser(query(), 'tok', server.url, { sleep });
    expect(prs.map((p) => p.number)).toEqual([1]);
    expect(server.count('pull')).toBe(0);
  });

  it('keeps the window: start inclusive, end exclusive as text', async () => {
    await withServer([
      makeFakePR({ number: 1, created_at: '2025-03-01T00:00:00Z' }),
      makeFakePR({ number: 2, created_at: '2025-03-07T23:59:59Z' }),
    ]);
    const prs = await fetchGithubPRsForUser(
      query({ startISO: '2025-03-01T00:00:00.000Z', endISO: '2025-03-07T23:59:59.000Z' }),
      'tok',
      server.url,
      { sleep },
    );
    expect(prs.map((p) => p.number)).toEqual([1]);
  });

  it('filters by repository and owner without case', async () => {
    await withServer([
      makeFakePR({ number: 1, created_at: day(3), owner: 'Acme', repo: 'API' }),
      makeFakePR({ number: 2, created_at: day(4), owner: 'other', repo: 'api' }),
    ]);
    const byRepo = await fetchGithubPRsForUser(query({ repos: ['acme/api'] }), 'tok', server.url, {
      sleep,
    });
    expect(byRepo.map((p) => p.repo)).toEqual(['Acme/API']);
    const byOrg = await fetchGithubPRsForUser(query({ orgs: ['OTHER'] }), 'tok', server.url, {
      sleep,
    });
    expect(byOrg.map((p) => p.repo)).toEqual(['other/api']);
  });

  it('percent-encodes owner and name in request paths and skips dot segments', async () => {
    await withServer([
      makeFakePR({ number: 1, created_at: day(3), repo: 'we ird?x' }),
      makeFakePR({ number: 2, created_at: day(4), repo: '..' }),
    ]);
    const prs = await fetchGithubPRsForUser(query(), 'tok', server.url, { sleep });
    expect(prs.map((p) => p.number)).toEqual([1]);
    expect(server.requests.filter((r) => r.kind === 'pull').map((r) => r.url)).toEqual([
      '/repos/acme/we%20ird%3Fx/pulls/1',
    ]);
  });

  it('writes the cache document once per search, not once per pull request', async () => {
    await withServer(
      Array.from({ length: 20 }, (_, i) => makeFakePR({ number: i + 1, created_at: day(3) })),
    );
    const writes = vi.mocked(writeFileDurable);
    writes.mockClear();
    await fetchGithubPRsForUser(query(), 'tok', server.url, { sleep });
    const cacheFile = path.join(dir, 'github-pr-cache.json');
    expect(writes.mock.calls.filter(([f]) => f === cacheFile)).toHaveLength(1);
    const onDisk = JSON.parse(fs.readFileSync(cacheFile, 'utf8'));
    expect(Object.keys(onDisk.prs)).toHaveLength(20);
    expect(onDisk.authorIndices['author_index:octo'].entries).toHaveLength(20);
  });

  it('answers the fetched pull requests when the cache cannot be written, and logs it', async () => {
    await withServer([
      makeFakePR({ number: 1, created_at: day(3) }),
      makeFakePR({ number: 2, created_at: day(4) }),
    ]);
    const cacheFile = path.join(dir, 'github-pr-cache.json');
    vi.mocked(writeFileDurable).mockImplementationOnce(() => {
      throw new Error(`Failed to save ${cacheFile}: ENOSPC: no space left on device`);
    });
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    const prs = await fetchGithubPRsForUser(query(), 'tok', server.url, { sleep });
    expect(prs.map((p) => p.number).sort()).toEqual([1, 2]);
    expect(errors).toHaveBeenCalledWith(
      'Failed to write the pull-request cache:',
      expect.objectContaining({ message: expect.stringContaining('ENOSPC') }),
    );
    expect(fs.existsSync(cacheFile)).toBe(false);
    // Still pending: the next search writes it.
    await fetchGithubPRsForUser(query(), 'tok', server.url, { sleep });
    expect(Object.keys(JSON.parse(fs.readFileSync(cacheFile, 'utf8')).prs)).toHaveLength(2);
    errors.mockRestore();
  });

  it('passes a failing request on with its message and keeps what was fetched', async () => {
    await withServer([
      makeFakePR({ number: 1, created_at: day(4) }),
      makeFakePR({ number: 2, created_at: day(3) }),
    ]);
    // #9 is unknown to the server: 404 three times, after #1 and #2 were fetched
    server.enqueueFault('search', {
      status: 200,
      body: JSON.stringify({
        items: [
          { number: 1, created_at: day(4), repository_url: `${server.url}/repos/acme/api` },
          { number: 2, created_at: day(3), repository_url: `${server.url}/repos/acme/api` },
          { number: 9, created_at: day(2), repository_url: `${server.url}/repos/acme/api` },
        ],
      }),
    });
    await expect(fetchGithubPRsForUser(query(), 'tok', server.url, { sleep })).rejects.toThrow(
      'GitHub API error (404): {"message":"Not Found"}',
    );
    expect(getPRFromCache(makePRCacheKey('acme', 'api', 2))).toBeDefined();
    expect(getAuthorIndex('octo')).toBeUndefined();
    const onDisk = JSON.parse(fs.readFileSync(path.join(dir, 'github-pr-cache.json'), 'utf8'));
    expect(Object.keys(onDisk.prs)).toHaveLength(2);
  });
});

function sampleGitHubPull() {
  return {
    id: 77,
    number: 1,
    title: 'T',
    html_url: 'https://github.example/acme/api/pull/1',
    state: 'closed',
    draft: false,
    created_at: day(4),
    closed_at: day(5),
    merged_at: day(5),
    user: { login: 'octo' },
    base: { ref: 'main', repo: { full_name: 'acme/api' } },
    head: { ref: 'f' },
    additions: 1,
    deletions: 2,
    changed_files: 3,
    comments: 4,
    review_comments: 5,
    labels: [{ name: 'x' }],
  };
}
