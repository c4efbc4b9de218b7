// Regenerates the README pictures of the shell from the demo workspace:
// CL_SCREENSHOTS=1 npx vitest run --project e2e test/e2e/shell-screenshots.test.ts
// (writes docs/shell-light.png, docs/shell-dark.png and docs/narrow-800.png).
import fs from 'node:fs';
import path from 'node:path';
import { describe, onTestFinished } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, repoRoot, startApp, test } from '../support/app.js';
import { SidebarPage } from './pages/SidebarPage.js';

/**
 * Only the exact value "1" turns the pictures on, so an ordinary test run skips them and leaves
 * the files in docs as they are.
 */
const wanted = process.env.CL_SCREENSHOTS === '1';

/**
 * Starts the application on the demo workspace, whose document has to be in the store directory
 * before the start. It registers its cleanup with `onTestFinished`, so it can be called only from
 * inside a running test.
 */
async function demoApp() {
  const scratch = makeScratch();
  onTestFinished(() => scratch.remove());
  fs.mkdirSync(scratch.storeDir, { recursive: true });
  writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'));
  const app = await startApp({ scratch });
  onTestFinished(() => void app.stop());
  return app;
}

describe.skipIf(!hasChromium || !wanted)('README screenshots', () => {
  test('a contributor in a window of 800 by 600', async ({ browser }) => {
    const app = await demoApp();
    const { context, page } = await openApp(browser, app);
    try {
      await page.setViewportSize({ width: 800, height: 600 });
      // The folded sidebar's avatar of the contributor.
      await new SidebarPage(page).root.getByRole('button', { name: 'Kenji Watanabe' }).click();
      // The click left the pointer on the avatar. Moving it to the far corner of the 800 by 600
      // window keeps hover effects out of the picture, and the pause lets the screen settle.
      await page.mouse.move(780, 580);
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(repoRoot, 'docs', 'narrow-800.png') });
    } finally {
      await context.close();
    }
  });

  // `test.for` passes the case first and the fixtures second. The theme sets the browser's colour
  // scheme and also the file name, so "dark" gives shell-dark.png.
  test.for(['light', 'dark'] as const)('shell in the %s theme', async (theme, { browser }) => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    fs.mkdirSync(scratch.storeDir, { recursive: true });
    writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'));
    const app = await startApp({ scratch });
    onTestFinished(() => void app.stop());
    const { context, page } = await openApp(browser, app, { colorScheme: theme });
    try {
      await page.setViewportSize({ width: 1280, height: 800 });
      const sidebar = new SidebarPage(page);
      await sidebar.selectContributor('Maya Chen');
      await page.mouse.move(900, 700);
      await page.waitForTimeout(300);
      const out = path.join(repoRoot, 'docs', `shell-${theme}.png`);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      // Disabling animations makes Playwright finish running transitions before it takes the
      // picture, so no half-faded state is caught.
      await page.screenshot({ path: out, animations: 'disabled' });
    } finally {
      await context.close();
    }
  });
});
