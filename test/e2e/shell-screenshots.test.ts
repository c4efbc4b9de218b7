// Regenerates the README pictures of the shell from the demo workspace:
// CL_SCREENSHOTS=1 npx vitest run --project e2e test/e2e/shell-screenshots.test.ts
// (writes docs/shell-light.png and docs/shell-dark.png).
import fs from 'node:fs';
import path from 'node:path';
import { describe, onTestFinished } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, repoRoot, startApp, test } from '../support/app.js';
import { SidebarPage } from './pages/SidebarPage.js';

/**
 * Anything but the exact value '1' skips the suite, so normal runs don't overwrite the pictures.
 */
const wanted = process.env.CL_SCREENSHOTS === '1';

describe.skipIf(!hasChromium || !wanted)('README screenshots', () => {
  test.for(['light', 'dark'] as const)('shell in the %s theme', async (theme, { browser }) => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    fs.mkdirSync(scratch.storeDir, { recursive: true });
    writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'));
    const app = await startApp({ scratch });
    onTestFinished(() => void app.stop());
    // The theme comes from the emulated colour scheme alone; no preference is stored here.
    const { context, page } = await openApp(browser, app, { colorScheme: theme });
    try {
      await page.setViewportSize({ width: 1280, height: 800 });
      const sidebar = new SidebarPage(page);
      // The name has to exist in the demo workspace; if the demo data changes, this selection must
      // change with it.
      await sidebar.selectContributor('Maya Chen');
      // Moves the pointer off the entry just clicked, to a point inside the 1280 by 800 window, so
      // that its hover state isn't in the picture.
      await page.mouse.move(900, 700);
      // A short pause for the view to settle after the selection before the picture is taken.
      await page.waitForTimeout(300);
      const out = path.join(repoRoot, 'docs', `shell-${theme}.png`);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page.screenshot({ path: out, animations: 'disabled' });
    } finally {
      await context.close();
    }
  });
});
