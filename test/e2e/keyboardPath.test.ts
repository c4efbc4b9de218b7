// The keyboard path through the shell: few Tab stops, arrow keys inside the sidebar, the skip
// link, a keyboard drag that steps from team to team, and the focus landing on each action's result.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { hasChromium, openApp, startApp, waitForAppStarted } from '../support/app.js';
import { SidebarPage } from './pages/SidebarPage.js';
import { eventually } from './pages/eventually.js';
import { test } from './pages/fixture.js';
import { seed } from './pages/seed.js';

/**
 * The order counts: the drag test expects Mobile after Platform, and Data after Mobile.
 */
const TEAMS = ['Platform', 'Mobile', 'Data'];
/**
 * Platform gets two people and Mobile one, which is where the digits in "row Platform2" and "row
 * Mobile1" come from. Ken has no team, and his row is the last one in the sidebar.
 */
const PEOPLE = [
  { name: 'Ada Lovelace', github: 'ada', team: 'Platform' },
  { name: 'Grace Hopper', github: 'grace', team: 'Platform' },
  { name: 'Linus Torvalds', github: 'linus', team: 'Mobile' },
  { name: 'Barbara Liskov', github: 'barbara', team: 'Data' },
  { name: 'Ken Thompson', github: 'ken' },
];

/** What has the focus: its role-ish description, for readable failures. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, or null, and both read as "body".
    if (!el || el === document.body) return 'body';
    const row = el.getAttribute('data-nav-row');
    // textContent joins a team's name and its count with no space: Platform with two people gives
    // "row Platform2".
    if (row) return `row ${el.textContent?.trim() ?? ''}`;
    if (el.id === 'content') return 'content';
    if (el.classList.contains('header-tab')) return `tab ${el.textContent?.trim() ?? ''}`;
    // The label wins over the text, so an icon button is told by its name, as in "button Options
    // for Ada Lovelace". The skip link has its text instead: "a Skip to content".
    return `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}`;
  });

/** Presses Tab until `done` holds (at most `limit` times) and says how many presses it took. */
async function tabsUntil(page: Page, done: (what: string) => boolean, limit = 40): Promise<number> {
  // The press comes before the look, so the element focused at the start is not tested and the
  // smallest answer is 1.
  for (let n = 1; n <= limit; n++) {
    await page.keyboard.press('Tab');
    if (done(await focused(page))) return n;
  }
  // Infinity fails the callers' "at most 5" check, so a target that was not reached cannot pass
  // for a short path.
  return Infinity;
}

