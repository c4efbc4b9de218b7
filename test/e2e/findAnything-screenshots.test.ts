// Regenerates the README pictures of "Find anything" from the demo workspace:
// CL_SCREENSHOTS=1 npx vitest run --project e2e test/e2e/findAnything-screenshots.test.ts
// (writes docs/find-anything-light.png and docs/find-anything-dark.png).
import fs from 'node:fs';
import path from 'node:path';
import { describe, onTestFinished } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, repoRoot, startApp, test } from '../support/app.js';
import { FindAnythingPage } from './pages/FindAnythingPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

/**
 * Photographs the search box with results for one query over the demo workspace, once per colour
 * theme. It runs when Chromium is present and the variable is exactly 1. Each theme has its own
 * store, app and context, and the file name carries the theme, so neither picture overwrites the
 * other.
 */
const wanted = process.env.CL_SCREENSHOTS === '1';

describe.skipIf(!hasChromium || !wanted)('README screenshots', () => {
  test.for(['light', 'dark'] as const)(
    'find anything in the %s theme',
    async (theme, { browser }) => {
      const scratch = makeScratch();
      // Registered as soon as the folder exists, so it is removed even if seeding or start-up
      // throws before the try block is reached.
      onTestFinished(() => scratch.remove());
      fs.mkdirSync(scratch.storeDir, { recursive: true });
      writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'));
      const app = await startApp({ scratch });
      onTestFinished(() => void app.stop());
      const { context, page } = await openApp(browser, app, { colorScheme: theme });
      try {
        await page.setViewportSize({ width: 1280, height: 800 });
        await new SidebarPage(page).selectContributor('Maya Chen');
        const find = new FindAnythingPage(page);
        await find.openWithKeys();
        await find.searchFor('design', 'design');
        // A fixed pause that gives the result list time to settle before the picture is taken.
        await page.waitForTimeout(300);
        const out = path.join(repoRoot, 'docs', `find-anything-${theme}.png`);
        // Playwright stops CSS animations and transitions for the shot, so no half-finished fade
        // is caught.
        await page.screenshot({ path: out, animations: 'disabled' });
      } finally {
        await context.close();
      }
    },
  );
});
