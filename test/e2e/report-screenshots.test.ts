// Regenerates the README pictures of the contributor report from the demo workspace:
// CL_SCREENSHOTS=1 npx vitest run --project e2e test/e2e/report-screenshots.test.ts
// (writes docs/report-{light,dark}.png and docs/team-report-{light,dark}.png).
import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { STORE_FILE_NAME } from '../../src/main/storage/storeDocument.js';
import {
  hasChromium,
  launchChromium,
  makeScratch,
  openApp,
  repoRoot,
  startApp,
} from '../support/app.js';
import { test } from 'vitest';
import { ReportPage } from './pages/ReportPage.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

const wanted = process.env.CL_SCREENSHOTS === '1';

describe.skipIf(!hasChromium || !wanted)('README screenshots', () => {
  // Each theme gets its own workspace, app and browser, so the two runs do not depend on each
  // other or on their order.
  test.for(['light', 'dark'] as const)('contributor report in the %s theme', async (theme) => {
    const scratch = makeScratch();
    writeWorkspaceDocument(path.join(scratch.storeDir, STORE_FILE_NAME));
    const app = await startApp({ scratch });
    const browser = await launchChromium();
    try {
      const { page } = await openApp(browser, app, { colorScheme: theme });
      await page.setViewportSize({ width: 1280, height: 900 });
      // The preference can be stored only once the app's page is open, because `localStorage`
      // belongs to its origin; the reload makes the app start with it.
      await page.evaluate((t) => localStorage.setItem('themePref', t), theme);
      await page.reload();
      await new SidebarPage(page).selectContributor('Maya Chen');
      await new ShellPage(page).openTab('Report');
      await new ReportPage(page).loaded();
      // Moves the pointer towards the corner, so that no hover state gets into the picture.
      await page.mouse.move(1200, 880);
      const out = path.join(repoRoot, 'docs', `report-${theme}.png`);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page.screenshot({ path: out, animations: 'disabled' });
      // The team report of the same workspace, scrolled to its skills and counts.
      await new SidebarPage(page).selectTeam('Data & Insights');
      await new ShellPage(page).openTab('Report');
      // Awaited a second time because the tab now has another report to show.
      await new ReportPage(page).loaded();
      // Brings the region into the 900 pixel high view; the screenshot takes the visible part, not
      // the whole page.
      await page.getByRole('region', { name: 'Team Skills Overview' }).scrollIntoViewIfNeeded();
      await page.screenshot({
        path: path.join(repoRoot, 'docs', `team-report-${theme}.png`),
        animations: 'disabled',
      });
    } finally {
      // Also runs after a failure. The app is stopped before the folder holding its data is
      // removed.
      await browser.close();
      await app.stop();
      scratch.remove();
    }
  });
});
