// The review screen against the local GitHub test server answering each request after 2 ms: a
// window of 300 pull requests in 12 repositories, from the click on "Fetch Pull Requests" to the
// grouped list painted, over (requests x 2 ms); then the same window fetched again at once.
// The token needs the OS secret store: run inside a session with an unlocked keyring.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AsyncEntry } from '@napi-rs/keyring';
import { chromium, type Page } from 'playwright-core';
import { buildIfStale } from '../scripts/build.mjs';
import { makeFakePR, startGitHubServer } from '../test/support/githubServer.js';
import { benchEnv, startBuiltApp } from './appProcess.js';
import type { BenchRow } from './run.js';

const PR_COUNT = 300;
const REPOS = 12;
const DELAY_MS = 2;
const CHROMIUM = process.env.CL_TEST_CHROMIUM ?? '/usr/bin/chromium';
const DAY = 86_400_000;
/**
 * The process id and four random bytes make the name unique to this run, so the probe and the
 * application's secrets stay apart from entries under other service names and can be removed at
 * the end.
 */
const SERVICE = `crewlane-bench-${process.pid}-${crypto.randomBytes(4).toString('hex')}`;

/**
 * Built from local date parts, because toISOString() would give the UTC day, which can be a
 * different one near midnight. At midday on 20 February 2025, n = 45 gives 2025-01-06, zero-padded
 * as a date input expects.
 */
