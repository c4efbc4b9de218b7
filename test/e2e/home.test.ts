// The home overview on the demo workspace: the reminders follow the rules, a dismissal lasts
// across restarts until its snooze has passed, moods and feedback move the overview along.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { localToday } from '../../src/main/demo/index.js';
import { oneOnOneRemindersAt, openWorkspace, remindersAt } from '../support/demoWorkspace.js';
import {
  hasChromium,
  launchChromium,
  makeScratch,
  openPage,
  startApp,
  type RunningApp,
} from '../support/app.js';
import { eventually } from './pages/eventually.js';
import { HomePage } from './pages/HomePage.js';
import { SidebarPage } from './pages/SidebarPage.js';

/**
 * Compares the overview as drawn in the browser with what the rules and the stored records say it
 * should show. A helper copies the demo workspace into a scratch store for the app, and another
 * opens a fresh browser context, with a faked clock if one is asked for, so days can pass without
 * waiting. Reminders are read by their ids, which begin with the contributor's id and end in a
 * suffix naming the kind. Clean-up is registered as things are created and runs in reverse, so
 * browser and app are closed before the folders go.
 */
const DAY = 86_400_000;
/**
 * Suffixes are compared whole, not as prefixes, so "_career_goal" does not swallow
 * "_career_goal_stale" and the order of the pairs does not matter.
 */
const SUFFIX_TYPES: [string, string][] = [
  ['_career_goal_stale', 'career_goal_stale'],
  ['_career_goal', 'career_goal'],
  ['_dev_goal', 'development_goal'],
  ['_feedback', 'feedback'],
  ['_sentiment', 'sentiment'],
  ['_pr', 'pr'],
  ['_one_on_one', 'one_on_one'],
];

/** The demo workspace in a store of its own, and the rules' answers read in this process. */
function demoWorkspace() {
  // Read once and handed out with the workspace, so the data and the expectations use the same day
  // even if midnight passes during the test.
  const today = localToday();
  const ws = openWorkspace({ today });
  const scratch = makeScratch();
  fs.mkdirSync(scratch.storeDir, { recursive: true });
  // The app works on a copy, so nothing it writes reaches the workspace opened in this process.
  fs.copyFileSync(path.join(ws.dir, 'Crewlane.json'), path.join(scratch.storeDir, 'Crewlane.json'));
  onTestFinished(() => {
    ws.remove();
    scratch.remove();
  });
  const byName = new Map(ws.summary.contributors.map((c) => [c.name, c.id]));
  // The cast assumes a name from the demo. An unknown one gives undefined in spite of the string
  // type.
  return { today, ws, scratch, idOf: (name: string) => byName.get(name) as string };
}

/** The reminder types shown for a contributor, in the panel's order. */
async function shownTypes(page: Page, aliasId: string): Promise<string[]> {
  // The groups are unfolded first, so that the rows inside them can be found.
  await new HomePage(page).openReminderGroups();
  const ids = await new HomePage(page).reminders
    .locator(`[data-reminder-id^="${aliasId}_"]`)
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-reminder-id') ?? ''));
  // Cuts off the contributor's id and translates the rest, so an id ending in "_dev_goal" becomes
  // "development_goal". Action items carry more after "_action_", hence the prefix test. An
  // unknown suffix is returned as it is and so shows up in the failure message.
  return ids.map((id) => {
    const rest = id.slice(aliasId.length);
    if (rest.startsWith('_action_')) return 'action_item';
    return SUFFIX_TYPES.find(([suffix]) => rest === suffix)?.[1] ?? rest;
  });
}

/** A fresh browser context on the app, its clock set to `clockAt` when given. */
async function openHome(browser: Browser, app: RunningApp, clockAt?: number) {
  // A new context starts with empty browser storage, so whatever survives from one call to the
  // next must have been kept by the app.
  const context = await browser.newContext({ colorScheme: 'light' });
  onTestFinished(() => context.close());
  // Installed before the page opens, so its scripts see the chosen time from the start. It affects
  // the browser context alone; the app's own process keeps real time.
  if (clockAt !== undefined) await context.clock.install({ time: clockAt });
  const page = await openPage(context, app);
  const home = new HomePage(page);
  await home.waitUntilShown();
  await home.openReminderGroups();
  return { page, home };
}

