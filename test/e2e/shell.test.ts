/*
 * Drives the application shell in Chromium and checks its history, the delete dialog, the settings
 * menu and the stored theme. Tests that need teams or contributors seed them first, act through
 * the page objects, and then read the heading, the tabs or the sidebar back. `eventually` repeats
 * reads that could run before the screen has changed, while GUARD_PAUSE_MS separates moves through
 * the history and gives unwanted changes time to show. The theme cases open contexts of their own,
 * because each needs its own colour scheme.
 */
import { describe, expect } from 'vitest';
import { hasChromium, openApp } from '../support/app.js';
import { test } from './pages/fixture.js';
import { eventually, GUARD_PAUSE_MS } from './pages/eventually.js';
import { seed } from './pages/seed.js';
import { ShellPage } from './pages/ShellPage.js';

describe.skipIf(!hasChromium)('shell', () => {
  test('starts at "Home" with both history buttons disabled', async ({ page, shell }) => {
    await shell.heading.waitFor();
    expect(await shell.heading.textContent()).toBe('Home');
    expect(await shell.backButton.isDisabled()).toBe(true);
    expect(await shell.forwardButton.isDisabled()).toBe(true);
    expect(await page.title()).toBe('Crewlane');
    // The first history entry already carries a navigation state, with nothing selected, so coming
    // back to it can restore Home like any other entry.
    const state = await page.evaluate(() => window.history.state as unknown);
    expect(state).toEqual({ navigationState: { selection: null, activeTab: null } });
  });

  test('goes back and forward with the buttons and with Control+[ / Control+]', async ({
    page,
    shell,
    sidebar,
  }) => {
    await seed(page, {
      teams: ['Platform', 'Mobile'],
      aliases: [{ name: 'Ada Lovelace', github: 'ada', team: 'Platform' }],
    });
    // The address is kept for comparison: moving around changes the history state but must leave
    // the URL as it was.
    const address = page.url();

    // The steps below build four entries: Home, Platform, Platform with Skills, and Ada Lovelace
    // with Skills. Opening a tab counts as an entry of its own, and the rest of the test walks
    // this list back and forth.
    await sidebar.selectTeam('Platform');
    await eventually(async () => expect(await shell.heading.textContent()).toBe('Platform'));
    await shell.openTab('Skills');
    await sidebar.selectContributor('Ada Lovelace');
    // The contributor opens on the tab the team showed.
    await eventually(async () =>
      expect(await shell.tab('Skills').getAttribute('aria-current')).toBe('page'),
    );
    expect(await shell.heading.textContent()).toBe('Ada Lovelace');
    expect(page.url()).toBe(address);

    await shell.back();
    await eventually(async () => expect(await shell.heading.textContent()).toBe('Platform'));
    // The heading has already changed, and the pause now separates this move from the next one.
    // The same pause follows the later moves.
    await page.waitForTimeout(GUARD_PAUSE_MS);
    expect(await shell.tab('Skills').getAttribute('aria-current')).toBe('page');
    expect(await shell.forwardButton.isEnabled()).toBe(true);

    await shell.shortcut('[');
    // This step goes from Platform with Skills to plain Platform. The heading is the same in both,
    // so only the tab losing its `aria-current` shows that the move has happened.
    await eventually(async () =>
      expect(await shell.tab('Skills').getAttribute('aria-current')).toBeNull(),
    );
    expect(await shell.heading.textContent()).toBe('Platform');
    await page.waitForTimeout(GUARD_PAUSE_MS);

    await shell.shortcut('[');
    await eventually(async () => expect(await shell.heading.textContent()).toBe('Home'));
    // Home is the first entry, so there is nothing further back.
    expect(await shell.backButton.isDisabled()).toBe(true);
    await page.waitForTimeout(GUARD_PAUSE_MS);

    await shell.shortcut(']');
    await eventually(async () => expect(await shell.heading.textContent()).toBe('Platform'));
    await page.waitForTimeout(GUARD_PAUSE_MS);
    await shell.forward();
    // Going forward between the two Platform entries again leaves the heading unchanged, so the
    // wait is on the tab.
    await eventually(async () =>
      expect(await shell.tab('Skills').getAttribute('aria-current')).toBe('page'),
    );
    await page.waitForTimeout(GUARD_PAUSE_MS);
    await shell.shortcut(']');
    await eventually(async () => expect(await shell.heading.textContent()).toBe('Ada Lovelace'));
    // Ada Lovelace is the last entry, so Forward must be disabled again.
    expect(await shell.forwardButton.isDisabled()).toBe(true);

    // A bare "[" does nothing.
    await page.waitForTimeout(GUARD_PAUSE_MS);
    await page.keyboard.press('BracketLeft');
    // A retried check would pass at once here, since the heading is already right. The pause gives
    // a wrongly handled key time to move the screen before the single read.
    await page.waitForTimeout(GUARD_PAUSE_MS);
    expect(await shell.heading.textContent()).toBe('Ada Lovelace');

    // The browser's own back button moves the same history.
    await page.goBack();
    await eventually(async () => expect(await shell.heading.textContent()).toBe('Platform'));
    expect(page.url()).toBe(address);
  });

  test('deleting the selected contributor returns home; another keeps the screen', async ({
    page,
    shell,
    sidebar,
  }) => {
    // Ada is the one to be selected; Grace has no team and is deleted first, to show that removing
    // someone else does not disturb the open screen.
    await seed(page, {
      teams: ['Platform'],
      aliases: [
        { name: 'Ada Lovelace', github: 'ada', team: 'Platform' },
        { name: 'Grace Hopper', github: 'grace' },
      ],
    });
    await sidebar.selectContributor('Ada Lovelace');
    await eventually(async () => expect(await shell.heading.textContent()).toBe('Ada Lovelace'));

    await sidebar.askDelete('Grace Hopper');
    await shell.deleteDialog.waitFor();
    await shell.deleteDialog.getByRole('button', { name: 'Cancel' }).click();
    await shell.deleteDialog.waitFor({ state: 'detached' });
    // Cancel is tried before the real deletion. The count is read only after the dialog has gone,
    // so that it shows the result of the closed dialog.
    expect(await sidebar.contributor('Grace Hopper').count()).toBe(1);

    await sidebar.askDelete('Grace Hopper');
    await shell.confirmDelete();
    await sidebar.contributor('Grace Hopper').waitFor({ state: 'detached' });
    expect(await shell.heading.textContent()).toBe('Ada Lovelace');

    await sidebar.askDelete('Ada Lovelace');
    const dialog = shell.deleteDialog;
    expect(await dialog.getByText('This action cannot be undone.').isVisible()).toBe(true);
    // The comparison covers wording, order and completeness, so a change to what the dialog lists
    // has to be made here too.
    expect(await dialog.getByRole('listitem').allTextContents()).toEqual([
      'Goals',
      'Rated PRs',
      'Skills assessments',
      'Feedback',
      'Moods',
      '1:1 meetings, talking points and action items',
    ]);
    expect(await dialog.getByText('Delete Ada Lovelace?').isVisible()).toBe(true);
    await shell.confirmDelete();
    await eventually(async () => expect(await shell.heading.textContent()).toBe('Home'));
    expect(await sidebar.contributor('Ada Lovelace').count()).toBe(0);
    const stored = await page.evaluate(() => window.serviceBridge.alias.list());
    // Both seeded contributors have been deleted by now, so the store must be empty and not merely
    // the sidebar.
    expect(stored).toEqual([]);
  });

  test('keeps the keyboard inside the delete dialog while it is open', async ({
    page,
    shell,
    sidebar,
  }) => {
    await seed(page, { aliases: [{ name: 'Ada Lovelace', github: 'ada' }] });
    await sidebar.askDelete('Ada Lovelace');
    await shell.deleteDialog.waitFor();
    // `closest` starts at the focused element and climbs through its parents. The double negation
    // turns a missing element into false.
    const focusInDialog = () =>
      page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
    expect(await focusInDialog()).toBe(true);
    // Three steps forward and three back try to carry the focus out of the dialog in both
    // directions, and the check runs after each key so that a brief escape is noticed too.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      // Leaving for the browser's own controls is fine; the page behind must not take focus.
      const behind = await page.evaluate(() => !!document.activeElement?.closest('.app-shell'));
      expect(behind, `after ${key}`).toBe(false);
    }
    await page.keyboard.press('Escape');
    await shell.deleteDialog.waitFor({ state: 'detached' });
    // Escape has to act like Cancel: the dialog closes and the contributor is still there.
    expect(await sidebar.contributor('Ada Lovelace').count()).toBe(1);
  });

  test('opens the settings menu items and closes the menu on a click outside', async ({
    page,
    shell,
  }) => {
    const settings = page.getByRole('button', { name: 'Settings' });
    await settings.click();
    expect(await settings.getAttribute('aria-expanded')).toBe('true');
    expect(await page.getByRole('menuitem').allTextContents()).toEqual([
      'Configuration',
      'Skills & Levels',
      'Teams and People',
      'Reminder Rules',
      'Export Data',
    ]);
    // The click lands 20 pixels in from the top left corner of the content area, away from the
    // open menu.
    await shell.content.click({ position: { x: 20, y: 20 } });
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await shell.openSettings('Skills & Levels');
    const dialog = page.getByRole('dialog', { name: 'Skills & Levels' });
    await dialog.waitFor();
    // Choosing an item must close the menu as well as open its dialog, so no menu may be left once
    // the dialog is showing.
    expect(await page.getByRole('menu').count()).toBe(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  describe('theme preference', () => {
    // Each row gives the stored value, the browser's scheme and whether the shell should be dark.
    // "dark" and "light" override the browser, "system" follows it, and the unknown "blue" is
    // handled as "system", which in a light browser gives false.
    test.for([
      ['dark', 'light', true],
      ['light', 'dark', false],
      ['system', 'dark', true],
      ['system', 'light', false],
      ['blue', 'light', false],
    ] as const)('stored %s in a %s browser', async ([stored, scheme, dark], { browser, app }) => {
      const { context, page } = await openApp(browser, app, { colorScheme: scheme });
      try {
        await page.evaluate((value) => window.uiStorage.setItem('themePref', value), stored);
        // The value was written behind the running page, so the page is loaded again to make it
        // start from the stored preference.
        await page.reload();
        const shell = new ShellPage(page);
        await shell.heading.waitFor();
        await eventually(async () => expect(await shell.isDark()).toBe(dark));
        const kept = await page.evaluate(() => window.uiStorage.getItem('themePref'));
        // An unknown value is also replaced in storage: "blue" reads back as "system", while the
        // three known values stay as they were written.
        expect(kept).toBe(stored === 'blue' ? 'system' : stored);
      } finally {
        await context.close();
      }
    });
  });
});
