// Through the bridge of the running application: a token saved as the configuration page saves
// it is the bearer token of the search, and `fetchGithub` returns the normalised pull requests.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { AsyncEntry } from '@napi-rs/keyring';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PRQuery } from '../../src/shared/types/github.js';
import { hasChromium, launchChromium, openApp, startApp, type RunningApp } from '../support/app.js';
import { makeFakePR, startGitHubServer, type GitHubTestServer } from '../support/githubServer.js';
import { startManifestServer, type ManifestTestServer } from '../support/manifestServer.js';
import { storedDocument, storedText } from '../support/storeOnDisk.js';

const SERVICE = `crewlane-e2e-${process.pid}-${crypto.randomBytes(4).toString('hex')}`;
/**
 * Random for each run, so finding it in the store or the logs cannot be a coincidence.
 */
const TOKEN = 'ghp_e2e_' + crypto.randomBytes(10).toString('hex');
/**
 * The account that the clean-up deletes under the service name above.
 */
const KEY_ACCOUNT = 'store-encryption-key';

/**
 * Finds out by doing: it writes a throwaway password and deletes it again. Any error counts as no
 * secret store and leads to a warning and a skip instead of a failure.
 */
async function probeSecretStore(): Promise<boolean> {
  try {
    const e = new AsyncEntry(SERVICE, 'probe', { linux: { store: 'secret-service' } });
    await e.setPassword('probe');
    await e.deletePassword();
    return true;
  } catch (err) {
    console.warn(
      `Skipping the GitHub end-to-end test: no OS secret store is available (${(err as { code?: string }).code ?? err}).` +
        ' On Linux run it inside dbus-run-session with an unlocked gnome-keyring.',
    );
    return false;
  }
}
/**
 * Awaited while the module loads, because the skip condition below is evaluated when the tests are
 * collected, before any hook runs.
 */
const hasSecretStore = await probeSecretStore();

