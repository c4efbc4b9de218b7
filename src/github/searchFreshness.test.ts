// When the author index may answer a window alone, and when the search must run again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  makeFakePR,
  startGitHubServer,
  type FakePR,
  type GitHubTestServer,
} from '../../test/support/githubServer.js';
import { getAuthorIndex } from './authorIndex.js';
import { closeGithubCaches } from './caches.js';
import { normalizePR } from './normalizePR.js';
import { makePRCacheKey, setPRInCache } from './prCache.js';
import { fetchGitHub } from './restClient.js';
import { fetchGithubPRsForUser } from './search.js';
import type { PRQuery } from '../shared/types/github.js';

// Windows as the review screen sends them: whole UTC days.
const window = (from: string, to: string): PRQuery => ({
  author: 'octo',
  startISO: `${from}T00:00:00.000Z`,
  endISO: `${to}T23:59:59.000Z`,
  state: 'all',
});
/**
 * Milliseconds, the unit that later adds to the faked clock.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

let server: GitHubTestServer;
/** The back-off waits pass at once. */
const sleep = async () => {};
/**
 * The user data folder of the running case, made anew before it and removed after it, so no index
 * or cached copy on disk carries over to the next.
 */
let dir: string;
/**
 * The faked clock's last setting in milliseconds. later() adds to it, so a case has to call setNow
 * first; without that the sum is NaN and toISOString throws.
 */
let now: number;
const setNow = (iso: string) => {
  now = Date.parse(iso);
  vi.setSystemTime(now);
};
/**
 * Moves on from the last set instant, not from the real time, so steps add up: 1 day and then 7
 * days is 8 days after the first search.
 */
const later = (ms: number) => setNow(new Date(now + ms).toISOString());

/**
 * The server insists on the token that search() sends. A case calls this before its first search;
 * afterEach closes what it started.
 */
async function withServer(prs: FakePR[]) {
  server = await startGitHubServer({ requiredToken: 'tok' });
  server.addPRs(prs);
}
/**
 * The request log is emptied first, so the counts a case reads afterwards belong to its latest
 * search alone. The numbers keep the order of the result, which the toEqual checks therefore pin
 * too.
 */
const search = async (q: PRQuery) => {
  server.resetRequests();
  const prs = await fetchGithubPRsForUser(q, 'tok', server.url, { sleep });
  return prs.map((p) => p.number);
};

