// A search of 1,000 pull requests against the local GitHub test server answering each request
// after 2 ms: the first search's wall time against (requests x 2 ms), and the requests of a repeat.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { closeGithubCaches } from '../src/github/caches.js';
import { fetchGithubPRsForUser } from '../src/github/search.js';
import { makeFakePR, startGitHubServer } from '../test/support/githubServer.js';

const PR_COUNT = 1000;
const DELAY_MS = 2;
const WARM_UP_COUNT = 1000;

export async function run(): Promise<{ name: string; value: string; note?: string }[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-bench-github-'));
  const savedDataDir = process.env.CL_USER_DATA_DIR;
  process.env.CL_USER_DATA_DIR = dir;
  closeGithubCaches();
  const server = await startGitHubServer({ delayMs: DELAY_MS });
  try {
    const startISO = '2025-03-01T12:00:00.000Z';
    const endISO = '2025-03-08T12:00:00.000Z';
    // Spread from the start of the first day (before the window's start time, as a day-granular
    // search returns) to just before the end.
    const from = Date.parse('2025-03-01T00:00:00.000Z');
    const step = Math.floor((Date.parse(endISO) - from) / PR_COUNT);
    server.addPRs(
      Array.from({ length: PR_COUNT }, (_, i) =>
        makeFakePR({
          number: i + 1,
          repo: `repo-${i % 7}`,
          created_at: new Date(from + i * step).toISOString().replace('.000Z', 'Z'),
        }),
      ),
    );
    // Warm the HTTP client and the search code on another author first, so the figure is the
    // steady cost of a search rather than the process's start-up compilation.
    server.addPRs(
      Array.from({ length: WARM_UP_COUNT }, (_, i) =>
        makeFakePR({
          number: i + 1,
          repo: 'warm-up',
          author: 'warm-up',
          created_at: '2025-03-03T10:00:00Z',
        }),
      ),
    );
    await fetchGithubPRsForUser({ author: 'warm-up', startISO, endISO }, 'bench-token', server.url);
    server.resetRequests();

    const query = { author: 'octo', startISO, endISO, state: 'all' as const };

    const t0 = performance.now();
    const first = await fetchGithubPRsForUser(query, 'bench-token', server.url);
    const wall = performance.now() - t0;
    const firstRequests = server.count();
    server.resetRequests();
    const second = await fetchGithubPRsForUser(query, 'bench-token', server.url);
    const secondRequests = server.count();
    if (second.length !== first.length)
      throw new Error('The repeated search returned other results');

    const ratio = wall / (firstRequests * DELAY_MS);
    return [
      {
        name: 'github: first search of 1,000 PRs, wall time / (requests x 2 ms)',
        value: ratio.toFixed(3),
        note: `${firstRequests} requests in ${wall.toFixed(0)} ms, ${first.length} PRs in the window, after a warm-up search of ${WARM_UP_COUNT}; aim <= 1.2`,
      },
      {
        name: 'github: requests of a repeated search of the same window',
        value: String(secondRequests),
        note: 'aim 0',
      },
    ];
  } finally {
    await server.close();
    closeGithubCaches();
    if (savedDataDir === undefined) delete process.env.CL_USER_DATA_DIR;
    else process.env.CL_USER_DATA_DIR = savedDataDir;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
