// Summaries in one request: the home overview, the reminder panel and the team dashboard asked
// of the real handlers through the bridge's own dispatch and encoding, on a factor-1 and a
// factor-50 workspace; and the bridge requests of the built application left open and idle at
// factor 10, counted from the page's WebSocket frames. Aims: f50 over f1 at most 2x in time with
// the same requests per screen; no request while idle.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';
import { buildIfStale } from '../scripts/build.mjs';
import { writeWorkspaceDocument } from '../src/main/demo/index.js';
import { STORE_FILE_NAME } from '../src/main/storage/storeDocument.js';
import { benchEnv, startBuiltApp } from './appProcess.js';
import { FrameCounter } from './frameCounter.js';
import type { BenchRow } from './run.js';

/**
 * The order matters: results are collected by position, and run reads the first as factor 1 and
 * the second as factor 50.
 */
const FACTORS = [1, 50] as const;
const RUNS = 21;
const IDLE_MS = 10_000;
const CHROMIUM = process.env.CL_TEST_CHROMIUM ?? '/usr/bin/chromium';

/**
 * Takes the middle value of a sorted copy, index 10 for 21 runs. An even count would give the
 * upper of the two middle values, and an empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

interface Screen {
  /**
   * A function, so the arguments are built afresh for each asking; the reminder panel's current
   * time depends on that.
   */
  name: string;
  /** The requests the screen makes, in order: channel and arguments. */
  requests: () => [string, unknown[]][];
}

interface Measured {
  /** Median milliseconds of the screen's requests, answered and encoded, nothing changed since. */
  warm: number;
  /** The same right after one feedback item was changed (what every action on the overview does). */
  afterChange: number;
  requests: number;
}

/**
 * Returns, per screen name, one entry for each factor in the order of FACTORS. The handlers run in
 * this process, so neither a browser nor a socket adds to the times.
 */
async function measureInProcess(): Promise<Map<string, Measured[]>> {
  const { openWorkspace } = await import('../test/support/demoWorkspace.js');
  const { ipcMain } = await import('../src/main/host/ipcMain.js');
  const { registerAllIpc } = await import('../src/main/ipc/registerAllIpc.js');
  const { answerRequest } = await import('../src/main/host/dispatch.js');
  const { listAliases, listFeedback, listTeams, updateFeedback } =
    await import('../src/main/storage/store.js');
  const { DEFAULT_REMINDER_RULES } = await import('../src/shared/domain/reminders.js');
  const out = new Map<string, Measured[]>();
  for (const factor of FACTORS) {
    const ws = openWorkspace({ factor, today: '2025-04-10' });
    try {
      // Handlers are registered once per factor in the same process, so each round starts from an
      // empty table.
      ipcMain.clear();
      registerAllIpc(() => {});
      const contributors = listAliases().map(({ id, name }) => ({ id, name }));
      const team = listTeams()[0]?.id ?? '';
      const item = listFeedback()[0];
      const screens: Screen[] = [
        { name: 'home overview', requests: () => [['summary:home', []]] },
        {
          name: 'reminder panel',
          requests: () => [
            ['reminderRules:getDefault', []],
            [
              'summary:reminders',
              [{ contributors, rules: DEFAULT_REMINDER_RULES, now: Date.now() }],
            ],
          ],
        },
        { name: 'team dashboard', requests: () => [['summary:teamDashboard', [team]]] },
      ];
      // Shared by all screens of this workspace, so each request gets its own number, which the
      // answer must carry back.
      let n = 0;
      // Sends the screen's requests one after another, so the result is their sum, not the time of
      // the slowest.
      const ask = async (screen: Screen) => {
        const start = performance.now();
        for (const [channel, args] of screen.requests()) {
          const answer = await answerRequest(String(++n), channel, args);
          // The 1 after the request number marks a failed answer. Throwing here keeps a handler
          // that fails quickly from passing as a fast one.
          if (answer.startsWith(`r|${n}|1|`))
            throw new Error(`${channel}: ${answer.slice(0, 200)}`);
        }
        return performance.now() - start;
      };
      for (const screen of screens) {
        // Three untimed rounds first, so one-off costs of the first calls stay out of the medians.
        for (let i = 0; i < 3; i++) await ask(screen);
        const warm: number[] = [];
        const changed: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          // Nothing has changed since the previous asking: that was either a warm-up or the
          // "changed" run of the round before, which already met the update.
          warm.push(await ask(screen));
          // The text differs from round to round, so each update is a real change. It runs between
          // the two timings and counts in neither.
          if (item) updateFeedback({ id: item.id, content: `Changed ${i}` });
          changed.push(await ask(screen));
        }
        const rows = out.get(screen.name) ?? [];
        rows.push({
          warm: median(warm),
          afterChange: median(changed),
          requests: screen.requests().length,
        });
        out.set(screen.name, rows);
      }
    } finally {
      ipcMain.clear();
      ws.remove();
    }
  }
  return out;
}

