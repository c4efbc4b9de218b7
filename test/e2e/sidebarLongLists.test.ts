// A sidebar with more teams and contributors than fit: only the groups and rows near the visible
// part are drawn, and focus, keyboard, drag and drop and the list structure still work.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { hasChromium } from '../support/app.js';
import { eventually } from './pages/eventually.js';
import { test } from './pages/fixture.js';
import type { SidebarPage } from './pages/SidebarPage.js';

/**
 * The three numbers give 60 × 3 + 150 = 330 contributors. The tests rely on their size, as the
 * lists must be far longer than the window.
 */
const TEAMS = 60;
const PER_TEAM = 3;
const UNASSIGNED = 150;
/**
 * The index starts at 0 and the name at 1, so `teamName(0)` is "Team 01" and `teamName(59)` is
 * "Team 60". The padding keeps the names in numeric order when they are sorted as text.
 */
const teamName = (t: number) => `Team ${String(t + 1).padStart(2, '0')}`;

/** 60 teams of 3 ("Member 1-1" ...) and 150 unassigned ("Loose 1" ...), made over the bridge. */
async function seedMany(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants or `teamName`. The
  // counts are therefore passed in as an argument, and the name format is repeated and must stay
  // the same as above.
  await page.evaluate(
    async ([teams, perTeam, unassigned]) => {
      const bridge = window.serviceBridge;
      // Records are created one after another, because each member needs the id of a team that
      // already exists.
      for (let t = 0; t < teams; t++) {
        const team = await bridge.team.create({ name: `Team ${String(t + 1).padStart(2, '0')}` });
        for (let m = 0; m < perTeam; m++) {
          const github = `member-${t + 1}-${m + 1}`;
          await bridge.alias.create({
            name: `Member ${t + 1}-${m + 1}`,
            github,
            color: '#45b7d1',
            active: true,
            teamId: team.id,
          });
        }
      }
      for (let u = 0; u < unassigned; u++) {
        await bridge.alias.create({
          name: `Loose ${u + 1}`,
          github: `loose-${u + 1}`,
          color: '#ff6b35',
          active: true,
        });
      }
    },
    [TEAMS, PER_TEAM, UNASSIGNED] as const,
  );
  // The records were made over the bridge and not through the screen, so the page is loaded again
  // to show them, and the bridge must be back before a test goes on.
  await page.reload();
  await page.waitForFunction(() => typeof window.serviceBridge === 'object');
}

/**
 * Counts the elements present in the document, whether visible or not, which is how the tests tell
 * that only part of the list is drawn.
 */
const drawnCounts = (sidebar: SidebarPage) =>
  sidebar.root.evaluate((root) => ({
    groups: root.querySelectorAll('[data-testid^="team-group-"]').length,
    rows: root.querySelectorAll('[data-testid^="contributor-item-"]').length,
  }));

/** Whether the element's box lies inside the sidebar's scrolling body. */
const inView = (sidebar: SidebarPage, selector: string) =>
  sidebar.root.locator('.sidebar__body').evaluate((body, sel) => {
    const el = body.querySelector(sel);
    // A row that is not drawn counts as out of view.
    if (!el) return false;
    const b = body.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    // One pixel of slack on each side allows for fractional positions: with the body ending at
    // 600, a row ending at 601 is in view and one ending at 602 is not.
    return r.top >= b.top - 1 && r.bottom <= b.bottom + 1;
  }, selector);

