// Regenerates the README pictures of the settings: CL_SCREENSHOTS=1 npx vitest run --project e2e
// test/e2e/settings-screenshots.test.ts (writes docs/configuration-*.png and docs/teams-people-*.png).
import fs from 'node:fs';
import path from 'node:path';
import { describe, onTestFinished } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, repoRoot, startApp, test } from '../support/app.js';
import { startManifestServer } from '../support/manifestServer.js';
import { SettingsPage } from './pages/SettingsPage.js';

/**
 * Only the exact value '1' turns the suite on. With the variable unset, or set to something like
 * 'true', the suite is skipped, so an ordinary e2e run leaves the pictures in docs untouched.
 */
const wanted = process.env.CL_SCREENSHOTS === '1';

describe.skipIf(!hasChromium || !wanted)('README screenshots of the settings', () => {
  test.for(['light', 'dark'] as const)('settings in the %s theme', async (theme, { browser }) => {
    const scratch = makeScratch();
    // Vitest runs these callbacks in reverse order of registration: the app stops first, then the
    // manifest server closes, and the directory both runs relied on goes last.
    onTestFinished(() => scratch.remove());
    fs.mkdirSync(scratch.storeDir, { recursive: true });
    // The demo document has to be on disk before startApp, so that the application starts with
    // this data.
    await writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'));
    const manifest = await startManifestServer({ latestVersion: '0.0.1' });
    onTestFinished(() => manifest.close());
    const app = await startApp({ scratch, env: { CL_UPDATE_MANIFEST_URL: manifest.url } });
    onTestFinished(() => app.stop().then(() => undefined));
    const { context, page } = await openApp(browser, app, { colorScheme: theme });
    try {
      await page.setViewportSize({ width: 1280, height: 860 });
      // The preference is stored explicitly and the page reloaded, so the theme is applied from
      // page load and agrees with the emulated colour scheme.
      await page.evaluate((t) => window.uiStorage.setItem('themePref', t), theme);
      await page.reload();
      const settings = new SettingsPage(page);
      const config = await settings.open('Configuration');
      // Both waits hold the picture back until these sections have settled; an earlier shot could
      // catch them still loading.
      await settings.section(config, 'Updates').getByText("You're up to date!").waitFor();
      await settings
        .section(config, 'GitHub Integration')
        .getByRole('button', { name: 'Set GitHub Token' })
        .waitFor();
      // Parks the pointer in the corner so that no control is drawn in its hover state.
      await page.mouse.move(5, 5);
      // For example, 'configuration' in the dark run gives docs/configuration-dark.png.
      const out = (name: string) => path.join(repoRoot, 'docs', `${name}-${theme}.png`);
      fs.mkdirSync(path.join(repoRoot, 'docs'), { recursive: true });
      await page.screenshot({ path: out('configuration'), animations: 'disabled' });
      await settings.close('Configuration');

      const teams = await settings.open('Teams and People');
      await settings.section(teams, 'People').getByRole('listitem').first().waitFor();
      await page.mouse.move(5, 5);
      await page.screenshot({ path: out('teams-people'), animations: 'disabled' });
    } finally {
      await context.close();
    }
  });
});
