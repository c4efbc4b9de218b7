// Long lists: the sidebar of a factor-100 workspace (1,400 contributors in 300 teams) and the
// review screen with 1,000 pull requests in 12 repositories, in the built application driven by
// headless Chromium. Per list: the time until it is drawn (sidebar: from the page load to the
// frame after the last group is in the page; review: from the click on "Fetch Pull Requests" to
// the frame after the grouped list), and the elements it holds. Only what is near the view should
// be drawn, so the elements stay about those of one screen whatever the list's length.
// The review needs the OS secret store for its token: run inside a session with an unlocked keyring.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AsyncEntry } from '@napi-rs/keyring';
import { chromium, type Browser } from 'playwright-core';
import { buildIfStale } from '../scripts/build.mjs';
import { makeFakePR, startGitHubServer } from '../test/support/githubServer.js';
import { benchEnv, startBuiltApp } from './appProcess.js';
import { median, workspace } from './benchWorkspace.js';
import type { BenchRow } from './run.js';

const FACTOR = 100;
const PR_COUNT = 1000;
const REPOS = 12;
const ROUNDS = Number(process.env.CL_BENCH_ROUNDS ?? 5);
const CHROMIUM = process.env.CL_TEST_CHROMIUM ?? '/usr/bin/chromium';
const DAY = 86_400_000;
const SERVICE = `crewlane-bench-lists-${process.pid}-${crypto.randomBytes(4).toString('hex')}`;

const localDaysAgo = (n: number) => {
  const d = new Date(Date.now() - n * DAY);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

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

// Kept as text: the bench runs through a transpiler that adds helpers the page does not have.
// From the start of the navigation to the frame after the sidebar's lists are there.
const IN_PAGE_SIDEBAR_DRAWN = `new Promise((resolve) => {
  const done = () => document.querySelector('[data-testid="unassigned-group"]');
  const finish = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
  if (done()) return finish();
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    finish();
  });
  observer.observe(document.body, { subtree: true, childList: true });
})`;

const IN_PAGE_FETCH = `return new Promise((resolve) => {
  const start = performance.now();
  const done = () => [...document.querySelectorAll('h3')].some((x) => x.textContent === heading);
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  el.click();
})`;

const countIn = (selector: string) =>
  `(document.querySelector('${selector}')?.querySelectorAll('*').length ?? 0)`;

async function sidebarRows(browser: Browser, scratch: string): Promise<BenchRow[]> {
  const store = path.join(scratch, 'sidebar-store');
  const doc = workspace(store, FACTOR);
  const contributors = Object.keys(doc.aliases ?? {}).length;
  const teams = Object.keys(doc.teams ?? {}).length;
  const app = await startBuiltApp(benchEnv(path.join(scratch, 'sidebar-app'), store));
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const times: number[] = [];
    let nodes = { sidebar: 0, page: 0, rows: 0 };
    await page.goto(app.url);
    for (let round = 0; round < ROUNDS; round++) {
      await page.reload();
      // From the start of the navigation to the frame after the sidebar's lists are there.
      const ms = await page.evaluate<number>(IN_PAGE_SIDEBAR_DRAWN);
      times.push(ms);
      nodes = await page.evaluate(
        `({ sidebar: ${countIn('aside.sidebar')}, page: document.querySelectorAll('*').length, rows: document.querySelectorAll('[data-testid^="contributor-item-"]').length })`,
      );
    }
    return [
      {
        name: `sidebar: ${contributors} contributors in ${teams} teams, load to drawn (ms)`,
        value: median(times).toFixed(0),
        note: `median of ${ROUNDS}; ${nodes.rows} contributor rows drawn, ${nodes.sidebar} elements in the sidebar, ${nodes.page} in the page`,
      },
    ];
  } finally {
    await app.stop();
  }
}

async function reviewRows(browser: Browser, scratch: string): Promise<BenchRow[]> {
  if (!(await secretStoreWorks())) {
    return [
      {
        name: 'pr review: 1000 cards',
        value: '-',
        note: 'skipped: no OS secret store (run inside dbus-run-session with an unlocked keyring)',
      },
    ];
  }
  const server = await startGitHubServer({});
  server.addPRs(
    Array.from({ length: PR_COUNT }, (_, i) =>
      makeFakePR({
        number: i + 1,
        owner: 'octo',
        repo: `repo-${String(i % REPOS).padStart(2, '0')}`,
        author: 'octo',
        created_at: new Date(Date.now() - (40 - (i * 30) / PR_COUNT) * DAY)
          .toISOString()
          .replace(/\.\d+Z$/, 'Z'),
      }),
    ),
  );
  const app = await startBuiltApp({
    ...benchEnv(path.join(scratch, 'review-app'), path.join(scratch, 'review-store')),
    CL_GITHUB_API_URL: server.url,
    CL_KEYRING_SERVICE: SERVICE,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(app.url);
    await page.waitForFunction(() => typeof window.serviceBridge === 'object');
    await page.evaluate(async () => {
      const b = window.serviceBridge;
      await b.preferences.setGithubToken('ghp_bench');
      await b.alias.create({ name: 'Octo Cat', github: 'octo', color: '#ff6b35', active: true });
    });
    const heading = `Found ${PR_COUNT} Pull Requests across ${REPOS} repositories`;
    const times: number[] = [];
    let nodes = { list: 0, page: 0, cards: 0 };
    for (let round = 0; round < ROUNDS; round++) {
      await page.reload();
      await page.getByRole('button', { name: 'Octo Cat', exact: true }).first().click();
      await page
        .getByRole('banner')
        .getByRole('button', { name: 'PR Review', exact: true })
        .click();
      await page.getByText('No Pull Requests Found').waitFor();
      await page.getByLabel('Start Date:').fill(localDaysAgo(45));
      // The pull requests are cached after the first round: the time is the screen's, not GitHub's.
      const ms = await page
        .getByRole('button', { name: 'Fetch Pull Requests' })
        .evaluate(
          (el, [body, h]) => new Function('el', 'heading', body)(el, h) as Promise<number>,
          [IN_PAGE_FETCH, heading] as const,
        );
      // Every batch revealed: what stays drawn once the list has settled.
      await page.waitForTimeout(1500);
      if (round > 0) times.push(ms);
      nodes = await page.evaluate(
        `({ list: ${countIn('section.pr-results')}, page: document.querySelectorAll('*').length, cards: document.querySelectorAll('article.pr-card').length })`,
      );
    }
    return [
      {
        name: `pr review: ${PR_COUNT} cards in ${REPOS} repos, click to grouped list (ms)`,
        value: median(times).toFixed(0),
        note: `median of ${times.length} cached fetches; ${nodes.cards} cards drawn, ${nodes.list} elements in the list, ${nodes.page} in the page`,
      },
    ];
  } finally {
    await app.stop();
    await server.close();
    await new AsyncEntry(SERVICE, 'store-encryption-key', { linux: { store: 'secret-service' } })
      .deleteCredential()
      .catch(() => false);
  }
}

export async function run(): Promise<BenchRow[]> {
  await buildIfStale({ log: () => {} });
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-lists-'));
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    env: benchEnv(path.join(scratch, 'browser'), path.join(scratch, 'unused')),
  });
  try {
    return [...(await sidebarRows(browser, scratch)), ...(await reviewRows(browser, scratch))];
  } finally {
    await browser.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