describe.skipIf(!hasChromium)('home overview', () => {
  it('shows the reminders the rules give for chosen contributors, with their exact words', async () => {
    const { today, scratch, idOf } = demoWorkspace();
    const app = await startApp({ scratch });
    onTestFinished(() => app.stop().then(() => undefined));
    // A moment after local midnight, so the windows start at midnight as the expectations do.
    const midnight = new Date(`${today}T00:00:00`).getTime();
    const browser = await launchChromium();
    onTestFinished(() => browser.close());
    // The page's clock starts at 00:01 local time on the day the demo data was made for.
    const { page, home } = await openHome(browser, app, midnight + 60_000);
    for (const name of [
      'Maya Chen',
      'Tomás Ortega',
      'Jonas Weber',
      'Kenji Watanabe',
      'Elena Petrova',
    ]) {
      // Order counts as well: the reminders from the general rules come first and the one-on-ones
      // follow.
      expect(await shownTypes(page, idOf(name)), name).toEqual([
        ...remindersAt(today, idOf(name)),
        ...oneOnOneRemindersAt(today, idOf(name)),
      ]);
    }
    expect(await home.remindersOf('Jonas Weber')).toContain(
      "Check in on Jonas Weber because they don't have a career goal set",
    );
  });

  it('a dismissed reminder stays hidden across a restart until its snooze has passed', async () => {
    const { scratch, idOf } = demoWorkspace();
    const tomas = idOf('Tomás Ortega');
    const feedbackId = `${tomas}_feedback`;
    const browser = await launchChromium();
    onTestFinished(() => browser.close());

    let app = await startApp({ scratch });
    let { page, home } = await openHome(browser, app);
    const row = home.reminders.locator(`[data-reminder-id="${feedbackId}"]`);
    // The reminder must be there before it is dismissed, otherwise its absence later would prove
    // nothing.
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.getByRole('button').getAttribute('title')).toBe('Dismiss for 2 days');
    await row.getByRole('button', { name: 'Dismiss for 2 days' }).click();
    await expect.poll(() => row.count()).toBe(0);
    // Taken after the row has gone, so it is never earlier than the real dismissal, and two days
    // added to it are two full days.
    const dismissedAt = Date.now();
    // Context and process both end here, so the dismissal can reach the next run through the
    // scratch folder alone.
    await page.context().close();
    await app.stop();

    // Another run of the application: still hidden, also a day later.
    app = await startApp({ scratch });
    onTestFinished(() => app.stop().then(() => undefined));
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of an assignment.
    ({ page, home } = await openHome(browser, app));
    expect(await shownTypes(page, tomas)).not.toContain('feedback');
    // The others' reminders are still there (his pull-request one is gone: the demo saves no
    // token).
    expect((await home.reminderMessages()).length).toBeGreaterThan(0);
    ({ page, home } = await openHome(browser, app, dismissedAt + DAY));
    expect(await shownTypes(page, tomas)).not.toContain('feedback');

    // Two full days after the dismissal the clock brings it back, and the entry is dropped.
    ({ page, home } = await openHome(browser, app, dismissedAt + 2 * DAY + 60_000));
    expect(await shownTypes(page, tomas)).toContain('feedback');
    // The empty list shows that the expired entry was removed from storage, not merely ignored
    // while drawing.
    expect(await page.evaluate(() => window.uiStorage.getItem('dismissedReminders'))).toBe('[]');

    // A stored dismissal time that is old enough does the same.
    ({ page, home } = await openHome(browser, app));
    // Dismissed once more, this time with the real clock, to set up the same expiry without a
    // faked time.
    await home.reminders
      .locator(`[data-reminder-id="${feedbackId}"]`)
      .getByRole('button', { name: 'Dismiss for 2 days' })
      .click();
    expect(await shownTypes(page, tomas)).not.toContain('feedback');
    // Replaces the list with one entry dated two days and one second ago, which is 172,801,000 ms.
    // That is just past the snooze of 172,800,000 ms.
    await page.evaluate(
      ([id, at]) =>
        window.uiStorage.setItem(
          'dismissedReminders',
          JSON.stringify([{ reminderId: id, dismissedAt: at }]),
        ),
      [feedbackId, Date.now() - 2 * DAY - 1000] as const,
    );
    // The entry was changed in storage behind the page, so a reload is needed to act on it.
    await page.reload();
    await home.waitUntilShown();
    expect(await shownTypes(page, tomas)).toContain('feedback');
  }, 90_000);

  it('a mood recorded for a contributor ends their mood reminder', async () => {
    const { scratch, idOf } = demoWorkspace();
    const jonas = idOf('Jonas Weber');
    const app = await startApp({ scratch });
    onTestFinished(() => app.stop().then(() => undefined));
    const browser = await launchChromium();
    onTestFinished(() => browser.close());
    const { page, home } = await openHome(browser, app);
    // Establishes that the reminder is there to begin with, so its disappearance can be put down
    // to the new mood.
    expect(await shownTypes(page, jonas)).toContain('sentiment');
    await page.evaluate(
      (aliasId) => window.serviceBridge.sentiment.create({ aliasId, sentiment: 3 }),
      jonas,
    );
    await page.reload();
    await home.waitUntilShown();
    expect(await shownTypes(page, jonas)).not.toContain('sentiment');
  });

  it('a mood recorded on the contributor dashboard shows in the team average', async () => {
    const { scratch } = demoWorkspace();
    const app = await startApp({ scratch });
    onTestFinished(() => app.stop().then(() => undefined));
    const browser = await launchChromium();
    onTestFinished(() => browser.close());
    const { page } = await openHome(browser, app);
    const sidebar = new SidebarPage(page);
    const mood = page.getByRole('region', { name: 'Team Sentiment' });
    const average = mood.getByTestId('team-sentiment-average');

    await sidebar.selectTeam('Data & Insights');
    await mood.getByRole('combobox', { name: 'Filter by time range' }).selectOption('14');
    // Works out the expected average independently from raw records. It runs in the page, so
    // "midnight 14 days ago" is taken in the same time zone as the dashboard's own dates. Moods of
    // inactive members and of other teams are left out.
    const members = await page.evaluate(async () => {
      const teams = await window.serviceBridge.team.list();
      const team = teams.find((t) => t.name === 'Data & Insights');
      const aliases = await window.serviceBridge.alias.list();
      const start = new Date();
      start.setHours(0, 0, 0, 0);
      start.setDate(start.getDate() - 14);
      const since = start.getTime();
      const moods = await window.serviceBridge.sentiment.list();
      const ids = new Set(
        aliases.filter((a) => a.teamId === team?.id && a.active).map((a) => a.id),
      );
      const recent = moods.filter((m) => ids.has(m.aliasId) && Date.parse(m.createdAt) >= since);
      return { count: recent.length, sum: recent.reduce((n, m) => n + m.sentiment, 0) };
    });
    // Needs at least one recent mood in the team; with none this would be 0 / 0, which is not a
    // number.
    const before = members.sum / members.count;
    await eventually(async () => expect(await average.textContent()).toBe(before.toFixed(2)));

    await sidebar.selectContributor('Nadia Haddad');
    const form = page.getByRole('form', { name: 'Record Sentiment' });
    await form.getByRole('button', { name: 'Sad' }).click();
    await form.getByPlaceholder("what's driving this sentiment?").fill('Long on-call week');
    await form.getByRole('button', { name: 'Save Sentiment' }).click();
    // Holds the test on this page until the form has reacted to the save, so the move to the team
    // does not overtake it.
    await expect
      .poll(() => form.getByRole('button', { name: 'Save Sentiment' }).isDisabled())
      .toBe(true);

    await sidebar.selectTeam('Data & Insights');
    // The range is chosen again, because the dashboard was left and opened anew in between.
    await mood.getByRole('combobox', { name: 'Filter by time range' }).selectOption('14');
    // "Sad" counts as 1, so the sum and the count both grow by one. With a sum of 12 over 4 moods,
    // for example, the average would go from 3.00 to 13 / 5 = 2.60.
    const expected = (members.sum + 1) / (members.count + 1);
    await eventually(async () => expect(await average.textContent()).toBe(expected.toFixed(2)));
    // Guards the comparison itself: if the average had been 1 already, adding another 1 would
    // change nothing and the test would pass without showing an update.
    expect(expected).toBeLessThan(before);
  });

  it('quick add for another contributor, then delivering it, clears the list and the marker', async () => {
    const { scratch } = demoWorkspace();
    const app = await startApp({ scratch });
    onTestFinished(() => app.stop().then(() => undefined));
    const browser = await launchChromium();
    onTestFinished(() => browser.close());
    const { page, home } = await openHome(browser, app);
    const sidebar = new SidebarPage(page);
    const marker = sidebar.pendingMarker('Priya Raman');
    // No marker at the start, so the one awaited below is caused by the new entry.
    expect(await marker.count()).toBe(0);

    await home.quickAddFeedback('Priya Raman', 'Thanks for the careful schema review');
    await home.item('Thanks for the careful schema review').waitFor();
    // The marker does not appear in the same instant as the entry, so it gets up to eight seconds.
    await marker.waitFor({ timeout: 8000 });
    await home.filterBy('Priya Raman');
    // Comparing the whole list, not just looking for the text, also shows that the filter leaves
    // no other contributor's entries behind.
    expect(await home.undelivered.getByRole('listitem').allTextContents()).toEqual([
      expect.stringContaining('Thanks for the careful schema review'),
    ]);

    await home.markDelivered('Thanks for the careful schema review');
    // The filter is still set to Priya Raman, so the empty message speaks for her entries and not
    // for the whole workspace.
    await home.undelivered.getByText('No undelivered feedback.').waitFor();
    await marker.waitFor({ state: 'detached', timeout: 8000 });
  });
});
