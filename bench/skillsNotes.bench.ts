// Skills notes: on a factor-50 workspace, 50 keystrokes typed into one competency's notes at 20 ms
// apart, then the notes left alone; counts the saves the page sent. Aim: at most 2 saves.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildIfStale } from '../scripts/build.mjs';
import { benchEnv, startBuiltApp, type BenchApp } from './appProcess.js';
import { workspace } from './benchWorkspace.js';
import { FrameCounter } from './frameCounter.js';
import type { BenchRow } from './run.js';

const FACTOR = 50;
const KEYSTROKES = 50;
/**
 * The environment variable points the bench at another browser binary when this path does not
 * exist.
 */
const CHROMIUM = process.env.CL_TEST_CHROMIUM ?? '/usr/bin/chromium';

export async function run(): Promise<BenchRow[]> {
  await buildIfStale({ log: () => {} });
  // The store, the app's files and the browser's files all live under this folder, so one removal
  // at the end clears them.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bench-notes-'));
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    env: benchEnv(path.join(scratch, 'browser'), path.join(scratch, 'unused')),
  });
  // Declared outside the try so the finally block can stop it; it stays undefined if a step before
  // the start throws.
  let app: BenchApp | undefined;
  try {
    const storeDir = path.join(scratch, 'store');
    const doc = workspace(storeDir, FACTOR);
    // Picks a contributor who already has an assessment, so the Skills screen has a competency to
    // expand. The name is needed to find the sidebar button.
    const assessed = Object.values(doc.skillsAssessments ?? {})[0] as { aliasId: string };
    const alias = (doc.aliases ?? {})[assessed.aliasId] as { name: string };
    app = await startBuiltApp(benchEnv(scratch, storeDir));
    const page = await (await browser.newContext({ colorScheme: 'light' })).newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    const frames = new FrameCounter();
    frames.attach(page);
    let saves = 0;
    // Registered before the page loads, since a socket opened during loading would otherwise be
    // missed.
    page.on('websocket', (ws) =>
      ws.on('framesent', ({ payload }) => {
        // The bars on both sides match the whole channel name in an encoded request, so other
        // traffic is not counted.
        if (String(payload).includes('|skillAssessment:updateCompetency|')) saves++;
      }),
    );
    await page.goto(app.url);
    const sidebar = page.getByRole('complementary', { name: 'Sidebar navigation' });
    await sidebar.getByRole('button', { name: alias.name, exact: true }).first().click();
    await page.getByRole('banner').getByRole('button', { name: 'Skills', exact: true }).click();
    await page.getByRole('button', { name: 'Expand', exact: true }).first().click();
    const notes = page.getByRole('textbox', { name: 'Notes' }).first();
    // Waits for the opened screen to come to rest before typing starts.
    await frames.settled();
    const start = performance.now();
    // Sends real key events one by one; 50 keys at 20 ms take about a second at least.
    await notes.pressSequentially('n'.repeat(KEYSTROKES), { delay: 20 });
    const typed = performance.now() - start;
    // Gives a save that is delayed until after the last key time to be sent before the count is
    // read.
    await page.waitForTimeout(1500);
    await frames.settled();
    return [
      {
        name: `skills notes: saves for a burst of ${KEYSTROKES} keystrokes at f${FACTOR}`,
        value: String(saves),
        note: `typed in ${typed.toFixed(0)} ms; aim ≤2: ${saves <= 2 ? 'met' : 'missed'}`,
      },
    ];
  } finally {
    // The folder goes last, after the app and the browser that use it have ended.
    await app?.stop();
    await browser.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
