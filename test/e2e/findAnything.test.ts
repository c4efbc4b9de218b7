// "Find anything" on the demo workspace: people, teams, places and records, opened by keyboard.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { writeWorkspaceDocument } from '../../src/main/demo/index.js';
import type { Feedback } from '../../src/shared/models/index.js';
import { hasChromium, makeScratch, openApp, startApp, test } from '../support/app.js';
import { eventually } from './pages/eventually.js';
import { FindAnythingPage } from './pages/FindAnythingPage.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

/**
 * Exercises the search box from both ends: one test opens what it finds and checks where the app
 * lands, the other changes a record between queries and checks that the results follow. Expected
 * names and ids come from the demo document or the bridge, so little is tied to fixed record
 * contents. Each test runs its own app on its own scratch store. In the first test the searches
 * share one page, so each starts from the view the previous one opened.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The label wins over the text, and the result is an empty string when the element has
    // neither. An empty label is returned as it is, since the fallback applies to a missing one.
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

describe.skipIf(!hasChromium)('find anything', () => {
  test('finds people, teams, places and another contributor’s feedback, and opens them', async ({
    browser,
  }) => {
    const scratch = makeScratch();
    const demo = writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'));
    const app = await startApp({ scratch });
    const { context, page } = await openApp(browser, app);
    try {
      await page.setViewportSize({ width: 1280, height: 900 });
      const find = new FindAnythingPage(page);
      const shell = new ShellPage(page);
      const sidebar = new SidebarPage(page);
      await sidebar.selectContributor('Maya Chen');
      const kenji = demo.contributors.find((c) => c.name === 'Kenji Watanabe')!;
      // Kenji's items are read while Maya is the selected contributor, so finding one later proves
      // that the search reaches beyond the open page.
      const items = await page.evaluate(
        (id) => window.serviceBridge.feedback.listByAlias(id),
        kenji.id,
      );
      // With five words or more in the item, the four used as the query are always a part of the
      // text and never the whole of it.
      const item = items.find((f: Feedback) => f.content.split(/\s+/).length >= 5)!;
      const words = item.content.split(/\s+/).slice(0, 4).join(' ');

      // Escape gives the focus back to the button that opened it.
      await find.openWithButton();
      await find.close();
      // The button is recognised by its label, which is the same text as the name of the feature.
      expect(await focusedLabel(page)).toBe('Find anything');

      // "Tomas" finds Tomás Ortega, first among people.
      await find.openWithKeys();
      await find.searchFor('Tomas', 'Tomás Ortega');
      expect((await find.groups())[0]).toBe('People');
      expect(await find.activeText()).toContain('Tomás Ortega');
      await find.close();

      // A few words of Kenji's feedback open his Feedback tab with the item shown and expanded.
      await find.openWithKeys();
      await find.searchFor(words, item.content.slice(0, 20));
      expect(await find.groups()).toContain('Notes and feedback');
      const option = find.options.filter({ hasText: 'Kenji Watanabe' }).first();
      // The mark elements are the highlighted pieces of the result, so at least one of the typed
      // words must be highlighted.
      expect(await option.locator('mark').count()).toBeGreaterThan(0);
      await find.chooseWithKeys('Kenji Watanabe');
      await eventually(async () => expect(await shell.title()).toBe('Kenji Watanabe'));
      // Looked up by the stored id, so another entry with similar words cannot satisfy the checks
      // below.
      const card = page.locator(`[data-feedback-id="${item.id}"]`);
      await card.waitFor();
      // Both classes are retried together, because the card can be on the page before it is
      // expanded and focused.
      await eventually(async () => {
        expect(await card.getAttribute('class')).toContain('is-expanded');
        expect(await card.getAttribute('class')).toContain('search-focused');
      });
      expect(await card.isVisible()).toBe(true);
      expect(
        await page
          .getByRole('button', { name: 'Feedback', exact: true })
          .getAttribute('aria-current'),
      ).toBe('page');

      // A team's name opens its dashboard.
      await find.openWithKeys();
      await find.searchFor('Mobile Apps', 'Mobile Apps');
      expect(await find.activeText()).toBe('Mobile Apps');
      await find.chooseWithKeys('Mobile Apps');
      await eventually(async () => expect(await shell.title()).toBe('Mobile Apps'));
      // A team dashboard has no active tab, so the Feedback tab opened by the previous search must
      // not remain marked.
      expect(await page.locator('.header-tab--active').count()).toBe(0);

      // "remi" offers the reminder rules, which the Teams and People dialog holds.
      await find.openWithKeys();
      await find.searchFor('remi', 'Settings: Reminder Rules');
      await find.chooseWithKeys('Settings: Reminder Rules');
      // This result leads to a dialog instead of a page, so the dialog's name is checked rather
      // than the title.
      await page.getByRole('dialog', { name: 'Reminder Rules' }).waitFor();
    } finally {
      await context.close();
      await app.stop();
      scratch.remove();
    }
  });

  test('a created, edited or deleted item is found, or no longer, at the next keystroke', async ({
    browser,
  }) => {
    const scratch = makeScratch();
    const demo = writeWorkspaceDocument(path.join(scratch.storeDir, 'Crewlane.json'));
    const app = await startApp({ scratch });
    const { context, page } = await openApp(browser, app);
    try {
      const find = new FindAnythingPage(page);
      const maya = demo.contributors.find((c) => c.name === 'Maya Chen')!;
      // Created through the bridge without reloading the page, so the search has to pick up a
      // change that did not come from its own window controls. The unusual word keeps demo records
      // out of the results.
      const created = await page.evaluate(
        (aliasId) =>
          window.serviceBridge.feedback.create({
            aliasId,
            author: 'Manager',
            content: 'Zephyrine rollout went smoothly',
          }),
        maya.id,
      );
      await find.openWithKeys();
      await find.searchFor('zephyr', 'Zephyrine rollout');

      await page.evaluate(
        (id) => window.serviceBridge.feedback.update({ id, content: 'Quokkalike rollout' }),
        created.id,
      );
      // One letter longer than the earlier "zephyr", so this is a new query and not a repeat of
      // the last one. The old text must be gone from the results although the item itself still
      // exists.
      expect(await find.searchNothing('zephyri')).toBe('Nothing matches “zephyri”.');
      await find.searchFor('quokka', 'Quokkalike rollout');

      await page.evaluate((id) => window.serviceBridge.feedback.delete(id), created.id);
      // The same step after deletion: "quokka" found the item, and "quokkal" would still match its
      // text if it were there.
      expect(await find.searchNothing('quokkal')).toBe('Nothing matches “quokkal”.');
    } finally {
      await context.close();
      await app.stop();
      scratch.remove();
    }
  });
});
