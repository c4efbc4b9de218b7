// Update checks in the running application, against a manifest server on 127.0.0.1: the
// configuration page's "Check for Updates" and the notice above the header.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, onTestFinished } from 'vitest';
import {
  hasChromium,
  makeScratch,
  openApp,
  startApp,
  test as appTest,
  type Scratch,
} from '../support/app.js';
import type { Locator } from 'playwright-core';
import { startManifestServer, type ManifestTestServer } from '../support/manifestServer.js';
import { SettingsPage } from './pages/SettingsPage.js';

/**
 * One server serves all tests here; its answer is shared state that tests change as they go, which
 * is why it is reset before each of them.
 */
let manifest: ManifestTestServer;
beforeAll(async () => {
  manifest = await startManifestServer({ latestVersion: '0.0.1' });
});
// The hook also runs when the server failed to start, and manifest is undefined then.
afterAll(() => manifest?.close());
beforeEach(() => manifest.answer({ kind: 'json', body: { latestVersion: '0.0.1' } }));

/**
 * Builds the answer for a newer version. The const assertion keeps kind as the literal "json" and
 * not a plain string.
 */
const announce = (latestVersion: string) => ({
  kind: 'json' as const,
  body: {
    latestVersion,
    downloads: { linux: { url: 'https://dl.test/crewlane.tar.gz' } },
    releaseNotesUrl: 'https://dl.test/notes',
  },
});

/**
 * Replaces the inherited app fixture by one that asks the local server. The address is read when
 * the fixture runs, after beforeAll has set manifest; the code after use runs once the test is
 * over.
 */
const test = appTest.extend({
  // eslint-disable-next-line no-empty-pattern
  app: async ({}, use) => {
    const app = await startApp({ env: { CL_UPDATE_MANIFEST_URL: manifest.url } });
    await use(app);
    await app.stop();
  },
});

describe.skipIf(!hasChromium)('update checks', () => {
  test('"Check for Updates" shows each result', async ({ page }) => {
    const settings = new SettingsPage(page);
    const dialog = await settings.open('Configuration');
    const updates = settings.section(dialog, 'Updates');
    // This result appears without a click on the button.
    await updates.getByText("You're up to date!").waitFor();
    expect(await updates.getByText('Current Version:').count()).toBe(1);

    // The answer is changed before the click, and the check must fetch it although an earlier
    // result is already on screen.
    manifest.answer(announce('99.0.0'));
    await updates.getByRole('button', { name: 'Check for Updates' }).click();
    await updates.getByText('🎉 A new update is available!').waitFor();
    await updates.getByText('99.0.0').waitFor();
    await updates.getByRole('button', { name: 'Download Update' }).waitFor();
    await updates.getByRole('button', { name: "What's New" }).waitFor();

    // Unreachable with nothing cached: an error result.
    await page.evaluate(() => window.serviceBridge.updates.clearCache());
    manifest.answer({ kind: 'status', status: 503 });
    await updates.getByRole('button', { name: 'Check for Updates' }).click();
    await updates.getByText('Unable to check for updates', { exact: true }).waitFor();
    // The button from the previous result must disappear along with it.
    expect(await updates.getByRole('button', { name: 'Download Update' }).count()).toBe(0);
  });

  describe('the notice above the header', () => {
    let scratch: Scratch;
    beforeEach(() => {
      // Vitest runs a function returned from beforeEach as cleanup after the test.
      scratch = makeScratch();
      return () => scratch.remove();
    });

    /** One run of the application on the same folders; says whether the notice showed. */
    async function run(
      browser: Parameters<typeof openApp>[0],
      act?: (notice: Locator) => Promise<void>,
    ): Promise<boolean> {
      // Each run is a new process on the same folders, so whatever one run stored, such as a
      // dismissal, is there for the next.
      const app = await startApp({ scratch, env: { CL_UPDATE_MANIFEST_URL: manifest.url } });
      // Registered before the window opens, so the application is stopped even if openApp throws
      // ahead of the try block. After a normal run this is a second call to stop.
      onTestFinished(() => app.stop().then(() => undefined));
      const { page, context } = await openApp(browser, app);
      try {
        const notice = page.getByRole('region', { name: 'Update available' });
        // A check of its own, answered after the notice's (same cache, same manifest), then two
        // frames for the notice to draw what it got.
        await page.evaluate(async () => {
          await window.serviceBridge.updates.check(false);
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        });
        // A notice that does not appear within a second is a valid outcome here, so the timeout
        // becomes false and not a failure.
        const shown = await notice
          .waitFor({ timeout: 1000 })
          .then(() => true)
          .catch(() => false);
        // The callback is skipped when no notice showed, and its checks with it, so callers must
        // also test the returned value.
        if (shown && act) await act(notice);
        return shown;
      } finally {
        await context.close();
        await app.stop();
      }
    }

    test('shown for a newer version, dismissed, hidden after a restart, shown for a still newer one', async ({
      browser,
    }) => {
      manifest.answer(announce('5.0.0'));
      const first = await run(browser, async (notice) => {
        expect(await notice.getByText('Update Available: Version 5.0.0').count()).toBe(1);
        await notice.getByRole('button', { name: 'Dismiss' }).click();
        await notice.waitFor({ state: 'detached' });
      });
      expect(first).toBe(true);
      // The server still announces 5.0.0, so only the dismissal kept from the first run can hide
      // the notice.
      expect(await run(browser)).toBe(false);

      // A still newer version, once the cached answer is gone (as after six hours).
      fs.rmSync(path.join(scratch.userDataDir, 'update-cache.json'), { force: true });
      // A dismissal covers just the version it was made for: 5.0.0 stays hidden, while 5.0.1
      // brings the notice back.
      manifest.answer(announce('5.0.1'));
      expect(
        await run(browser, async (notice) => {
          expect(await notice.getByText('Update Available: Version 5.0.1').count()).toBe(1);
        }),
      ).toBe(true);
    }, 60_000);
  });
});
