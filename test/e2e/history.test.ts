/*
 * Walks the app through team selections and Home, then steps through the resulting entries with
 * the app's Back and Forward controls and with the browser's own, comparing the title after each
 * step. Both tests seed their teams first and visit them in a fixed order, because the expected
 * titles are that order read backwards. Title checks are retried through `eventually`, since a
 * navigation settles some time after the press.
 */
import { describe, expect } from 'vitest';
import { hasChromium } from '../support/app.js';
import { eventually, GUARD_PAUSE_MS } from './pages/eventually.js';
import { test } from './pages/fixture.js';
import { seed } from './pages/seed.js';

describe.skipIf(!hasChromium)('history', () => {
  test('keeps team A behind a revisited Home: Home, A, Home (logo), B, then Back', async ({
    page,
    shell,
    sidebar,
  }) => {
    await seed(page, { teams: ['Alpha', 'Beta'] });
    await sidebar.selectTeam('Alpha');
    await eventually(async () => expect(await shell.title()).toBe('Alpha'));
    await sidebar.goHome();
    await eventually(async () => expect(await shell.title()).toBe('Home'));
    await sidebar.selectTeam('Beta');
    await eventually(async () => expect(await shell.title()).toBe('Beta'));

    await shell.back();
    await eventually(async () => expect(await shell.title()).toBe('Home'));
    // The title has already changed here; the pause keeps the next press apart from the last one,
    // unlike the quick series in the next test.
    await page.waitForTimeout(GUARD_PAUSE_MS);
    // The entries are Home, Alpha, Home, Beta, and one step back from Beta stands on the third.
    // Its title equals that of the first entry, so only the enabled button tells the two apart.
    expect(await shell.backButton.isEnabled()).toBe(true);
    await shell.back();
    await eventually(async () => expect(await shell.title()).toBe('Alpha'));
    await page.waitForTimeout(GUARD_PAUSE_MS);
    await shell.back();
    await eventually(async () => expect(await shell.title()).toBe('Home'));
    expect(await shell.backButton.isDisabled()).toBe(true);

    // The browser's history agrees: its own forward button walks the same way.
    await page.goForward();
    await eventually(async () => expect(await shell.title()).toBe('Alpha'));
    await page.goForward();
    await eventually(async () => expect(await shell.title()).toBe('Home'));
    await page.goForward();
    await eventually(async () => expect(await shell.title()).toBe('Beta'));
  });

  test('three quick Back presses land three steps back, with the browser in step', async ({
    page,
    shell,
    sidebar,
  }) => {
    await seed(page, { teams: ['Alpha', 'Beta', 'Gamma'] });
    for (const name of ['Alpha', 'Beta', 'Gamma']) {
      await sidebar.selectTeam(name);
      await eventually(async () => expect(await shell.title()).toBe(name));
    }
    await shell.backQuickly(3);
    await eventually(async () => expect(await shell.title()).toBe('Home'));
    // Waits on after Home has appeared, so a late step caused by one of the three presses would
    // still show in the checks below.
    await page.waitForTimeout(GUARD_PAUSE_MS * 3);
    expect(await shell.title()).toBe('Home');
    expect(await shell.backButton.isDisabled()).toBe(true);

    // The browser stands at the same entry: its forward moves to Alpha, not further.
    await page.goForward();
    await eventually(async () => expect(await shell.title()).toBe('Alpha'));
    await page.waitForTimeout(GUARD_PAUSE_MS);
    await shell.forward();
    await eventually(async () => expect(await shell.title()).toBe('Beta'));
    await page.waitForTimeout(GUARD_PAUSE_MS);
    await page.goBack();
    await eventually(async () => expect(await shell.title()).toBe('Alpha'));
  });
});