describe.skipIf(!hasChromium)('sidebar with 330 contributors in 60 teams', () => {
  test('draws the part in view, reaches the end, and tells each row its place', async ({
    page,
    sidebar,
  }) => {
    // The window size is fixed because it decides how many groups and rows are drawn, and the
    // limits below depend on that.
    await page.setViewportSize({ width: 1100, height: 700 });
    await seedMany(page);
    await sidebar.contributor('Member 1-1').waitFor();
    const first = await drawnCounts(sidebar);
    // The lower limit guards against an almost empty list, the upper one against drawing
    // everything. The 180 rows allowed below are the team members alone, without the 150
    // unassigned.
    expect(first.groups).toBeGreaterThan(3);
    expect(first.groups).toBeLessThan(TEAMS);
    expect(first.rows).toBeLessThan(TEAMS * PER_TEAM);

    await sidebar.scrollListsToEnd();
    await eventually(async () => expect(await sidebar.contributor('Loose 150').count()).toBe(1));
    const last = sidebar.contributor('Loose 150');
    // With only some of the rows in the document, assistive technology cannot count them, so each
    // row states its own place and the full length of its list.
    expect(await last.getAttribute('aria-posinset')).toBe('150');
    expect(await last.getAttribute('aria-setsize')).toBe('150');
    // The list's structure stays whole: only list items inside the list.
    const tags = await sidebar.unassignedGroup
      .locator('ul.member-list > *')
      .evaluateAll((els) => [...new Set(els.map((e) => e.tagName))]);
    expect(tags).toEqual(['LI']);
    // The first row must really have left the document at this point, or finding it after
    // scrolling back would prove nothing.
    expect(await sidebar.contributor('Member 1-1').count()).toBe(0);
    const end = await drawnCounts(sidebar);
    expect(end.rows).toBeLessThan(UNASSIGNED);

    // Scrolled back up, the first groups are there again at their places.
    await sidebar.root.locator('.sidebar__body').evaluate((body) => (body.scrollTop = 0));
    await sidebar.contributor('Member 1-1').waitFor();
    await sidebar.teamGroup(teamName(0)).waitFor();
  });

  test('keeps a focused row while scrolled away and brings it back on an arrow key', async ({
    page,
    sidebar,
  }) => {
    await page.setViewportSize({ width: 1100, height: 700 });
    await seedMany(page);
    const body = sidebar
      .contributor('Member 2-1')
      .getByRole('button', { name: 'Member 2-1', exact: true });
    await body.focus();
    await sidebar.scrollListsToEnd();
    await sidebar.contributor('Loose 150').waitFor();
    const selector = '.contributor-item__body:focus';
    // The helper also gives false when nothing matches, so this check alone could mean that the
    // row was lost. The next line settles it: the same button is still the focused element, kept
    // in the document outside the view.
    expect(await inView(sidebar, selector)).toBe(false);
    await expect.poll(() => body.evaluate((el) => el === document.activeElement)).toBe(true);
    // Down moves to the next row, drawn with its neighbour, and brings it into view.
    await page.keyboard.press('ArrowDown');
    // The selector follows the focus and not a particular row, so it now measures the row that the
    // arrow key reached.
    await eventually(async () => expect(await inView(sidebar, selector)).toBe(true));
    const next = sidebar
      .contributor('Member 2-2')
      .getByRole('button', { name: 'Member 2-2', exact: true });
    expect(await next.evaluate((el) => el === document.activeElement)).toBe(true);
    // Left reaches the row's handle, drawn with its row.
    await page.keyboard.press('ArrowLeft');
    const handle = sidebar.contributor('Member 2-2').getByTitle('Drag to move');
    expect(await handle.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  test('drags a contributor onto a team scrolled out of view, the list scrolling on its own', async ({
    page,
    sidebar,
  }) => {
    await page.setViewportSize({ width: 1100, height: 700 });
    await seedMany(page);
    const target = teamName(TEAMS - 1);
    // The target must not be drawn at the start, otherwise the drag would not depend on the list
    // scrolling.
    expect(await sidebar.teamGroup(target).count()).toBe(0);
    const handle = sidebar.contributor('Member 1-1').getByTitle('Drag to move');
    const from = await handle.boundingBox();
    const box = await sidebar.root.locator('.sidebar__body').boundingBox();
    // `boundingBox()` gives null for an element that is not visible, and every mouse position
    // below is worked out from these two boxes.
    if (!from || !box) throw new Error('No drag handle or sidebar body');
    const mouse = page.mouse;
    await mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await mouse.down();
    await mouse.move(from.x + 20, from.y + 10, { steps: 4 });
    // Held at the bottom edge: the list scrolls until the last team comes into view.
    await mouse.move(box.x + box.width / 2, box.y + box.height - 4, { steps: 10 });
    const title = sidebar.teamGroup(target).getByRole('button', { name: target, exact: true });
    // Each attempt sends another mouse move near the bottom edge and then measures the target,
    // which has no box until it is drawn. Its title must lie in the upper 70 per cent of the body:
    // for a body from 100 to 600, between 100 and 450. The limit is 30 seconds because the list
    // has to pass nearly all the groups.
    await eventually(async () => {
      await mouse.move(box.x + box.width / 2, box.y + box.height - 3);
      const at = await title.boundingBox();
      expect(!!at && at.y > box.y && at.y + at.height < box.y + box.height * 0.7).toBe(true);
    }, 30_000);
    // The pointer leaves the edge before the target is measured again, since a position taken
    // while the list was still scrolling would be out of date at the drop.
    await mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    const over = await title.boundingBox();
    if (!over) throw new Error('The target team is not drawn');
    await mouse.move(over.x + over.width / 2, over.y + over.height / 2, { steps: 5 });
    // One more small move over the target comes before the release, so the last position reported
    // before the drop is on the team's title.
    await mouse.move(over.x + over.width / 2 + 1, over.y + over.height / 2 + 1);
    await mouse.up();
    await page.getByTestId('drag-preview').waitFor({ state: 'detached' });
    // The store is checked by id, not by what the sidebar shows: the contributor's `teamId` must
    // equal that of the target team. It is retried because the drop is saved asynchronously.
    await eventually(async () => {
      const moved = await page.evaluate(async (name) => {
        const bridge = window.serviceBridge;
        const team = (await bridge.team.list()).find((t) => t.name === name);
        const alias = (await bridge.alias.list()).find((a) => a.name === 'Member 1-1');
        return !!team && alias?.teamId === team.id;
      }, target);
      expect(moved).toBe(true);
    });
    await sidebar.teamGroup(target).getByText('Member 1-1', { exact: true }).waitFor();
  });
});
