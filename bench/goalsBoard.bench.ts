// Goals board opening: the built application on a factor-1 workspace whose first contributor
// holds 60 or 600 development goals of 8 milestones each, driven by headless Chromium. Timed from
// the click on the "Goals" tab to the last card drawn, with the goals requests it made. The
// board should grow with its goals, not with their square: aim at most 12x for 600 over 60, and
// one request per open.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildIfStale } from '../scripts/build.mjs';
import { benchEnv, startBuiltApp, type BenchApp } from './appProcess.js';
import { median, workspace, type Doc } from './benchWorkspace.js';
import { FrameCounter } from './frameCounter.js';
import type { BenchRow } from './run.js';

/**
 * Smaller size first: the results are later unpacked by position into `small` and `large`.
 */
const SIZES = [60, 600] as const;
/**
 * Milestones grow along with the goals, 480 for the small board and 4,800 for the large one.
 */
const MILESTONES = 8;
const ROUNDS = Number(process.env.CL_BENCH_ROUNDS ?? 5);
const CHROMIUM = process.env.CL_TEST_CHROMIUM ?? '/usr/bin/chromium';
const T = '2025-01-06T12:00:00.000Z';

/** Gives the first contributor `size` goals; gives that contributor's name. */
function seedBoard(doc: Doc, size: number): string {
  // Takes the first entry in the document's key order. The cast presumes that the workspace has at
  // least one contributor.
  const [aliasId, alias] = Object.entries(doc.aliases ?? {})[0] as [string, { name: string }];
  const goals = [];
  const milestones = [];
  for (let g = 0; g < size; g++) {
    const id = `agl_BENCH${String(g).padStart(6, '0')}`;
    goals.push({
      id,
      title: `Bench goal ${g + 1}`,
      status: 'in_progress',
      type: 'development',
      order: g,
      scope: 'alias',
      ownerAliasId: aliasId,
      createdAt: T,
      updatedAt: T,
    });
    // Milestones sit in one flat list and point to their goal by `goalId`. The running number
    // keeps ids unique across goals: goal index 2, milestone 3 gives 2 * 8 + 3 = 19. The first
    // three of each goal are completed, the other five not started.
    for (let m = 0; m < MILESTONES; m++) {
      milestones.push({
        id: `ms_BENCH${String(g * MILESTONES + m).padStart(8, '0')}`,
        goalId: id,
        title: `Step ${m + 1}`,
        status: m < 3 ? 'completed' : 'not_started',
        order: m,
        createdAt: T,
        updatedAt: T,
      });
    }
  }
  // Replaces this contributor's goals and keeps everyone else's. The document is changed in place,
  // and `workspace` writes it back afterwards.
  doc.goalsV2 = { ...doc.goalsV2, [aliasId]: { version: 2, goals, milestones } };
  return alias.name;
}

interface Board {
  size: number;
  page: Page;
  frames: FrameCounter;
  /** Requests of the goals namespace sent so far (the sidebar's own polling is not the board's). */
  goalRequests: () => number;
}

/**
 * Leaves the board, waits for quiet, then times one click. Expects the page to be on the
 * contributor already, as `run` leaves it.
 */
async function timedOpen(b: Board): Promise<{ ms: number; requests: number }> {
  const banner = b.page.getByRole('banner');
  await banner.getByRole('button', { name: 'Skills', exact: true }).click();
  // The old board has to be gone first, or its last card would satisfy the wait below at once and
  // the time would be close to zero.
  await b.page.locator('section.goals-board').waitFor({ state: 'detached' });
  await b.frames.settled();
  const before = b.goalRequests();
  const start = performance.now();
  await banner.getByRole('button', { name: 'Goals', exact: true }).click();
  // `hasText` matches substrings, but the highest number is in one title only: no other goal on
  // the 60 board contains `Bench goal 60`. That goal also has the highest `order`.
  await b.page
    .locator('article.goal-card', { hasText: `Bench goal ${b.size}` })
    .first()
    .waitFor({ timeout: 120_000 });
  // Read before the second `settled`, whose quiet period would otherwise be added to the time.
  // Requests sent after the last card still count.
  const ms = performance.now() - start;
  await b.frames.settled();
  return { ms, requests: b.goalRequests() - before };
}

export async function run(): Promise<BenchRow[]> {
  await buildIfStale({ log: () => {} });
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-board-'));
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    env: benchEnv(path.join(scratch, 'browser'), path.join(scratch, 'unused')),
  });
  // Declared outside the `try` so that the cleanup can stop applications already started when a
  // later step fails.
  const apps: BenchApp[] = [];
  try {
    const boards: Board[] = [];
    for (const size of SIZES) {
      const dir = path.join(scratch, `goals${size}`);
      const storeDir = path.join(dir, 'store');
      let owner = '';
      // The callback runs before `workspace` returns, so `owner` is filled by the time the sidebar
      // button is looked up.
      workspace(storeDir, 1, (doc) => (owner = seedBoard(doc, size)));
      const app = await startBuiltApp(benchEnv(dir, storeDir));
      apps.push(app);
      // A context per board keeps cookies and local storage apart.
      const page = await (await browser.newContext({ colorScheme: 'light' })).newPage();
      await page.setViewportSize({ width: 1280, height: 800 });
      const frames = new FrameCounter();
      // Attached before `goto`, since a socket opened earlier would go unnoticed.
      frames.attach(page);
      // Declared inside the loop, so each board's closures hold a counter of their own.
      let goalRequests = 0;
      page.on('websocket', (ws) =>
        ws.on('framesent', ({ payload }) => {
          // Counts request frames, which start with `q|`, whose text names a channel of the goals
          // namespace.
          if (String(payload).startsWith('q|') && String(payload).includes('|goals:'))
            goalRequests++;
        }),
      );
      await page.goto(app.url);
      const sidebar = page.getByRole('complementary', { name: 'Sidebar navigation' });
      await sidebar.getByRole('button', { name: owner, exact: true }).first().click();
      await page.getByRole('banner').getByRole('button', { name: 'Goals', exact: true }).waitFor();
      await frames.settled();
      boards.push({ size, page, frames, goalRequests: () => goalRequests });
    }
    const times = new Map<number, number[]>(SIZES.map((s) => [s, []]));
    const requests = new Map<number, number[]>(SIZES.map((s) => [s, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Odd rounds go from large to small, so neither size always runs first.
      const order = round % 2 === 0 ? boards : [...boards].reverse();
      for (const b of order) {
        const { ms, requests: r } = await timedOpen(b);
        times.get(b.size)?.push(ms);
        requests.get(b.size)?.push(r);
      }
    }
    const [small, large] = SIZES.map((s) => median(times.get(s) ?? [])) as [number, number];
    const [r60, r600] = SIZES.map((s) => median(requests.get(s) ?? [])) as [number, number];
    // Growth in step with the goals gives about 10x and growth with their square about 100x, so
    // the limit of 12 leaves a little room: 40 ms and 440 ms give 11x and pass.
    const ratio = large / small;
    const met = ratio <= 12 && r60 === 1 && r600 === 1;
    return [
      {
        name: 'goals board open: 600/60 goals',
        value: `${ratio.toFixed(2)}x`,
        note: `60: ${small.toFixed(0)} ms, 600: ${large.toFixed(0)} ms to the last card (median of ${ROUNDS}); requests per open 60: ${r60}, 600: ${r600}; aim ≤12x, one request: ${met ? 'met' : 'missed'}`,
      },
    ];
  } finally {
    // The applications stop and the browser closes before the folder holding their data is
    // deleted.
    for (const app of apps) await app.stop();
    await browser.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
