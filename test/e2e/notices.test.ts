// A file the application could not write is shown on the page, not only logged.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { SNAPSHOT_FAILED } from '../../src/main/services/backup/schedule.js';
import { UI_STORAGE_NOT_SAVED } from '../../src/main/host/uiStorage.js';
import {
  hasChromium,
  launchChromium,
  makeScratch,
  openApp,
  startApp,
  type Scratch,
} from '../support/app.js';

/**
 * Starts the app on the given scratch folder and opens a page on it. onTestFinished runs its hooks
 * in reverse order, so the browser closes first, then the app stops, and the scratch folder,
 * registered by the caller beforehand, is removed last.
 */
async function started(scratch: Scratch) {
  const app = await startApp({ scratch });
  onTestFinished(() => app.stop().then(() => undefined));
  const browser = await launchChromium();
  onTestFinished(() => browser.close());
  return openApp(browser, app);
}

describe.skipIf(!hasChromium)('notices', () => {
  it('a display setting that cannot be saved is told, and the notice goes once one is saved', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    // A folder where the storage file goes: every write of it fails, also for root.
    const blocker = path.join(scratch.userDataDir, 'ui-storage.json');
    // The recursive call also creates the user data folder above it. It has to run before the app
    // starts.
    fs.mkdirSync(path.join(blocker, 'inside'), { recursive: true });
    const { page } = await started(scratch);

    await page.evaluate(() => window.uiStorage.setItem('themePref', 'dark'));
    // The text comes from the main process's own constant, so the test follows any change of
    // wording.
    const notice = page.getByRole('alert').filter({ hasText: UI_STORAGE_NOT_SAVED });
    await notice.waitFor();
    // Kept for this run all the same.
    expect(await page.evaluate(() => window.uiStorage.getItem('themePref'))).toBe('dark');

    // With the folder gone the path is free, and the next write can create the file.
    fs.rmSync(blocker, { recursive: true });
    // A different value from the first, so the file read below can only show this second write.
    await page.evaluate(() => window.uiStorage.setItem('themePref', 'light'));
    await notice.waitFor({ state: 'detached' });
    expect(JSON.parse(fs.readFileSync(blocker, 'utf8'))).toEqual({ themePref: 'light' });
  }, 60_000);

  it('a start-up snapshot that failed is told to a page opened later, until it is dismissed', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    fs.mkdirSync(scratch.userDataDir, { recursive: true });
    // Has to be in place before the app starts, because the snapshot is attempted during start-up.
    // writeFileSync does not create parent folders, hence the mkdir above.
    fs.writeFileSync(path.join(scratch.userDataDir, 'snapshots'), 'a file where the folder goes');
    const { page } = await started(scratch);

    const notice = page.getByRole('alert').filter({ hasText: SNAPSHOT_FAILED });
    await notice.waitFor();
    await notice.getByRole('button', { name: 'Dismiss' }).click();
    await notice.waitFor({ state: 'detached' });
    // The app itself works on.
    expect(await page.locator('#root').evaluate((r) => r.childElementCount)).toBeGreaterThan(0);
  }, 60_000);
});
