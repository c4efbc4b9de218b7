// Goals board reorder benchmark: the built application on two factor-1 workspaces, driven by
// headless Chromium, each with one added contributor holding 6 or 60 development goals of 8
// milestones each. Per reorder, the first goal is picked up with Space, moved one place down with
// ArrowDown and dropped with Space; timed in the page from the dropping key to the frame after the
// cards stand in their new order. The cost of a drop should not grow much with the board: aim at
// most 3x for 60 goals over 6.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildIfStale } from '../scripts/build.mjs';
import { writeWorkspaceDocument } from '../src/main/demo/index.js';
import { STORE_FILE_NAME } from '../src/main/storage/storeDocument.js';
import { benchEnv, startBuiltApp, type BenchApp } from './appProcess.js';
import { FrameCounter } from './frameCounter.js';
import type { BenchRow } from './run.js';

const SIZES = [6, 60] as const;
const MILESTONES = 8;
const ROUNDS = Number(process.env.CL_BENCH_ROUNDS ?? 9);
const CHROMIUM = process.env.CL_TEST_CHROMIUM ?? '/usr/bin/chromium';
const ownerOf = (size: number) => `Reorder Bench ${size}`;

/** Adds a contributor with `size` development goals of 8 milestones each (untimed). */
async function seedBoard(page: Page, size: number): Promise<void> {
  await page.evaluate(
    async ([name, goals, milestones]) => {
      const bridge = window.serviceBridge;
      const alias = await bridge.alias.create({
        name,
        github: name.toLowerCase().replace(/ /g, '-'),
        color: '#45b7d1',
        active: true,
      });
      for (let g = 0; g < goals; g++) {
        const goal = await bridge.goals.create(alias.id, {
          scope: 'alias',
          ownerAliasId: alias.id,
          title: `${name} goal ${g + 1}`,
          status: 'planned',
          type: 'development',
        });
        for (let m = 0; m < milestones; m++) {
          await bridge.goals.createMilestone(alias.id, {
            goalId: goal.id,
            title: `Step ${m + 1}`,
            status: m < 3 ? 'completed' : 'not_started',
            order: m,
          });
        }
      }
    },
    [ownerOf(size), size, MILESTONES] as const,
  );
}

// Kept as text: the bench runs through a transpiler that adds helpers the page does not have.
// Arms a listener: resolves with the ms from the next keydown (the drop) to the frame after the
// board's cards stand in the expected order.
const IN_PAGE_ARM = `
  const board = document.querySelector('section.goals-board');
  const order = () =>
    [...board.querySelectorAll('article.goal-card')].map((c) => c.getAttribute('aria-label')).join('\\n');
  let start = 0;
  window.__drop = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('new order not shown within 10 s'));
    }, 10000);
    const observer = new MutationObserver(() => {
      if (!start || order() !== expected) return;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    observer.observe(board, { subtree: true, childList: true, attributes: true, characterData: true });
    document.addEventListener('keydown', () => { start = performance.now(); }, { once: true, capture: true });
  });`;

const titles = (page: Page) =>
  page
    .locator('section.goals-board article.goal-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));

/** One keyboard reorder of the first card one place down; the ms from the drop to the paint. */
async function timedReorder(page: Page): Promise<number> {
  const before = await titles(page);
  const [first, second, ...rest] = before;
  if (first === undefined || second === undefined) throw new Error('fewer than two goals');
  const expected = [second, first, ...rest].join('\n');
  // The drag library listens for the arrow keys on a timer after the pick-up: let timers run.
  const settle = () => page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  await page.getByRole('button', { name: `Drag to reorder: ${first}`, exact: true }).focus();
  await page.keyboard.press('Space');
  await settle();
  await page.keyboard.press('ArrowDown');
  await settle();
  await page.evaluate(([body, arg]) => new Function('expected', body)(arg), [
    IN_PAGE_ARM,
    expected,
  ] as const);
  await page.keyboard.press('Space');
  return page.evaluate(() => (window as unknown as { __drop: Promise<number> }).__drop);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

interface Board {
  size: number;
  page: Page;
  frames: FrameCounter;
}

export async function run(): Promise<BenchRow[]> {
  await buildIfStale({ log: () => {} });
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-reorder-'));
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    env: benchEnv(path.join(scratch, 'browser'), path.join(scratch, 'unused')),
  });
  const apps: BenchApp[] = [];
  try {
    const boards: Board[] = [];
    for (const size of SIZES) {
      // One application per board: its address opens one page only.
      const dir = path.join(scratch, `goals${size}`);
      const storeDir = path.join(dir, 'store');
      writeWorkspaceDocument(path.join(storeDir, STORE_FILE_NAME), { factor: 1 });
      const app = await startBuiltApp(benchEnv(dir, storeDir));
      apps.push(app);
      const page = await (await browser.newContext({ colorScheme: 'light' })).newPage();
      await page.setViewportSize({ width: 1280, height: 800 });
      const frames = new FrameCounter();
      frames.attach(page);
      await page.goto(app.url);
      await page.waitForFunction(() => 'serviceBridge' in window);
      await seedBoard(page, size);
      // The sidebar lists the new contributor after a reload.
      await page.reload();
      const sidebar = page.getByRole('complementary', { name: 'Sidebar navigation' });
      await sidebar.getByRole('button', { name: ownerOf(size), exact: true }).click();
      await page.getByRole('banner').getByRole('button', { name: 'Goals', exact: true }).click();
      await page
        .locator('article.goal-card', { hasText: `${ownerOf(size)} goal ${size}` })
        .first()
        .waitFor();
      await frames.settled();
      boards.push({ size, page, frames });
    }
    const times = new Map<number, number[]>(SIZES.map((s) => [s, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which board goes first, so a drift of the machine hits both alike.
      const order = round % 2 === 0 ? boards : [...boards].reverse();
      for (const b of order) {
        times.get(b.size)?.push(await timedReorder(b.page));
        // The service's answer and the reload that follows it, before the next drag.
        await b.frames.settled();
      }
    }
    const [small, large] = SIZES.map((s) => median(times.get(s) ?? []));
    const ratio = (large as number) / (small as number);
    return [
      {
        name: 'goals reorder by keyboard drag: 60/6 goals',
        value: `${ratio.toFixed(2)}x`,
        note: `6: ${(small as number).toFixed(1)} ms, 60: ${(large as number).toFixed(1)} ms from the drop to the new order painted (median of ${ROUNDS}); aim ≤3x: ${ratio <= 3 ? 'met' : 'missed'}`,
      },
    ];
  } finally {
    for (const app of apps) await app.stop();
    await browser.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