// Only Date is faked. Real timers keep running, so the HTTP traffic with the local server can
// finish while the cases jump over hours and days.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-freshness-'));
  vi.stubEnv('CL_USER_DATA_DIR', dir);
  closeGithubCaches();
  vi.useFakeTimers({ toFake: ['Date'] });
});
// The folder goes last, once the caches are closed and the server is down. The server is optional
// here because a case may fail before it has started one.
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  closeGithubCaches();
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('author index freshness', () => {
  const march = window('2025-03-01', '2025-03-31');
  const closedInMarch = [
    makeFakePR({ number: 1, created_at: '2025-03-01T00:00:00Z' }), // at the window's first instant
    makeFakePR({ number: 2, created_at: '2025-03-14T09:00:00Z' }),
    makeFakePR({ number: 3, created_at: '2025-03-31T23:00:00Z' }),
  ];

  it('answers a past month from the index while its copies are fresh, and searches again once they went stale', async () => {
    await withServer(closedInMarch);
    setNow('2025-04-10T09:00:00.000Z');
    expect(await search(march)).toEqual([1, 2, 3]);
    expect(server.count('pull')).toBe(3);

    later(1 * DAY);
    expect(await search(march)).toEqual([1, 2, 3]);
    // Without a kind the count covers requests of any sort: a day later the window is answered
    // with neither a search nor a pull request fetch.
    expect(server.count()).toBe(0);

    later(7 * DAY); // the closed pull requests' copies are now 8 days old
    expect(await search(march)).toEqual([1, 2, 3]);
    // One search runs again and the three stale copies are each asked for again, although the
    // answer is the same.
    expect(server.count('search')).toBe(1);
    expect(server.count('pull')).toBe(3);
  });

  it('searches when only some in-window copies went stale, refetching just those', async () => {
    await withServer([
      ...closedInMarch,
      makeFakePR({ number: 4, created_at: '2025-03-20T09:00:00Z', state: 'open' }),
    ]);
    setNow('2025-04-10T09:00:00.000Z');
    expect(await search(march)).toHaveLength(4);
    later(3 * HOUR); // the open one's copy is stale, the closed ones' are not
    expect(await search(march)).toHaveLength(4);
    // The URLs are compared rather than a count, so fetching one of the closed ones in place of #4
    // would fail too.
    expect(server.requests.filter((r) => r.kind === 'pull').map((r) => r.url)).toEqual([
      '/repos/acme/api/pulls/4',
    ]);
  });

  it('answers a repeat of the current review within two hours without a request, and searches after', async () => {
    await withServer([
      makeFakePR({ number: 1, created_at: '2025-03-03T00:00:00Z' }),
      makeFakePR({ number: 2, created_at: '2025-03-05T10:00:00Z' }),
    ]);
    // The window ends late on 10 March while the clock stands at 09:00 that day, so new pull
    // requests can still fall into it. That is why its answer from the index holds for two hours
    // only.
    const week = window('2025-03-03', '2025-03-10');
    setNow('2025-03-10T09:00:00.000Z');
    expect(await search(week)).toEqual([1, 2]);
    // 1 hour 59 minutes after the search, one minute short of the limit.
    later(HOUR + 59 * 60 * 1000);
    expect(await search(week)).toEqual([1, 2]);
    expect(server.count()).toBe(0);

    server.addPRs([makeFakePR({ number: 3, created_at: '2025-03-10T11:30:00Z' })]);
    later(2 * 60 * 1000); // two hours and a minute after the search
    expect(await search(week)).toEqual([1, 2, 3]);
    expect(server.count('search')).toBe(1);
    // the fresh copies found through the index are not asked for again
    expect(server.requests.filter((r) => r.kind === 'pull').map((r) => r.url)).toEqual([
      '/repos/acme/api/pulls/3',
    ]);
  });

  it('refreshes the index after a search that found nothing new', async () => {
    await withServer([makeFakePR({ number: 1, created_at: '2025-03-03T00:00:00Z' })]);
    const week = window('2025-03-03', '2025-03-10');
    setNow('2025-03-08T09:00:00.000Z');
    await search(week);
    later(3 * HOUR);
    await search(week);
    expect(server.count('search')).toBe(1);
    // The second search found the same single pull request, yet the index carries its time.
    expect(getAuthorIndex('octo')?.lastUpdated).toBe(new Date(now).toISOString());
    // Four hours after the first search but one hour after the second, so the silent answer below
    // rests on the second search having renewed the index.
    later(HOUR);
    await search(week);
    expect(server.count()).toBe(0);
  });

  it('is not made fresh for a window by a later search of another window', async () => {
    await withServer([
      makeFakePR({ number: 1, created_at: '2025-02-10T10:00:00Z' }),
      makeFakePR({ number: 2, created_at: '2025-03-04T10:00:00Z' }),
    ]);
    const week = window('2025-03-03', '2025-03-09');
    setNow('2025-03-05T09:00:00.000Z');
    expect(await search(week)).toEqual([2]);
    // Created after the first search of the week, so the index does not know #3 until the week is
    // searched again.
    server.addPRs([makeFakePR({ number: 3, created_at: '2025-03-06T10:00:00Z' })]);
    // The week is over by now, and the February search rewrites the index at this instant. Judging
    // by the index's age alone would answer the week with #2 and miss #3.
    setNow('2025-03-12T09:00:00.000Z');
    expect(await search(window('2025-02-01', '2025-02-28'))).toEqual([1]);
    // the index now reaches back before the week and was written minutes ago, but not for it
    expect(await search(week)).toEqual([2, 3]);
    expect(server.count('search')).toBe(1);
  });

  it('does not let the index answer alone a window whose search served a copy it did not index', async () => {
    await withServer([
      makeFakePR({ number: 10, created_at: '2025-03-01T10:00:00Z' }),
      makeFakePR({ number: 12, created_at: '2025-03-05T10:00:00Z' }),
    ]);
    setNow('2025-03-10T09:00:00.000Z');
    // These two searches index 1 to 2 March and 4 to 9 March. The day between them, 3 March, is
    // where #11 is created, so the index has older and newer entries around the gap.
    await search(window('2025-03-01', '2025-03-02'));
    await search(window('2025-03-04', '2025-03-09'));
    // #11 has a fresh cached copy that no search indexed
    server.addPRs([makeFakePR({ number: 11, created_at: '2025-03-03T10:00:00Z' })]);
    // Fetched directly instead of through a search, so the copy reaches the cache by the next call
    // while the index stays without its key.
    const raw = await fetchGitHub(`${server.url}/repos/acme/api/pulls/11`, { token: 'tok', sleep });
    setPRInCache(makePRCacheKey('acme', 'api', 11), {
      pr: normalizePR(raw.data),
      fetchedAt: new Date(now).toISOString(),
    });
    const week = window('2025-03-03', '2025-03-09');
    server.setRateLimitRemaining(5); // under the floor: the copy is served without a request
    expect(await search(week)).toEqual([11, 12]);
    expect(server.count('pull')).toBe(0);

    server.setRateLimitRemaining(5000);
    // The week is past and the copies are an hour old, so age gives no reason to search. The
    // search counted below runs because the index lacked #11; answering from it would have given
    // #12 alone.
    later(HOUR);
    expect(await search(week)).toEqual([11, 12]);
    expect(server.count('search')).toBe(1);
    // With the limit lifted, the repeated search puts #11 into the index.
    expect(getAuthorIndex('octo')?.entries.map((e) => e.key)).toContain('pr:acme/api#11');
  });
});