const localDaysAgo = (n: number) => {
  const d = new Date(Date.now() - n * DAY);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Spreads the pull requests over ten days: with fromDaysAgo = 40, the first is 40 days old and the
 * last just over 30. They therefore miss the automatic seven-day fetch and fall inside the 45-day
 * window. i % REPOS puts 25 in each of the 12 repositories, and using the author as owner keeps
 * the two authors' repositories apart.
 */
const prsOf = (author: string, fromDaysAgo: number) =>
  Array.from({ length: PR_COUNT }, (_, i) =>
    makeFakePR({
      number: i + 1,
      owner: author,
      repo: `repo-${String(i % REPOS).padStart(2, '0')}`,
      author,
      created_at: new Date(Date.now() - (fromDaysAgo - (i * 10) / PR_COUNT) * DAY)
        .toISOString()
        .replace(/\.\d+Z$/, 'Z'),
    }),
  );

// Kept as text: the bench runs through a transpiler that adds helpers the page does not have.
const IN_PAGE_FETCH = `return new Promise((resolve, reject) => {
  const done = () => [...document.querySelectorAll('h3')].some((h) => h.textContent === heading);
  const observer = new MutationObserver(() => {
    if (done()) { observer.disconnect(); requestAnimationFrame(() => resolve(performance.now() - start)); }
  });
  setTimeout(() => { observer.disconnect(); reject(new Error('list not shown within 60 s')); }, 60000);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const start = performance.now();
  el.click();
})`;

/**
 * Click, clock and waiting all run inside the page, so the time holds no messages between this
 * process and the browser. The result comes on the frame after an h3 with exactly this heading
 * appears.
 */
async function timedFetch(page: Page, heading: string): Promise<number> {
  return page
    .getByRole('button', { name: 'Fetch Pull Requests' })
    .evaluate((el, [body, h]) => new Function('el', 'heading', body)(el, h) as Promise<number>, [
      IN_PAGE_FETCH,
      heading,
    ] as const);
}

/**
 * Tries a real write and delete, since a store may exist and still be locked. Any error counts as
 * unavailable, and run() then returns a skipped row instead of failing.
 */
async function secretStoreWorks(): Promise<boolean> {
  try {
    const e = new AsyncEntry(SERVICE, 'probe', { linux: { store: 'secret-service' } });
    await e.setPassword('probe');
    await e.deletePassword();
    return true;
  } catch {
    return false;
  }
}

export async function run(): Promise<BenchRow[]> {
  if (!(await secretStoreWorks())) {
    return [
      {
        name: 'pr review: fetch',
        value: '-',
        note: 'skipped: no OS secret store (run inside dbus-run-session with an unlocked keyring)',
      },
    ];
  }
  await buildIfStale({ log: () => {} });
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-pr-'));
  const server = await startGitHubServer({ delayMs: DELAY_MS });
  // Two authors with equal loads: the warm-up fetches one of them, so the measured fetch of the
  // other cannot be served from pull requests already loaded.
  server.addPRs([...prsOf('octo', 40), ...prsOf('warm', 40)]);
  // The later keys win, so the test server's address replaces the closed loopback port that
  // benchEnv() sets for GitHub.
  const app = await startBuiltApp({
    ...benchEnv(path.join(scratch, 'app'), path.join(scratch, 'store')),
    CL_GITHUB_API_URL: server.url,
    CL_KEYRING_SERVICE: SERVICE,
  });
  // The browser gets a home folder of its own, separate from the application's and from the
  // user's.
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    env: benchEnv(path.join(scratch, 'browser'), path.join(scratch, 'unused')),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(app.url);
    // The next step calls the bridge from the page, so the object must be there first.
    await page.waitForFunction(() => typeof window.serviceBridge === 'object');
    await page.evaluate(async () => {
      const b = window.serviceBridge;
      await b.preferences.setGithubToken('ghp_bench');
      await b.alias.create({ name: 'Warm Up', github: 'warm', color: '#45b7d1', active: true });
      await b.alias.create({ name: 'Octo Cat', github: 'octo', color: '#ff6b35', active: true });
    });
    // The token and contributors were written through the bridge, past the screens, so the page is
    // loaded again to start with them.
    await page.reload();
    // Must equal the application's heading to the letter, as the page compares the whole text;
    // otherwise timedFetch() runs into its 60 s limit.
    const heading = `Found ${PR_COUNT} Pull Requests across ${REPOS} repositories`;
    const measure = async (name: string) => {
      await page.getByRole('button', { name, exact: true }).first().click();
      await page
        .getByRole('banner')
        .getByRole('button', { name: 'PR Review', exact: true })
        .click();
      // The automatic fetch of the last 7 days finds nothing; then the window of the 300.
      await page.getByText('No Pull Requests Found').waitFor();
      await page.getByLabel('Start Date:').fill(localDaysAgo(45));
      // Leaves out the requests of the automatic fetch, so the count belongs to the timed click
      // alone.
      server.resetRequests();
      const ms = await timedFetch(page, heading);
      return { ms, requests: server.count(), pulls: server.count('pull') };
    };
    // The result is dropped: this pass only warms up the application, the page and the server.
    await measure('Warm Up');
    const first = await measure('Octo Cat');
    // The same window at once: change a date away and back, then fetch again.
    await page.getByLabel('End Date:').fill(localDaysAgo(1));
    await page.getByLabel('End Date:').fill(localDaysAgo(0));
    server.resetRequests();
    const againMs = await timedFetch(page, heading);
    const again = { requests: server.count(), pulls: server.count('pull') };
    // Wall time against the delay the requests would add up to one after another: 800 ms for 320
    // requests is 800 / 640 = 1.25, which meets the aim. Requests running in parallel can bring it
    // below 1.
    const ratio = first.ms / (first.requests * DELAY_MS);
    return [
      {
        name: 'pr review: 300 PRs in 12 repos, click to grouped list / (requests x 2 ms)',
        value: ratio.toFixed(3),
        note: `${first.requests} requests (${first.pulls} pull requests) in ${first.ms.toFixed(0)} ms, after a warm-up fetch; aim <= 1.3: ${ratio <= 1.3 ? 'met' : 'missed'}`,
      },
      {
        name: 'pr review: pull-request requests of the same window fetched again',
        value: String(again.pulls),
        note: `${again.requests} requests in all, list shown in ${againMs.toFixed(0)} ms; aim 0: ${again.pulls === 0 ? 'met' : 'missed'}`,
      },
    ];
  } finally {
    // Taken down from the outside in: the browser, then the application it talks to, then the
    // server the application talks to. The secret and the folders go last, when nothing uses them
    // any more.
    await browser.close();
    await app.stop();
    await server.close();
    // Removes the entry stored under this run's service name. A failure here is swallowed so that
    // the scratch folder is still deleted.
    await new AsyncEntry(SERVICE, 'store-encryption-key', { linux: { store: 'secret-service' } })
      .deleteCredential()
      .catch(() => false);
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
