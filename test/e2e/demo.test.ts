/*
 * Runs the built application with `--demo` and checks what it shows and what it leaves on disk.
 * The first test creates a store in a normal run, records the bytes of the data folder, then
 * starts the demo twice on the same scratch. Both runs must produce equal records, and everything
 * outside the demo folder must stay byte for byte the same. The second test expects the start to
 * be refused before a demo folder is made.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect } from 'vitest';
import { withoutIds } from '../support/demoWorkspace.js';
import {
  ensureAppBuilt,
  hasChromium,
  makeScratch,
  openApp,
  spawnApp,
  startApp,
  test,
} from '../support/app.js';
import { SidebarPage } from './pages/SidebarPage.js';

/** Every file under `dir` but the demo folder, with its bytes. */
function snapshot(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) {
        // Only the demo folder directly under `dir` is skipped; a folder of that name deeper down
        // would be included. Empty folders leave no entry.
        if (p !== path.join(dir, 'demo')) walk(p);
      } else out[path.relative(dir, p)] = fs.readFileSync(p).toString('base64');
    }
  };
  walk(dir);
  return out;
}

describe.skipIf(!hasChromium)('--demo', () => {
  test('shows the demo teams, rebuilds the same records and leaves the own store alone', async ({
    browser,
  }) => {
    const scratch = makeScratch();
    const data = scratch.userDataDir;
    try {
      // A normal run whose store is the per-user data folder itself.
      const own = await startApp({ scratch, env: { CL_STORE_DIR: data } });
      const { context, page } = await openApp(browser, own);
      await page.evaluate(() => window.serviceBridge.team.create({ name: 'My own team' }));
      await context.close();
      await own.stop();
      // Taken after the stop, so whatever the normal run writes while shutting down is already
      // included.
      const before = snapshot(data);
      expect(Object.keys(before)).toContain('Crewlane.json');

      const demoStore = path.join(data, 'demo', 'Crewlane.json');
      const records: unknown[] = [];
      for (let run = 0; run < 2; run++) {
        // `undefined` takes CL_STORE_DIR out of the environment, since `--demo` refuses to start
        // with it, as the next test shows.
        const demo = await startApp({
          scratch,
          args: ['--demo', '--no-window'],
          env: { CL_STORE_DIR: undefined },
        });
        const said = demo
          .stderr()
          .split('\n')
          .filter((l) => l.includes('demo workspace'));
        // Exactly one line of stderr may mention the demo workspace, and it must name the folder.
        expect(said).toEqual([expect.stringContaining(path.join(data, 'demo'))]);
        expect(demo.stdout()).toMatch(/^Crewlane running at \S+\n$/);
        if (run === 0) {
          const opened = await openApp(browser, demo);
          const sidebar = new SidebarPage(opened.page);
          await sidebar.teamGroup('Platform').waitFor();
          expect(await sidebar.teamNames.allTextContents()).toEqual([
            'Platform',
            'Mobile Apps',
            'Data & Insights',
          ]);
          await opened.context.close();
        }
        // Ids are left out because they may differ from one build of the demo to the next.
        records.push(withoutIds(JSON.parse(fs.readFileSync(demoStore, 'utf8'))));
        await demo.stop();
      }
      expect(records[1]).toEqual(records[0]);
      expect(snapshot(data)).toEqual(before);
    } finally {
      scratch.remove();
    }
  });

  test('refuses to run together with CL_STORE_DIR', async () => {
    await ensureAppBuilt();
    const run = spawnApp({ args: ['--demo', '--no-window'] });
    try {
      expect(await run.exited).toBe(1);
      expect(run.stderr()).toContain('cannot be combined with CL_STORE_DIR');
      expect(run.stdout()).toBe('');
      expect(fs.existsSync(path.join(run.scratch.userDataDir, 'demo'))).toBe(false);
    } finally {
      run.scratch.remove();
    }
  });
});
