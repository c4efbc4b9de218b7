// Regenerates the README pictures of the feedback log: CL_SCREENSHOTS=1 npx vitest run --project
// e2e test/e2e/feedback-screenshots.test.ts (writes docs/feedback-light.png and -dark.png).
import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, repoRoot, startApp, test } from '../support/app.js';
import { FeedbackLogPage } from './pages/FeedbackLogPage.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

/**
 * Photographs one contributor's feedback log in the light and the dark theme, with the filters
 * shown and one entry expanded. It needs Chromium and the variable set to exactly 1, so an
 * ordinary test run leaves the pictures alone. Each theme gets its own scratch store, app process
 * and browser context.
 */
const wanted = process.env.CL_SCREENSHOTS === '1';

describe.skipIf(!hasChromium || !wanted)('README screenshots', () => {
  test.for(['light', 'dark'] as const)(
    'feedback log in the %s theme',
    async (theme, { browser }) => {
      const scratch = makeScratch();
      // The day is fixed so the demo data does not shift with the date on which the pictures are
      // taken.
      writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'), { today: '2025-06-16' });
      const app = await startApp({ scratch });
      const { context, page } = await openApp(browser, app, { colorScheme: theme });
      try {
        await page.setViewportSize({ width: 1280, height: 860 });
        await new SidebarPage(page).selectContributor('Maya Chen');
        await new ShellPage(page).openTab('Feedback');
        const log = new FeedbackLogPage(page);
        await log.loaded();
        await log.showFilters();
        await log.list.waitFor();
        // The index counts from zero, so this expands the second entry that still offers its
        // details.
        await log.list
          .getByRole('button', { name: /^Show details/ })
          .nth(1)
          .click();
        // Moves the pointer off the button just clicked, so no hover effect of it ends up in the
        // picture.
        await page.mouse.move(1200, 20);
        const out = path.join(repoRoot, 'docs', `feedback-${theme}.png`);
        fs.mkdirSync(path.dirname(out), { recursive: true });
        await page.screenshot({ path: out, animations: 'disabled' });
      } finally {
        await context.close();
        await app.stop();
        scratch.remove();
      }
    },
  );
});