describe.skipIf(!hasChromium || !hasSecretStore)('GitHub through the running application', () => {
  let github: GitHubTestServer;
  let manifest: ManifestTestServer;
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    github = await startGitHubServer({ requiredToken: TOKEN });
    // Seven is closed, eight is an open draft, and nine belongs to another author, so the search
    // for "octo" must leave nine out.
    github.addPRs([
      makeFakePR({
        number: 7,
        repo: 'web',
        created_at: '2025-03-03T10:00:00Z',
        closed_at: '2025-03-05T09:00:00Z',
        labels: ['ui'],
      }),
      makeFakePR({ number: 8, created_at: '2025-03-04T10:00:00Z', state: 'open', draft: true }),
      makeFakePR({ number: 9, created_at: '2025-03-04T11:00:00Z', author: 'someone-else' }),
    ]);
    manifest = await startManifestServer({ latestVersion: '99.0.0', downloads: {} });
    app = await startApp({
      env: {
        CL_GITHUB_API_URL: github.url,
        CL_UPDATE_MANIFEST_URL: manifest.url,
        CL_KEYRING_SERVICE: SERVICE,
      },
    });
    browser = await launchChromium();
  });

  afterAll(async () => {
    // If the setup failed halfway, the later variables are still unset. The optional calls let the
    // rest be closed all the same.
    await browser?.close();
    await app?.stop();
    await github?.close();
    await manifest?.close();
    // A run that never stored a key has nothing to delete, so a failure here is ignored.
    await new AsyncEntry(SERVICE, KEY_ACCOUNT, { linux: { store: 'secret-service' } })
      .deleteCredential()
      .catch(() => false);
  });

  it('saves the token encrypted and searches with it as the bearer token', async () => {
    const { page, context } = await openApp(browser, app);
    const query: PRQuery = {
      author: 'octo',
      startISO: '2025-03-01T00:00:00.000Z',
      endISO: '2025-03-08T00:00:00.000Z',
      state: 'all',
    };

    const before = await page.evaluate((q) => window.serviceBridge.pr.fetchGithub(q), query);
    expect(before).toEqual({
      ok: false,
      error: 'GitHub token not configured. Please add your GitHub token in preferences.',
    });
    // The refusal must come before any network traffic: the server has seen no request at all.
    expect(github.count()).toBe(0);

    expect(
      await page.evaluate((t) => window.serviceBridge.preferences.setGithubToken(t), TOKEN),
    ).toEqual({ ok: true });
    expect(await page.evaluate(() => window.serviceBridge.preferences.hasGithubToken())).toBe(true);

    const result = await page.evaluate((q) => window.serviceBridge.pr.fetchGithub(q), query);
    expect(result.ok).toBe(true);
    // Narrows the type so that the data can be read below. A failed result has already thrown at
    // the line above.
    if (!result.ok) return;
    // Eight counts from 4 March 10:00 and seven from 5 March 09:00, so ascending order puts eight
    // first although seven was created a day earlier.
    expect(result.data.map((p) => p.number)).toEqual([8, 7]); // open #8 by creation, #7 by closing
    expect(result.data[0]).toMatchObject({
      repo: 'acme/api',
      state: 'open',
      isDraft: true,
      closedAt: null,
      author: 'octo',
    });
    expect(result.data[1]).toMatchObject({
      repo: 'acme/web',
      state: 'closed',
      labels: ['ui'],
      url: 'https://github.example/acme/web/pull/7',
      closedAt: '2025-03-05T09:00:00Z',
    });
    // One search, then one detail request for each of the two pull requests found.
    expect(github.count('search')).toBe(1);
    expect(github.count('pull')).toBe(2);
    expect(github.requests.every((r) => r.headers.authorization === `Bearer ${TOKEN}`)).toBe(true);

    // The token never lies in the clear in the store, the cache or the logs.
    const storeFile = path.join(app.scratch.storeDir, 'Crewlane.json');
    const storeText = storedText(storeFile);
    const prefs = storedDocument(storeFile).preferences as Record<string, unknown>;
    const sealed = prefs.githubTokenEncrypted as string;
    // The saved value has the shape of base64 text. The checks after it look for the plain token
    // in the store, and for both forms in the output.
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(storeText).not.toContain(TOKEN);
    expect(app.stdout() + app.stderr()).not.toContain(TOKEN);
    expect(app.stdout() + app.stderr()).not.toContain(sealed);

    // A repeat of the same review fetches no pull request again. (The index does not reach back
    // to the window's start, so the search itself runs once more.)
    github.resetRequests();
    const again = await page.evaluate((q) => window.serviceBridge.pr.fetchGithub(q), query);
    expect(again).toEqual(result);
    expect(github.count('pull')).toBe(0);
    expect(github.count('search')).toBe(1);
    await context.close();
  });

  it('checks for updates five seconds after start-up and caches the answer', async () => {
    const cacheFile = path.join(app.scratch.userDataDir, 'update-cache.json');
    // Looks every 200 ms for up to 15 seconds, well beyond the five-second delay. If the file
    // never appears, the loop simply ends and the assertions after it fail.
    const until = Date.now() + 15_000;
    while (!fs.existsSync(cacheFile) && Date.now() < until)
      await new Promise((r) => setTimeout(r, 200));
    expect(manifest.requests).toHaveLength(1);
    expect(JSON.parse(fs.readFileSync(cacheFile, 'utf8')).result).toMatchObject({
      type: 'free-update',
      latestVersion: '99.0.0',
    });
    const { page, context } = await openApp(browser, app);
    const status = await page.evaluate(() => window.serviceBridge.updates.check(false));
    expect(status).toMatchObject({ type: 'free-update', latestVersion: '99.0.0' });
    // Still one request after the explicit check, so the answer came from the cache.
    expect(manifest.requests).toHaveLength(1);
    const refused = await page.evaluate(() =>
      window.serviceBridge.updates.openUrl('file:///etc/passwd'),
    );
    expect(refused.ok).toBe(false);
    await context.close();
  });
});
