// The dashboards of the demo workspace, checked against the records read through the bridge.
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { describe, expect } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import { hasChromium, makeScratch, openApp, startApp, test } from '../support/app.js';
import { DashboardPage } from './pages/DashboardPage.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

/**
 * Gives each test its own workspace and process, so feedback or moods added by one do not show up
 * in another. The returned demo document supplies the ids with which the tests query the bridge.
 */
async function openDemo(browser: Browser) {
  const scratch = makeScratch();
  const demo = writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'));
  const app = await startApp({ scratch });
  const { context, page } = await openApp(browser, app);
  await page.setViewportSize({ width: 1280, height: 900 });
  // The page goes first, then the process, and last the folder the process was using. Tests call
  // this in finally, so a failed check does not leave them behind.
  const close = async () => {
    await context.close();
    await app.stop();
    scratch.remove();
  };
  return {
    demo,
    page,
    close,
    dashboard: new DashboardPage(page),
    shell: new ShellPage(page),
    sidebar: new SidebarPage(page),
  };
}

describe.skipIf(!hasChromium)('dashboards', () => {
  test('a contributor dashboard shows the demo records, delivers feedback and links into tabs', async ({
    browser,
  }) => {
    const { demo, page, close, dashboard, shell, sidebar } = await openDemo(browser);
    try {
      const maya = demo.contributors.find((c) => c.name === 'Maya Chen')!;
      // Something to deliver among the latest five.
      await page.evaluate(
        (aliasId) =>
          window.serviceBridge.feedback.create({
            aliasId,
            author: 'Manager',
            content: 'Thanks for pairing on the release checklist.',
            type: 'feedback',
            vibe: 'positive',
            state: 'pending',
          }),
        maya.id,
      );
      await sidebar.selectContributor('Maya Chen');
      await dashboard.loaded();
      // Read after the new feedback was stored, so the expected lists include it. The function
      // runs in the page, which is why the id is passed in as an argument.
      const records = await page.evaluate(async (id) => {
        const b = window.serviceBridge;
        return {
          goals: await b.goals.list(id),
          prs: (await b.pr.list()).filter((p) => p.authorAliasId === id && p.rating),
          feedback: await b.feedback.listByAlias(id),
        };
      }, maya.id);
      // The section leaves out career goals and those neither planned nor in progress. The first
      // three of the rest are expected in the store's order: of five matching goals, the last two
      // are not shown.
      const activeDev = records.goals.filter(
        (g) => (g.status === 'in_progress' || g.status === 'planned') && g.type !== 'career',
      );
      expect(await dashboard.itemTitles('Development Goals')).toEqual(
        activeDev.slice(0, 3).map((g) => g.title),
      );
      // Sorts a copy, because sort changes its array in place. Subtracting a from b puts the
      // newest first.
      const latestPrs = [...records.prs]
        .sort((a, b) => Date.parse(b.closedAt) - Date.parse(a.closedAt))
        .slice(0, 5)
        .map((p) => p.prTitle ?? '');
      expect(await dashboard.itemTitles('Recent PR Reviews')).toEqual(latestPrs);
      // A text of exactly 150 characters is shown whole; one of 151 is cut to 150 and gets three
      // dots.
      const latestFeedback = [...records.feedback]
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
        .slice(0, 5)
        .map((f) => (f.content.length > 150 ? `${f.content.slice(0, 150)}...` : f.content));
      expect(await dashboard.feedbackTexts()).toEqual(latestFeedback);
      expect(
        await dashboard
          .section('Skills Assessment')
          .getByText(/^Last updated:/)
          .count(),
      ).toBe(1);

      // Mark delivered: the pending item's button goes, its state follows the store.
      const pendingBefore = await dashboard.pendingButtons().count();
      // Without a pending item there would be no button to press, and the count expected below
      // would be -1.
      expect(pendingBefore).toBeGreaterThan(0);
      await dashboard.markFirstDelivered();
      // The button disappears only after the change has gone through the bridge, so the count is
      // polled and not read once.
      await expect.poll(() => dashboard.pendingButtons().count()).toBe(pendingBefore - 1);
      // Checks the store and not just the screen: the first record of the bridge's list must be
      // the one whose button was pressed first.
      const stored = await page.evaluate(
        async (id) => (await window.serviceBridge.feedback.listByAlias(id))[0]?.state,
        maya.id,
      );
      expect(stored).toBe('delivered');

      const links: [string, string][] = [
        ['View all development goals', 'Goals'],
        ['View all PR reviews', 'PR Review'],
        ['View all feedback', 'Feedback'],
        ['View skills details', 'Skills'],
      ];
      // Each round ends on the dashboard again, fully loaded, because the next link is looked up
      // there. The title shows that going back kept the same contributor selected.
      for (const [link, tab] of links) {
        await dashboard.link(link).click();
        await expect.poll(() => shell.tab(tab).getAttribute('aria-current')).toBe('page');
        await shell.back();
        await dashboard.loaded();
        expect(await shell.title()).toBe('Maya Chen');
      }
    } finally {
      await close();
    }
  });

  test('a contributor dashboard adds feedback in place, records a mood and shows the career goals', async ({
    browser,
  }) => {
    const { demo, page, close, dashboard, shell, sidebar } = await openDemo(browser);
    try {
      const maya = demo.contributors.find((c) => c.name === 'Maya Chen')!;
      await sidebar.selectContributor('Maya Chen');
      await dashboard.loaded();

      // Career goals: those of the store that are not archived, in its order.
      const career = await page.evaluate(
        async (id) =>
          (await window.serviceBridge.goals.list(id))
            .filter((g) => g.type === 'career' && g.status !== 'archived')
            .map((g) => g.title),
        maya.id,
      );
      // Keeps the comparison below from passing with two empty lists.
      expect(career.length).toBeGreaterThan(0);
      expect(await dashboard.careerGoalTitles()).toEqual(career);

      // Inline add of a feedback item, then delivered from the same section.
      const content = 'Ran a calm, well-prepared planning session.';
      await dashboard.addFeedbackInline(content, 'Feedback');
      const item = dashboard.feedbackItem(content);
      await expect.poll(() => item.getByText('Pending', { exact: true }).count()).toBe(1);
      // The page does not show the new record's id, so it is found by its text; the id is then
      // used to read the state after delivery.
      const created = await page.evaluate(
        async ({ id, content }) =>
          (await window.serviceBridge.feedback.listByAlias(id)).find((f) => f.content === content),
        { id: maya.id, content },
      );
      // The test enters only the text and the type; the form supplies the author and the pending
      // state. toMatchObject ignores other fields, such as the id.
      expect(created).toMatchObject({ type: 'feedback', state: 'pending', author: 'manager' });
      // The pattern fixes only the beginning of the button's name, which may go on after it.
      await item.getByRole('button', { name: /^Mark as delivered/ }).click();
      await expect.poll(() => item.getByText('Delivered', { exact: true }).count()).toBe(1);
      expect(await item.getByRole('button', { name: /^Mark as delivered/ }).count()).toBe(0);
      const state = await page.evaluate(
        async (id) => (await window.serviceBridge.feedback.get(id))?.state,
        created!.id,
      );
      expect(state).toBe('delivered');

      // A mood: stored, and shown above the form as the newest.
      await dashboard.recordMood('Happy', 'Glad the migration is done');
      expect(await dashboard.latestMood()).toMatch(/^Latest mood: Happy/);
      const moods = await page.evaluate(
        (id) => window.serviceBridge.sentiment.listByAlias(id),
        maya.id,
      );
      // The label chosen in the form is stored as a number: Happy becomes 3. The first entry has
      // to be the one just recorded.
      expect(moods[0]).toMatchObject({ sentiment: 3, context: 'Glad the migration is done' });

      // The career goals' link goes through the navigation too.
      await dashboard.section('Career Goals').getByRole('button', { name: 'View all →' }).click();
      await expect.poll(() => shell.tab('Goals').getAttribute('aria-current')).toBe('page');
      await shell.back();
      await dashboard.loaded();
      expect(await shell.title()).toBe('Maya Chen');
      // The dashboard is shown anew after going back and has to list the same goals in the same
      // order.
      expect(await dashboard.careerGoalTitles()).toEqual(career);
    } finally {
      await close();
    }
  });

  test('a team dashboard shows the summary cards, and the period changes the counts', async ({
    browser,
  }) => {
    const { demo, page, close, dashboard, shell, sidebar } = await openDemo(browser);
    try {
      const team = demo.teams.find((t) => t.name === 'Platform')!;
      await sidebar.selectTeam('Platform');
      await dashboard.loaded();
      // Inactive contributors are left out, so the number of cards has to match the active members
      // and not the whole team.
      const members = demo.contributors.filter((c) => c.teamId === team.id && c.active);
      expect(await dashboard.root.locator('.dash-summary-card').count()).toBe(members.length);

      // The PR counts against the evaluations read through the bridge, for two periods.
      const countPrs = (days: number) =>
        page.evaluate(
          async ({ ids, days }) => {
            const start = new Date();
            start.setHours(0, 0, 0, 0);
            start.setDate(start.getDate() - days);
            const prs = await window.serviceBridge.pr.list();
            return ids.map(
              (id) =>
                prs.filter(
                  (p) => p.authorAliasId === id && Date.parse(p.closedAt) >= start.getTime(),
                ).length,
            );
          },
          { ids: members.map((m) => m.id), days },
        );
      // Promise.all keeps the order of members, so the two arrays can be compared place by place.
      const shownPrs = () => Promise.all(members.map((m) => dashboard.counter(m.name, 'PRs')));
      // No period has been chosen yet, so this also fixes the default at 14 days.
      expect(await shownPrs()).toEqual(await countPrs(14));
      await dashboard.choosePeriod('Last 90 days');
      const wide = await countPrs(90);
      expect(await shownPrs()).toEqual(wide);
      // Makes sure the demo data tells the two periods apart; with equal counts, a period switch
      // that did nothing would pass.
      expect(wide).not.toEqual(await countPrs(14));
      // A demo member whose feedback is overdue carries the warning and its footer.
      const warned = await dashboard.root.getByRole('img', { name: 'Feedback due' }).count();
      const footers = await dashboard.root.getByText(/^(Last: |No feedback yet)/).count();
      // Compares totals over the dashboard: there must be as many footers as warnings, whichever
      // of the two texts a footer has.
      expect(footers).toBe(warned);

      await dashboard.link('View all team goals').click();
      await expect.poll(() => shell.tab('Goals').getAttribute('aria-current')).toBe('page');
      await shell.back();
      await dashboard.loaded();
      await dashboard.link('View team skills details').click();
      await expect.poll(() => shell.tab('Skills').getAttribute('aria-current')).toBe('page');
      await shell.back();
      await dashboard.loaded();
      // After two trips to other tabs, the team must still be the selected one.
      expect(await shell.title()).toBe('Platform');
    } finally {
      await close();
    }
  });
});
