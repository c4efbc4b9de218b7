// Screen benchmark: the built application on a factor-1 and a factor-10 workspace, driven by
// headless Chromium. Per screen, the time from the click to the screen's content (measured in
// the page) and the bridge requests it made (counted from the WebSocket frames), as factor-10
// over factor-1. A screen of one contributor or one team should stay within 1.5x and make the
// same number of requests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildIfStale } from '../scripts/build.mjs';
import { writeWorkspaceDocument } from '../src/main/demo/index.js';
import { STORE_FILE_NAME } from '../src/main/storage/storeDocument.js';
import { benchEnv, startBuiltApp, type BenchApp } from './appProcess.js';
import { FrameCounter } from './frameCounter.js';
import { addReportTeam } from './reportTeam.js';
import type { BenchRow } from './run.js';
import { SCREENS, type BenchTarget, type ContentCheck, type ScreenCase } from './uiScreens.js';

const FACTORS = [1, 10] as const;
const ROUNDS = Number(process.env.CL_BENCH_ROUNDS ?? 9);
const CHROMIUM = process.env.CL_TEST_CHROMIUM ?? '/usr/bin/chromium';
const TARGET: BenchTarget = { contributor: 'Maya Chen', team: 'Data & Insights' };

// Kept as text: the bench runs through a transpiler that adds helpers the page does not have.
// Readiness looks only at the screen's own parts (the header and the content area), and reads
// text without asking for layout: reading the whole page's innerText on every change forced a
// layout of the page and grew with the sidebar, which is not the screen being opened.
const IN_PAGE_OPEN = `return new Promise((resolve, reject) => {
  const loading = /^Loading[^\\n]*\\.\\.\\.$/;
  const scopes = () => [...document.querySelectorAll('header.app-header, main.content-area')];
  const stillLoading = () =>
    scopes().some((scope) => {
      const walk = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (!(n.nodeValue || '').trimStart().startsWith('Loading')) continue;
        const text = (n.parentElement ? n.parentElement.textContent : n.nodeValue) || '';
        if (loading.test(text.trim())) return true;
      }
      return false;
    });
  const ready = () =>
    checks.every(({ selector, text }) =>
      [...document.querySelectorAll(selector)].some(
        (e) => text === undefined || (e.textContent || '').includes(text),
      ),
    ) && !stillLoading();
  let start = 0;
  const observer = new MutationObserver(() => { if (ready()) finish(); });
  const timer = setTimeout(() => {
    observer.disconnect();
    reject(new Error('content not shown within 15 s'));
  }, 15000);
  function finish() {
    observer.disconnect();
    clearTimeout(timer);
    resolve(performance.now() - start);
  }
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  start = performance.now();
  el.click();
  if (ready()) finish();
})`;

/** Clicks and resolves with the milliseconds until the content is there and no loading text. */
async function timedOpen(page: Page, screen: ScreenCase): Promise<number> {
  const checks: ContentCheck[] = screen.content(TARGET);
  return screen
    .click(page, TARGET)
    .evaluate((el, [body, arg]) => new Function('el', 'checks', body)(el, arg) as Promise<number>, [
      IN_PAGE_OPEN,
      checks,
    ] as const);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

interface Opened {
  factor: number;
  app: BenchApp;
  page: Page;
  frames: FrameCounter;
}

export async function run(): Promise<BenchRow[]> {
  await buildIfStale({ log: () => {} });
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-ui-'));
  const browserEnv = benchEnv(path.join(scratch, 'browser'), path.join(scratch, 'unused'));
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    env: browserEnv,
  });
  const opened: Opened[] = [];
  try {
    for (const factor of FACTORS) {
      const dir = path.join(scratch, `f${factor}`);
      const storeDir = path.join(dir, 'store');
      writeWorkspaceDocument(path.join(storeDir, STORE_FILE_NAME), { factor });
      // One team of 40 members in every workspace, for the team report's row.
      addReportTeam(path.join(storeDir, STORE_FILE_NAME), 40);
      const app = await startBuiltApp(benchEnv(dir, storeDir));
      const context = await browser.newContext({ colorScheme: 'light' });
      const page = await context.newPage();
      await page.setViewportSize({ width: 1280, height: 800 });
      const frames = new FrameCounter();
      frames.attach(page);
      await page.goto(app.url);
      await page.getByRole('button', { name: TARGET.contributor, exact: true }).first().waitFor();
      await frames.settled();
      opened.push({ factor, app, page, frames });
    }
    const times = new Map<string, number[]>();
    const requests = new Map<string, number[]>();
    const push = (m: Map<string, number[]>, k: string, v: number) =>
      m.set(k, [...(m.get(k) ?? []), v]);
    for (let round = 0; round < ROUNDS; round++) {
      for (const screen of SCREENS) {
        // Alternate which workspace goes first, so a drift of the machine hits both alike.
        const order = round % 2 === 0 ? opened : [...opened].reverse();
        for (const o of order) {
          await screen.prepare(o.page, TARGET).catch((e: Error) => {
            throw new Error(`${screen.name} (f${o.factor}): ${e.message}`);
          });
          await o.frames.settled();
          const before = o.frames.sent;
          const ms = await timedOpen(o.page, screen);
          await o.frames.settled();
          push(times, `${screen.name}/${o.factor}`, ms);
          push(requests, `${screen.name}/${o.factor}`, o.frames.sent - before);
        }
      }
    }
    return SCREENS.map((screen) => {
      const [t1, t10] = FACTORS.map((f) => median(times.get(`${screen.name}/${f}`) ?? []));
      const [r1, r10] = FACTORS.map((f) => median(requests.get(`${screen.name}/${f}`) ?? []));
      const ratio = (t10 as number) / (t1 as number);
      const aim = screen.scoped
        ? `; aim ≤1.5x, same requests: ${ratio <= 1.5 && r1 === r10 ? 'met' : 'missed'}`
        : '';
      return {
        name: `${screen.name}: f10/f1 time`,
        value: `${ratio.toFixed(2)}x`,
        note: `f1 ${(t1 as number).toFixed(1)} ms, f10 ${(t10 as number).toFixed(1)} ms; requests per open f1 ${r1}, f10 ${r10}${aim}`,
      };
    });
  } finally {
    for (const o of opened) await o.app.stop();
    await browser.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