async function idleRequests(): Promise<{ requests: number; startup: number }> {
  await buildIfStale({ log: () => {} });
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-idle-'));
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    env: benchEnv(path.join(scratch, 'browser'), path.join(scratch, 'unused')),
  });
  const storeDir = path.join(scratch, 'store');
  // Written before the application starts, so the workspace is there when it first opens its
  // store.
  writeWorkspaceDocument(path.join(storeDir, STORE_FILE_NAME), { factor: 10 });
  const app = await startBuiltApp(benchEnv(scratch, storeDir));
  try {
    const page = await (await browser.newContext()).newPage();
    const frames = new FrameCounter();
    // Attached before the page loads, so the frames of the opening are counted too.
    frames.attach(page);
    await page.goto(app.url);
    await page.getByRole('region', { name: 'Undelivered Feedback' }).waitFor();
    await frames.settled();
    // Taken only once the overview is visible and the traffic has settled, so late opening
    // requests are not counted as idle ones. With 12 frames sent here and 13 after the wait, the
    // result is 1 idle request and 12 for startup.
    const startup = frames.sent;
    await page.waitForTimeout(IDLE_MS);
    return { requests: frames.sent - startup, startup };
  } finally {
    // The application and the browser stop before the scratch folder goes, since both were given
    // folders inside it.
    await app.stop();
    await browser.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const [name, [one, fifty]] of await measureInProcess()) {
    // A screen lacking a result for either factor has no ratio and gets no row.
    if (!one || !fifty) continue;
    for (const [kind, a, b] of [
      ['nothing changed', one.warm, fifty.warm],
      ['after a change', one.afterChange, fifty.afterChange],
    ] as const) {
      // For example, 4 ms at factor 1 and 6 ms at factor 50 give 1.50x, which meets the aim only
      // if both made the same number of requests.
      const ratio = b / a;
      const same = one.requests === fifty.requests;
      rows.push({
        name: `${name}, ${kind}: f50 over f1`,
        value: `${ratio.toFixed(2)}x`,
        note: `f1 ${a.toFixed(2)} ms, f50 ${b.toFixed(2)} ms; ${one.requests}/${fifty.requests} requests; aim ≤2x and same requests: ${ratio <= 2 && same ? 'met' : 'missed'}`,
      });
    }
  }
  const idle = await idleRequests();
  // One request in the 10 s window is reported as 3, so any idle request at all misses the aim of
  // 0.
  const per30s = Math.round((idle.requests * 30_000) / IDLE_MS);
  rows.push({
    name: 'bridge requests while idle 30 s, f10',
    value: String(per30s),
    note: `${idle.requests} in ${IDLE_MS / 1000} s, scaled to 30 s (${idle.startup} requests to open the home overview); aim 0: ${per30s === 0 ? 'met' : 'missed'}`,
  });
  return rows;
}