describe.skipIf(!hasChromium)('the keyboard path', () => {
  test('on the demo workspace, a few Tab presses lead from the sidebar to the header', async ({
    browser,
  }) => {
    // Three teams and fourteen contributors: the sidebar stays one stop whatever it holds.
    const demo = await startApp({
      args: ['--demo', '--no-window'],
      env: { CL_STORE_DIR: undefined },
    });
    // This test runs its own app on the demo data instead of taking the page fixture, so it has to
    // stop that app itself, also after a failure.
    try {
      const { context, page } = await openApp(browser, demo);
      const sidebar = new SidebarPage(page);
      await sidebar.teamGroup('Platform').waitFor();
      await sidebar.selectTeam('Platform');
      // Focusing a row directly fixes where the count starts: from inside the sidebar, not from
      // wherever the click left the focus.
      await sidebar.root.locator('[data-nav-row]').first().focus();
      const presses = await tabsUntil(page, (w) => w === 'tab Goals');
      expect(presses).toBeLessThanOrEqual(5);
      await context.close();
    } finally {
      await demo.stop();
    }
  });

  test('the sidebar is one Tab stop, and the skip link reaches the content', async ({
    page,
    sidebar,
    shell,
  }) => {
    await seed(page, { teams: TEAMS, aliases: PEOPLE });
    await sidebar.selectTeam('Platform');
    // Polled, since the title follows the click only once the page has drawn the selection.
    await eventually(async () => expect(await shell.title()).toBe('Platform'));
    await sidebar.root.locator('[data-nav-row]').first().focus();
    expect(await focused(page)).toBe('row Platform2');
    const presses = await tabsUntil(page, (w) => w === 'tab Goals');
    expect(presses).toBeLessThanOrEqual(5);

    // From the top of the page: Tab reaches the skip link, Enter the content.
    await page.reload();
    // The reload drops the focus, so the next Tab starts from the top of the document. Pressed
    // before the app has drawn, it could land elsewhere, hence the two waits.
    await waitForAppStarted(page);
    await sidebar.teamGroup('Platform').waitFor();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('a Skip to content');
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe('content');
  });

  test('arrow keys move between rows, fold and open a team, and reach a row’s controls', async ({
    page,
    sidebar,
    shell,
  }) => {
    await seed(page, { teams: TEAMS, aliases: PEOPLE });
    const first = sidebar.root.locator('[data-nav-row]').first();
    await first.focus();
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('row Ada Lovelace');
    // A contributor's row has a control on either side. Right goes from the row to its options
    // button; the two Left presses then go back to the row and on to the drag handle.
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('button Options for Ada Lovelace');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('button Drag to move Ada Lovelace');
    // Right returns from the handle to the row, and Up goes to the row above it, the Platform
    // team.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toBe('row Platform2');

    // On a team's row the same arrows fold and open the group instead of moving to a control.
    await page.keyboard.press('ArrowLeft');
    expect(await first.getAttribute('aria-expanded')).toBe('false');
    // Folded people leave the document, and only then is Mobile the next row down. Pressing Down
    // earlier could still find Ada.
    await sidebar.contributor('Ada Lovelace').waitFor({ state: 'detached' });
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('row Mobile1');
    // Back up to Platform, since Right opens only the team whose row has the focus.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowRight');
    expect(await first.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('End');
    expect(await focused(page)).toBe('row Ken Thompson');
    await page.keyboard.press('Enter');
    await eventually(async () => expect(await shell.title()).toBe('Ken Thompson'));

    // Tab leaves the lists in one step and Shift+Tab comes back to the row last used.
    await page.keyboard.press('Tab');
    expect(await focused(page)).not.toMatch(/^row /);
    // Ken's row is the last one, not the first, so this shows that the list remembers the row
    // rather than starting over.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('row Ken Thompson');
  });

  test('a keyboard drag steps to the next and the previous team', async ({ page, sidebar }) => {
    await seed(page, { teams: TEAMS, aliases: PEOPLE });
    await sidebar.contributor('Ada Lovelace').getByTitle('Drag to move').focus();
    await page.keyboard.press('Space');
    // There is no announcement to wait for here, so a fixed pause lets the lift take hold before
    // the first arrow key.
    await page.waitForTimeout(150);
    await page.keyboard.press('ArrowDown');
    // Waiting for each announcement keeps the steps apart: the next arrow is pressed only once the
    // previous move has been told.
    await eventually(async () =>
      expect(await sidebar.announcement()).toBe('Ada Lovelace is over team Mobile.'),
    );
    await page.keyboard.press('ArrowDown');
    await eventually(async () =>
      expect(await sidebar.announcement()).toBe('Ada Lovelace is over team Data.'),
    );
    // One step back from Data shows the reverse direction and also decides the drop, which must
    // land in Mobile.
    await page.keyboard.press('ArrowUp');
    await eventually(async () =>
      expect(await sidebar.announcement()).toBe('Ada Lovelace is over team Mobile.'),
    );
    // The second Space drops. The name is then looked for inside Mobile's group, so the move
    // itself is checked and not only what was announced.
    await page.keyboard.press('Space');
    await sidebar.teamGroup('Mobile').getByText('Ada Lovelace').waitFor();
  });

  test('the focus goes to the created team and contributor, and past a deleted one', async ({
    page,
    sidebar,
  }) => {
    await seed(page, { teams: TEAMS, aliases: PEOPLE });
    await sidebar.addTeam('Security');
    // A team without people shows no count, so the row reads just "Security".
    await eventually(async () => expect(await focused(page)).toBe('row Security'));

    await sidebar.addContributor({ name: 'Radia Perlman', github: 'radia' });
    await eventually(async () => expect(await focused(page)).toBe('row Radia Perlman'));

    // Grace is the last person under Platform, so the row that follows hers is the Mobile team,
    // and that is where the focus has to go.
    await sidebar.openOptions('Grace Hopper');
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Contributor' });
    // The search stays inside the dialog, because the menu item that opened it is also called
    // Delete.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await dialog.waitFor({ state: 'detached' });
    await eventually(async () => expect(await focused(page)).toBe('row Mobile1'));
  });
});
