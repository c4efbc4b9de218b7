// Feedback log benchmark: the built application with one contributor holding a long log, driven
// by headless Chromium. Per keystroke in Search, the time from the key to the next frame after the
// filtered list changed (measured in the page), for a 2,000-entry log over a 200-entry one. The
// cost of a keystroke should stay flat: aim at most 2x.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildIfStale } from '../scripts/build.mjs';
import { LOG_CONTRIBUTOR, writeWorkspaceDocument } from '../src/main/demo/index.js';
import { STORE_FILE_NAME } from '../src/main/storage/storeDocument.js';
import { benchEnv, startBuiltApp, type BenchApp } from './appProcess.js';
import type { BenchRow } from './run.js';

const SIZES = [200, 2000] as const;
const KEYSTROKES = Number(process.env.CL_BENCH_ROUNDS ?? 9) * 2;
const CHROMIUM = process.env.CL_TEST_CHROMIUM ?? '/usr/bin/chromium';

// Kept as text: the bench runs through a transpiler that adds helpers the page does not have.
// Arms a listener: resolves with the ms from the next keydown to the frame after the list changed.
const IN_PAGE_ARM = `
  const region = document.querySelector('section[aria-label="Feedback"]');
  let start = 0;
  window.__keystroke = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('list not repainted within 10 s')), 10000);
    const observer = new MutationObserver((records) => {
      if (!start) return;
      const inList = records.some((r) => {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        return !!el && !!el.closest('.feedback-log__body');
      });
      if (!inList) return;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    observer.observe(region, { subtree: true, childList: true, characterData: true });
    document.addEventListener('keydown', () => { start = performance.now(); }, { once: true, capture: true });
  });`;

async function keystroke(page: Page, key: string): Promise<number> {
  await page.evaluate((body) => new Function(body)(), IN_PAGE_ARM);
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { __keystroke: Promise<number> }).__keystroke);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

export async function run(): Promise<BenchRow[]> {
  await buildIfStale({ log: () => {} });
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-log-'));
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    env: benchEnv(path.join(scratch, 'browser'), path.join(scratch, 'unused')),
  });
  const apps: BenchApp[] = [];
  const medians = new Map<number, number>();
  try {
    for (const size of SIZES) {
      const dir = path.join(scratch, `log${size}`);
      const storeDir = path.join(dir, 'store');
      writeWorkspaceDocument(path.join(storeDir, STORE_FILE_NAME), { feedbackLog: size });
      const app = await startBuiltApp(benchEnv(dir, storeDir));
      apps.push(app);
      const page = await (await browser.newContext({ colorScheme: 'light' })).newPage();
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto(app.url);
      const sidebar = page.getByRole('complementary', { name: 'Sidebar navigation' });
      await sidebar.getByRole('button', { name: LOG_CONTRIBUTOR.name, exact: true }).click();
      await page.getByRole('banner').getByRole('button', { name: 'Feedback', exact: true }).click();
      const log = page.getByRole('region', { name: 'Feedback', exact: true });
      await log.getByRole('button', { name: 'Show Filters' }).click();
      await log.getByLabel('Search').focus();
      await log.getByRole('list', { name: 'Feedback entries' }).waitFor();
      const times: number[] = [];
      // "x" narrows the list to the entries holding it; Backspace brings them all back.
      for (let i = 0; i < KEYSTROKES; i++)
        times.push(await keystroke(page, i % 2 ? 'Backspace' : 'x'));
      medians.set(size, median(times));
    }
    const [small, large] = SIZES.map((s) => medians.get(s) as number);
    const ratio = (large as number) / (small as number);
    return [
      {
        name: 'feedback search keystroke: 2000/200 entries',
        value: `${ratio.toFixed(2)}x`,
        note: `200: ${(small as number).toFixed(1)} ms, 2000: ${(large as number).toFixed(1)} ms per keystroke (median of ${KEYSTROKES}); aim ≤2x: ${ratio <= 2 ? 'met' : 'missed'}`,
      },
    ];
  } finally {
    for (const app of apps) await app.stop();
    await browser.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
