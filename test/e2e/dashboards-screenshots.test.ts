// Regenerates the README pictures of both dashboards: CL_SCREENSHOTS=1 npx vitest run --project
// e2e test/e2e/dashboards-screenshots.test.ts (writes docs/dashboard-contributor-{light,dark}.png
// and docs/dashboard-team-{light,dark}.png).
import path from 'node:path';
import { describe } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, repoRoot, startApp, test } from '../support/app.js';
import { DashboardPage } from './pages/DashboardPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

/**
 * Off unless asked for with exactly "1", so an ordinary test run does not overwrite the pictures.
 */
const wanted = process.env.CL_SCREENSHOTS === '1';

describe.skipIf(!hasChromium || !wanted)('README screenshots', () => {
  test.for(['light', 'dark'] as const)('dashboards in the %s theme', async (theme, { browser }) => {
    const scratch = makeScratch();
    // Written before the start, so that the application finds the workspace when it opens its
    // store.
    writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'), {});
    const app = await startApp({ scratch });
    const { context, page } = await openApp(browser, app, { colorScheme: theme });
    try {
      await page.setViewportSize({ width: 1280, height: 1100 });
      // localStorage belongs to the page's origin, so it can be set only once the page is open;
      // the reload lets the page start with the preference.
      await page.evaluate((t) => localStorage.setItem('themePref', t), theme);
      await page.reload();
      const sidebar = new SidebarPage(page);
      const dashboard = new DashboardPage(page);
      // Functions, not promises: each view has to be opened just before its own picture, not both
      // in advance.
      const shots: [string, () => Promise<void>][] = [
        ['contributor', () => sidebar.selectContributor('Maya Chen')],
        ['team', () => sidebar.selectTeam('Platform')],
      ];
      for (const [name, open] of shots) {
        await open();
        await dashboard.loaded();
        // Parks the pointer 10 pixels from the lower right corner of the 1280 by 1100 view, away
        // from the content, so that no hover style gets into the picture.
        await page.mouse.move(1270, 1090);
        // For example, docs/dashboard-team-dark.png for the second shot in the dark theme.
        const out = path.join(repoRoot, 'docs', `dashboard-${name}-${theme}.png`);
        await page.screenshot({ path: out, animations: 'disabled' });
      }
    } finally {
      await context.close();
      await app.stop();
      scratch.remove();
    }
  });
});
