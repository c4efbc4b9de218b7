/*
 * Checks that a settings menu opened right after a contributor is dropped on a team stays open and
 * remains usable. The order matters: the dialog is opened and closed first to put the focus on the
 * Settings button, and only then come the drag and the click.
 */
import { describe, expect } from 'vitest';
import { hasChromium } from '../support/app.js';
import { test } from './pages/fixture.js';
import { seed } from './pages/seed.js';

describe.skipIf(!hasChromium)('settings menu after a drop', () => {
  test('a click on "Settings" just after a drop opens the menu and it stays open', async ({
    page,
    sidebar,
    settings,
  }) => {
    await seed(page, {
      teams: ['Platform'],
      aliases: [{ name: 'Grace Hopper', github: 'grace' }],
    });
    // A closed dialog gives the focus back to the Settings button.
    await settings.open('Configuration');
    await settings.close('Configuration');

    await sidebar.dragContributor('Grace Hopper', sidebar.teamGroup('Platform'));
    await page.getByRole('button', { name: 'Settings' }).click();
    const entry = page.getByRole('menuitem', { name: 'Configuration' });
    await entry.waitFor();
    // Visibility right after opening would prove little. The pause leaves time for a delayed focus
    // or refresh effect of the drop to close the menu.
    await page.waitForTimeout(1500);
    expect(await entry.isVisible()).toBe(true);
    // The focus must still be on the menu's first entry, not back on the button or the page body.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Configuration');

    await entry.click();
    await settings.dialog('Configuration').waitFor();
  });
});
