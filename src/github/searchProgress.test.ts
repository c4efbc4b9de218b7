/*
 * Runs searches against a local test server and reads their progress counters from outside, as a
 * polling page would. The counters must exist while a search runs and be gone once it has ended,
 * by success or by failure. Each case has its own data folder and closes the caches before and
 * after, so copies gathered by one case cannot shorten the next one's search. Malformed queries go
 * straight to the getter and need no server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  makeFakePR,
  startGitHubServer,
  type GitHubTestServer,
} from '../../test/support/githubServer.js';
import { closeGithubCaches } from './caches.js';
import { fetchGithubPRsForUser } from './search.js';
import { getSearchProgress } from './searchProgress.js';
import type { FetchProgress, PRQuery } from '../shared/types/github.js';

const query: PRQuery = {
  author: 'octo',
  startISO: '2025-03-01T00:00:00.000Z',
  endISO: '2025-03-07T23:59:59.000Z',
  state: 'all',
};

let server: GitHubTestServer;
/** The back-off waits pass at once. */
const sleep = async () => {};
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-progress-'));
  vi.stubEnv('CL_USER_DATA_DIR', dir);
  closeGithubCaches();
});
afterEach(async () => {
  vi.unstubAllEnvs();
  closeGithubCaches();
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('search progress', () => {
  it('counts the pull requests gathered while the search runs and forgets it after', async () => {
    // Delayed answers stretch the search over many 1 ms polls, so counts between 0 and 12 can be
    // seen.
    server = await startGitHubServer({ delayMs: 5 });
    server.addPRs(
      Array.from({ length: 12 }, (_, i) =>
        makeFakePR({ number: i + 1, created_at: `2025-03-0${1 + (i % 6)}T10:00:00Z` }),
      ),
    );
    expect(getSearchProgress(query)).toBeNull();
    const seen: FetchProgress[] = [];
    const poll = setInterval(() => {
      // The other spelling of the login must reach the same counter, since the key lowercases the
      // author.
      const p = getSearchProgress({ ...query, author: 'OCTO' });
      if (p) seen.push(p);
    }, 1);
    const found = await fetchGithubPRsForUser(query, 'tok', server.url, { sleep });
    clearInterval(poll);
    expect(found).toHaveLength(12);
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.some((p) => p.fetched > 0 && p.fetched < 12)).toBe(true);
    // The total is null until the search reports it, so those samples are left out.
    expect(seen.filter((p) => p.found !== null).every((p) => p.found === 12)).toBe(true);
    const counts = seen.map((p) => p.fetched);
    // Equal to its own sorted copy: the count never falls between polls.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(getSearchProgress(query)).toBeNull();
  });

  it('ends the count when the search fails', async () => {
    server = await startGitHubServer();
    server.addPRs([makeFakePR({ number: 1 })]);
    // Queued three times, so a retried search request meets the fault again.
    server.enqueueFault('search', { status: 500 }, 3);
    await expect(fetchGithubPRsForUser(query, 'tok', server.url, { sleep })).rejects.toThrow(
      'GitHub API error (500)',
    );
    expect(getSearchProgress(query)).toBeNull();
  });

  // The last query has all three keys, but a numeric author; it must be turned away before the key
  // is built, as a number has no toLowerCase.
  it.each([null, 'octo', { author: 'octo' }, { author: 1, startISO: 'a', endISO: 'b' }])(
    'answers null for the malformed query %j',
    (q) => {
      expect(getSearchProgress(q)).toBeNull();
    },
  );
});
