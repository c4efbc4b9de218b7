// Regenerates the README pictures of the goals board: CL_SCREENSHOTS=1 npx vitest run --project
// e2e test/e2e/goals-screenshots.test.ts (writes docs/goals-light.png and docs/goals-dark.png).
import path from 'node:path';
import { describe } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, repoRoot, startApp, test } from '../support/app.js';
import { GoalsPage } from './pages/GoalsPage.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

/**
 * The same switch as for the feedback pictures: without the value 1 nothing is written to docs.
 */
const wanted = process.env.CL_SCREENSHOTS === '1';

describe.skipIf(!hasChromium || !wanted)('README screenshots', () => {
  test.for(['light', 'dark'] as const)(
    'goals board in the %s theme',
    async (theme, { browser }) => {
      const scratch = makeScratch();
      // Placed before the start so that the application opens on the demo data; no options are
      // given.
      writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'), {});
      const app = await startApp({ scratch });
      const { context, page } = await openApp(browser, app, { colorScheme: theme });
      try {
        await page.setViewportSize({ width: 1280, height: 860 });
        // The preference is stored for the page's origin, which is why the page has to be open
        // already. The reload after it lets the interface start with that theme, in addition to
        // the browser's own colour scheme.
        await page.evaluate((t) => localStorage.setItem('themePref', t), theme);
        await page.reload();
        await new SidebarPage(page).selectContributor('Maya Chen');
        await new ShellPage(page).openTab('Goals');
        const goals = new GoalsPage(page);
        await goals.waitLoaded();
        // Waits for a milestone as well as for the board, so the picture is not taken while the
        // goal cards still lack their rows.
        await page.locator('.milestone-row').first().waitFor();
        // Parks the pointer near the lower right corner of the 1280 by 860 window, away from the
        // tab just clicked.
        await page.mouse.move(1200, 840);
        const out = path.join(repoRoot, 'docs', `goals-${theme}.png`);
        // Written straight to the docs folder, which must exist already; each theme has its own
        // file and replaces the earlier picture.
        await page.screenshot({ path: out, animations: 'disabled' });
      } finally {
        await context.close();
        await app.stop();
        scratch.remove();
      }
    },
  );
});
