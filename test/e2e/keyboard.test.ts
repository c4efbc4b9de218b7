/*
 * Works the sidebar with key presses and checks where focus lands, what gets saved and which text
 * is announced. Keys go to whatever element holds focus, so each press depends on the ones before
 * it and their order matters. The menu and drag tests seed their contributors first, while the
 * form test creates its team through the form itself.
 */
import { describe, expect } from 'vitest';
import { hasChromium } from '../support/app.js';
import { eventually } from './pages/eventually.js';
import { test } from './pages/fixture.js';
import { seed } from './pages/seed.js';

describe.skipIf(!hasChromium)('keyboard and screen readers', () => {
  test('an option menu opens from the keyboard, moves with the arrows and closes on Escape', async ({
    page,
    sidebar,
  }) => {
    await seed(page, { aliases: [{ name: 'Ada Lovelace', github: 'ada' }] });
    const options = sidebar.optionsButton('Ada Lovelace');
    await options.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Options for Ada Lovelace' });
    await menu.waitFor();
    const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
    expect(await focused()).toBe('Edit');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('Delete');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // Closing the menu must give focus back to its button; the next Enter relies on this to open
    // the menu again.
    expect(await options.evaluate((el) => el === document.activeElement)).toBe(true);

    await page.keyboard.press('Enter');
    await menu.waitFor();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await menu.waitFor({ state: 'detached' });
  });

  test('the add-team form saves with Control+Enter and cancels with Escape', async ({
    page,
    sidebar,
  }) => {
    await sidebar.root.getByRole('button', { name: '+ Add Team' }).click();
    // No field is clicked first, so this passes only if the opened form puts focus in its name
    // field.
    await page.keyboard.type('Platform');
    await page.keyboard.press('Control+Enter');
    await sidebar.teamGroup('Platform').waitFor();
    await sidebar.root.getByRole('button', { name: '+ Add Team' }).click();
    await page.keyboard.type('Mobile');
    await page.keyboard.press('Escape');
    await sidebar.root.getByRole('form', { name: 'New team' }).waitFor({ state: 'detached' });
    const teams = await page.evaluate(() => window.serviceBridge.team.list());
    // Reads the saved teams, not the sidebar, to show that the cancelled name was never stored.
    expect(teams.map((t) => t.name)).toEqual(['Platform']);
  });

  test('a keyboard drag is announced with the contributor and group names', async ({
    page,
    sidebar,
  }) => {
    await seed(page, {
      teams: ['Platform', 'Mobile'],
      aliases: [{ name: 'Ada Lovelace', github: 'ada', team: 'Platform' }],
    });
    await sidebar.contributor('Ada Lovelace').waitFor();
    await sidebar.contributor('Ada Lovelace').getByTitle('Drag to move').focus();
    await page.keyboard.press('Space');
    // Either text is accepted, because the "is over" message can replace the "Picked up" one
    // before it is read.
    await eventually(async () =>
      expect(await sidebar.announcement()).toMatch(
        /^(Picked up Ada Lovelace|Ada Lovelace is over team Platform)\.$/,
      ),
    );
    // A person's pause after picking up; the keyboard sensor listens from the next frame.
    await page.waitForTimeout(150);
    await page.keyboard.press('ArrowDown');
    await eventually(async () =>
      expect(await sidebar.announcement()).toBe('Ada Lovelace is over team Mobile.'),
    );
    await page.keyboard.press('Space');
    await eventually(async () =>
      expect(await sidebar.announcement()).toBe('Ada Lovelace was dropped on team Mobile.'),
    );
    await sidebar.teamGroup('Mobile').getByText('Ada Lovelace').waitFor();
    // The announcement must speak of names and not contain ids beginning with `al_` or `tm_`.
    expect(await sidebar.announcement()).not.toMatch(/al_|tm_/);
  });
});
