/*
 * Checks the sidebar's layout with three teams and 30 contributors, where lists scroll and long
 * texts meet narrow boxes. The tests seed the crowd, wait for a contributor to be drawn and then
 * compare measurements taken before, during and after an action. The order matters, because a
 * reading taken too early would describe a half-drawn list.
 */
import { describe, expect } from 'vitest';
import { hasChromium } from '../support/app.js';
import { eventually } from './pages/eventually.js';
import { test } from './pages/fixture.js';
import { crowd, seed } from './pages/seed.js';

const TEAMS = ['Platform', 'Mobile Apps', 'Data & Insights'];

describe.skipIf(!hasChromium)('sidebar with 30 contributors', () => {
  test('the collapsed header keeps its size and its Expand button stays uncovered', async ({
    page,
    sidebar,
  }) => {
    await page.setViewportSize({ width: 1100, height: 640 });
    await seed(page, { teams: TEAMS, aliases: crowd(30, TEAMS) });
    // Waits for the last person of the crowd, so the header is measured beside the full list.
    await sidebar.contributor('Person 30').waitFor();
    const expanded = await sidebar.headerState();
    await sidebar.collapse();
    await sidebar.root.getByRole('button', { name: 'Person 30' }).waitFor();
    const collapsed = await sidebar.headerState();
    expect(collapsed.toggleOnTop).toBe(true);
    // The collapsed header may be taller than the expanded one but never shorter, as it would be
    // if the long list squeezed it.
    expect(collapsed.height).toBeGreaterThanOrEqual(expanded.height);
    await sidebar.scrollListsToEnd();
    // Scrolling must leave the height exactly as it was, so this compares for equality.
    expect((await sidebar.headerState()).height).toBe(collapsed.height);
    await sidebar.expand();
    await sidebar.contributor('Person 1').waitFor();
  });

  test('dragging past the right edge never scrolls the lists sideways', async ({
    page,
    sidebar,
  }) => {
    await page.setViewportSize({ width: 1100, height: 640 });
    await seed(page, { teams: TEAMS, aliases: crowd(30, TEAMS) });
    await sidebar.contributor('Person 1').waitFor();
    const before = await sidebar.listsState();
    // The callback reads the lists while the button is still held past the edge; after the release
    // a sideways scroll might already be undone.
    const held = await sidebar.holdPastRightEdge('Person 1', () => sidebar.listsState());
    expect(held.scrollLeft).toBe(0);
    // Without this check the next one would also pass if no group were in view either time, as 0
    // equals 0.
    expect(held.groupsInView).toBeGreaterThan(0);
    expect(held.groupsInView).toBe(before.groupsInView);
    expect((await sidebar.listsState()).scrollLeft).toBe(0);
    // Nothing moved: the drop was outside every group.
    await sidebar.teamGroup('Platform').getByText('Person 1', { exact: true }).waitFor();
  });

  test('a long unbroken error text wraps inside its box', async ({ page, sidebar }) => {
    await seed(page, { teams: TEAMS, aliases: crowd(30, TEAMS) });
    const long = 'x'.repeat(140);
    // Creating the team over the bridge makes the later addTeam a duplicate, which is the way to
    // get a real error box on screen.
    await page.evaluate((name) => window.serviceBridge.team.create({ name }), long);
    await page.reload();
    await sidebar.contributor('Person 1').waitFor();
    await sidebar.addTeam(long);
    await eventually(async () =>
      expect(await sidebar.formError.textContent()).toBe('A team with this name already exists'),
    );
    // The real message is short and would fit anyway, so the box's text is replaced by 207
    // characters without a space.
    await page.evaluate(() => {
      const box = document.querySelector('[role="alert"]');
      if (box) box.textContent = 'Failed:' + 'y'.repeat(200);
    });
    // The text must neither overflow its box nor push the box past the form's right edge. One
    // pixel of tolerance absorbs rounding, since scrollWidth and clientWidth are whole numbers.
    const fits = await sidebar.formError.evaluate((box) => {
      const form = box.closest('form');
      if (!form) return false;
      return (
        box.scrollWidth <= box.clientWidth + 1 &&
        box.getBoundingClientRect().right <= form.getBoundingClientRect().right + 1
      );
    });
    expect(fits).toBe(true);
  });

  test('a long name is cut with an ellipsis, shown whole as tooltip, tabs on one line', async ({
    page,
    shell,
    sidebar,
  }) => {
    await page.setViewportSize({ width: 900, height: 640 });
    const name = 'Maximiliana Alexandrina Konstantinopoulou-Vanderbilt of the Northern Platforms';
    // 29 generated people and the long name keep the total at 30.
    await seed(page, { teams: TEAMS, aliases: [...crowd(29, TEAMS), { name, github: 'max' }] });
    await sidebar.selectContributor(name);
    await eventually(async () => expect(await shell.title()).toBe(name));
    const layout = await shell.headerLayout();
    expect(layout).toEqual({ cut: true, tooltip: name, tabsOnOneLine: true });
    const item = sidebar.contributor(name).locator('.contributor-item__name');
    expect(await item.getAttribute('title')).toBe(name);
    // The content is wider than the visible box only when the text really is cut, so a name that
    // happened to fit would fail here.
    expect(await item.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });
});
