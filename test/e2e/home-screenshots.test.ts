// Regenerates the README pictures of the home overview from the demo workspace:
// CL_SCREENSHOTS=1 npx vitest run --project e2e test/e2e/home-screenshots.test.ts
// (writes docs/home-light.png and docs/home-dark.png).
import fs from 'node:fs';
import path from 'node:path';
import { describe, it, onTestFinished } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import {
  hasChromium,
  launchChromium,
  makeScratch,
  openApp,
  repoRoot,
  startApp,
} from '../support/app.js';
import { HomePage } from './pages/HomePage.js';

const wanted = process.env.CL_SCREENSHOTS === '1';

describe.skipIf(!hasChromium || !wanted)('README screenshots', () => {
  it.for(['light', 'dark'] as const)('home overview in the %s theme', async (theme) => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'), {});
    const app = await startApp({ scratch });
    onTestFinished(() => app.stop().then(() => undefined));
    const browser = await launchChromium();
    onTestFinished(() => browser.close());
    const { page } = await openApp(browser, app, { colorScheme: theme });
    await page.setViewportSize({ width: 1280, height: 900 });
    const home = new HomePage(page);
    await home.waitUntilShown();
    await page.evaluate((t) => window.uiStorage.setItem('themePref', t), theme);
    // The reminders folded, so the goals and the undelivered feedback are in the picture too.
    await home.reminders.getByRole('button', { name: /^Reminders/ }).click();
    await page.mouse.move(1200, 880);
    const out = path.join(repoRoot, 'docs', `home-${theme}.png`);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    await page.screenshot({ path: out, animations: 'disabled' });
  });
});
