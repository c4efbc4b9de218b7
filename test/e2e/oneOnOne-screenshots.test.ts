// Regenerates the README pictures of the 1:1 tab: CL_SCREENSHOTS=1 npx vitest run --project e2e
// test/e2e/oneOnOne-screenshots.test.ts (writes docs/one-on-one-{light,dark}.png).
import path from 'node:path';
import { describe } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, repoRoot, startApp, test } from '../support/app.js';
import { OneOnOnePage } from './pages/OneOnOnePage.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

/**
 * Only the exact value 1 turns this on, so an ordinary test run leaves the pictures in docs
 * untouched.
 */
const wanted = process.env.CL_SCREENSHOTS === '1';

describe.skipIf(!hasChromium || !wanted)('README screenshots', () => {
  test.for(['light', 'dark'] as const)(
    'the 1:1 tab in the %s theme',
    async (theme, { browser }) => {
      const scratch = makeScratch();
      // Written before the app starts, so that it opens on the demo workspace.
      writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'), {});
      const app = await startApp({ scratch });
      const { context, page } = await openApp(browser, app, { colorScheme: theme });
      try {
        await page.setViewportSize({ width: 1280, height: 1400 });
        await page.evaluate((t) => localStorage.setItem('themePref', t), theme);
        await page.reload();
        await new SidebarPage(page).selectContributor('Maya Chen');
        await new ShellPage(page).openTab('1:1');
        await new OneOnOnePage(page).loaded();
        // Ten pixels inside the corner of the 1280 by 1400 window, to keep the pointer from
        // leaving a hover effect on the tab clicked last.
        await page.mouse.move(1270, 1390);
        const out = path.join(repoRoot, 'docs', `one-on-one-${theme}.png`);
        // Stopping animations keeps a half-finished transition out of the picture, and fullPage
        // includes what lies below the window.
        await page.screenshot({ path: out, animations: 'disabled', fullPage: true });
      } finally {
        await context.close();
        await app.stop();
        scratch.remove();
      }
    },
  );
});
