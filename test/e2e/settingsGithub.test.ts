// The GitHub connection of the configuration page in the running application: a token saved for
// GitHub Enterprise after a refused address, then deleted; the token never reaches the page.
import crypto from 'node:crypto';
import path from 'node:path';
import { AsyncEntry } from '@napi-rs/keyring';
import { afterAll, describe, expect, onTestFinished } from 'vitest';
import { hasChromium, openApp, startApp, test } from '../support/app.js';
import { SettingsPage } from './pages/SettingsPage.js';
import { storedText } from '../support/storeOnDisk.js';

/**
 * The process id and eight random hex digits give each run its own name in the system's secret
 * store, so runs side by side do not touch each other's entries.
 */
const SERVICE = `crewlane-e2e-settings-${process.pid}-${crypto.randomBytes(4).toString('hex')}`;
/**
 * The random part makes the token unique to this run, so finding it in the page, the store or the
 * output can only mean that it came from here.
 */
const TOKEN = 'ghp_settings_' + crypto.randomBytes(10).toString('hex');

/**
 * A keyring module can load where no store answers, so the probe writes an entry and deletes it
 * again. A failure in either step gives false and a warning instead of a failed test.
 */
async function probeSecretStore(): Promise<boolean> {
  try {
    const e = new AsyncEntry(SERVICE, 'probe', { linux: { store: 'secret-service' } });
    await e.setPassword('probe');
    await e.deletePassword();
    return true;
  } catch (err) {
    console.warn(
      `Skipping the token end-to-end test: no OS secret store is available (${(err as { code?: string }).code ?? err}).` +
        ' On Linux run it inside dbus-run-session with an unlocked gnome-keyring.',
    );
    return false;
  }
}
/**
 * This is awaited at the top level because `skipIf` needs its answer while the tests are being
 * collected. Without Chromium the suite is skipped anyway, so the secret store is left alone.
 */
const hasSecretStore = hasChromium ? await probeSecretStore() : false;

afterAll(async () => {
  // The entry lives in the system's store and not in the scratch directory, so it has to be
  // removed separately. A rejected deletion is turned into false and does not fail the run.
  await new AsyncEntry(SERVICE, 'store-encryption-key', { linux: { store: 'secret-service' } })
    .deleteCredential()
    .catch(() => false);
});

describe.skipIf(!hasChromium || !hasSecretStore)('GitHub settings', () => {
  test('a token saved for GitHub Enterprise after a bad URL, then deleted', async ({ browser }) => {
    // The test starts its own application so that it can pass the service name used by the cleanup
    // above.
    const app = await startApp({ env: { CL_KEYRING_SERVICE: SERVICE } });
    onTestFinished(() => app.stop().then(() => undefined));
    const { page, context } = await openApp(browser, app);
    try {
      const settings = new SettingsPage(page);
      const dialog = await settings.open('Configuration');
      const github = settings.section(dialog, 'GitHub Integration');
      await github.getByRole('button', { name: 'Set GitHub Token' }).click();
      const field = github.getByLabel('Personal Access Token');
      expect(await field.getAttribute('type')).toBe('password');

      await settings.saveToken(TOKEN, { enterpriseUrl: 'ftp://git.acme.test' });
      await github.getByText('Failed to save GitHub Enterprise URL').waitFor();
      // The refused address must hold back the token too: nothing may be stored from a form that
      // was only half accepted.
      expect(await page.evaluate(() => window.serviceBridge.preferences.hasGithubToken())).toBe(
        false,
      );

      await github.getByLabel('Enterprise Server URL').fill('https://git.acme.test//');
      await github.getByRole('button', { name: 'Save Configuration' }).click();
      await github.getByText('GitHub configuration saved successfully!').waitFor();
      await github.getByText('GitHub token is configured').waitFor();
      const prefs = await page.evaluate(async () => {
        const p = window.serviceBridge.preferences;
        return {
          has: await p.hasGithubToken(),
          type: await p.getGithubServerType(),
          url: await p.getGithubEnterpriseUrl(),
          base: await p.getGithubApiBaseUrl(),
        };
      });
      expect(prefs).toEqual({
        has: true,
        type: 'githubenterprise',
        url: 'https://git.acme.test',
        base: 'https://git.acme.test/api/v3',
      });
      // The page can never read the token back.
      const readBack = await page.evaluate(() =>
        window.serviceBridge.preferences.getGithubToken().then(
          () => 'read',
          (e: unknown) => String(e),
        ),
      );
      // Both outcomes become strings: "read" if the call succeeds, the error's text if it rejects.
      // The two checks together require a rejection whose message does not repeat the token.
      expect(readBack).not.toContain(TOKEN);
      expect(readBack).not.toBe('read');
      expect(await page.content()).not.toContain(TOKEN);

      // Reopened, the page shows the stored state and the enterprise choice.
      await settings.close('Configuration');
      const again = await settings.open('Configuration');
      const section = settings.section(again, 'GitHub Integration');
      await section.getByText('GitHub token is configured').waitFor();
      await section.getByRole('button', { name: 'Update Token' }).click();
      // The stored address is filled in again, but the token field starts empty, because the page
      // has only the fact that a token exists.
      expect(await section.getByLabel('Personal Access Token').inputValue()).toBe('');
      expect(await section.getByLabel('Enterprise Server URL').inputValue()).toBe(
        'https://git.acme.test',
      );
      await section.getByRole('button', { name: 'Cancel' }).click();

      await section.getByRole('button', { name: 'Delete Token' }).click();
      await section.getByText('GitHub token deleted successfully').waitFor();
      await section.getByRole('button', { name: 'Set GitHub Token' }).waitFor();
      expect(await page.evaluate(() => window.serviceBridge.preferences.hasGithubToken())).toBe(
        false,
      );

      const store = storedText(path.join(app.scratch.storeDir, 'Crewlane.json'));
      expect(store).not.toContain(TOKEN);
      // The output is checked at the end, so it covers the refused save, the accepted one and the
      // deletion.
      expect(app.stdout() + app.stderr()).not.toContain(TOKEN);
    } finally {
      // The context closes before the application stops, since this block runs before the hook
      // registered at the start of the test.
      await context.close();
    }
  });
});
