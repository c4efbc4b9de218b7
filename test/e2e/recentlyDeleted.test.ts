// Deletes on the demo workspace: Undo right away brings everything back, Recently Deleted keeps
// what was deleted, and "Delete Forever" takes it off the disk.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, onTestFinished } from 'vitest';
import { localToday } from '../../src/main/demo/index.js';
import { STORE_FILE_NAME } from '../../src/main/storage/storeDocument.js';
import { openWorkspace } from '../support/demoWorkspace.js';
import { storedDocument, storedText } from '../support/storeOnDisk.js';
import { hasChromium, makeScratch, openPage, startApp, test } from '../support/app.js';
import { DashboardPage } from './pages/DashboardPage.js';
import { FeedbackLogPage } from './pages/FeedbackLogPage.js';
import { GoalsPage } from './pages/GoalsPage.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';
import { TrashPage } from './pages/TrashPage.js';

/**
 * Collection name, then record key, then record, with just the fields read here. JSON.parse checks
 * none of this, which is why the lookups below fall back to an empty object.
 */
type Doc = Record<string, Record<string, { id: string; aliasId?: string; name?: string }>>;

/** The demo workspace in a store of its own, and its contributor with the most feedback. */
function demoWorkspace() {
  const ws = openWorkspace({ today: localToday() });
  const scratch = makeScratch();
  fs.mkdirSync(scratch.storeDir, { recursive: true });
  const storeFile = path.join(scratch.storeDir, STORE_FILE_NAME);
  // The app is started on the scratch directory, so it works on this copy and not on the file in
  // ws.dir.
  fs.copyFileSync(path.join(ws.dir, STORE_FILE_NAME), storeFile);
  // Registered before the callers register their app's stop. These hooks run in reverse order, so
  // the app has ended by the time its directory is removed.
  onTestFinished(() => {
    ws.remove();
    scratch.remove();
  });
  const doc = JSON.parse(fs.readFileSync(storeFile, 'utf8')) as Doc;
  const count = (id: string) =>
    Object.values(doc.feedback ?? {}).filter((f) => f.aliasId === id).length;
  // Sorts by falling feedback count and takes the first: counts of 2, 5 and 3 become 5, 3, 2. On a
  // tie the contributor stored earlier wins. With no contributors the result would be undefined,
  // which the cast below hides until person.name is read.
  const [busiest] = Object.values(doc.aliases ?? {}).sort((a, b) => count(b.id) - count(a.id));
  return { scratch, storeFile, person: busiest as { id: string; name: string } };
}

/** Every record collection and envelope as stored, Recently Deleted aside. */
const records = (storeFile: string) => {
  // Whatever is not named here stays in the comparison, so a collection added to the store later
  // is covered without a change. The trash is left out because a delete and its undo may leave
  // traces there that are no difference in the user's records.
  const { trash: _trash, meta: _meta, preferences: _prefs, ...rest } = storedDocument(storeFile);
  return rest;
};

describe.skipIf(!hasChromium)('every delete can be undone', () => {
  test('a contributor with their data comes back whole with Undo, where the user was', async ({
    browser,
  }) => {
    const { scratch, storeFile, person } = demoWorkspace();
    const app = await startApp({ scratch });
    onTestFinished(async () => void (await app.stop()));
    const context = await browser.newContext({ colorScheme: 'light', locale: 'en-US' });
    onTestFinished(() => context.close());
    const page = await openPage(context, app);
    const [sidebar, shell, trash] = [
      new SidebarPage(page),
      new ShellPage(page),
      new TrashPage(page),
    ];
    const [goals, feedback, dashboard] = [
      new GoalsPage(page),
      new FeedbackLogPage(page),
      new DashboardPage(page),
    ];

    await sidebar.selectContributor(person.name);
    await dashboard.loaded();
    // The three views are read before the delete and compared again after Undo. Feedback comes
    // last on purpose: it is the tab the user is on when deleting, and so the one Undo has to lead
    // back to.
    const dashboardFeedback = await dashboard.feedbackTexts();
    await shell.openTab('Goals');
    await goals.waitLoaded();
    const goalTitles = await goals.titles();
    await shell.openTab('Feedback');
    await feedback.loaded();
    const feedbackShown = await feedback.contents();
    // Two empty lists would also be equal, so without this the comparison after Undo could pass
    // without proving anything.
    expect(feedbackShown.length).toBeGreaterThan(0);
    // Taken after the views have been visited, so anything the app stores while opening them is on
    // both sides of the comparison.
    const before = records(storeFile);

    await sidebar.openOptions(person.name);
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await shell.confirmDelete();
    await expect.poll(() => sidebar.contributor(person.name).count()).toBe(0);
    expect(await trash.toast.textContent()).toContain(`Deleted ${person.name}.`);
    // Exactly one status region may carry the message; a second one would announce the same delete
    // twice.
    expect(
      await page
        .getByRole('status')
        .filter({ hasText: `Deleted ${person.name}.` })
        .count(),
    ).toBe(1);

    await trash.undo();
    await expect.poll(() => sidebar.contributor(person.name).count()).toBe(1);
    // No click comes between Undo and these reads, so they show that Undo itself brought back both
    // the selected contributor and the Feedback tab.
    expect(await shell.title()).toBe(person.name);
    await feedback.loaded();
    expect(await feedback.contents()).toEqual(feedbackShown);
    await shell.openTab('Goals');
    await goals.waitLoaded();
    expect(await goals.titles()).toEqual(goalTitles);
    await shell.openDashboard();
    await dashboard.loaded();
    expect(await dashboard.feedbackTexts()).toEqual(dashboardFeedback);
    // toEqual compares by value, so restored records may sit under their collection in another key
    // order than before.
    expect(records(storeFile)).toEqual(before);
  });

  test('a feedback item comes back from Recently Deleted once the toast is gone, and Delete Forever takes it off the disk', async ({
    browser,
  }) => {
    const { scratch, storeFile, person } = demoWorkspace();
    const app = await startApp({ scratch });
    onTestFinished(async () => void (await app.stop()));
    const context = await browser.newContext({ colorScheme: 'light', locale: 'en-US' });
    onTestFinished(() => context.close());
    // The controlled clock has to be in place before the page loads; timers the page sets
    // afterwards then follow it, and the toast can expire without a real wait.
    await context.clock.install();
    const page = await openPage(context, app);
    const [sidebar, shell, trash] = [
      new SidebarPage(page),
      new ShellPage(page),
      new TrashPage(page),
    ];
    const feedback = new FeedbackLogPage(page);

    await sidebar.selectContributor(person.name);
    await shell.openTab('Feedback');
    await feedback.loaded();
    const content = 'A note to delete, restore and forget';
    await feedback.add({ type: 'Note', content });
    await expect.poll(() => feedback.card(content).count()).toBe(1);

    await feedback.action(content, 'Delete');
    const question = await feedback.answerDelete(true);
    expect(question).toBe('Are you sure you want to delete this feedback?');
    await expect.poll(() => feedback.card(content).count()).toBe(0);
    await trash.toast.waitFor();
    // Jumps 11 s ahead and fires the timers that fall due. The toast has to be up first, as a
    // timer that is not yet set would not be reached by the jump.
    await page.clock.fastForward(11_000);
    await trash.toast.waitFor({ state: 'detached' });

    await trash.open();
    expect(await trash.entry('a note').textContent()).toContain(`of ${person.name}`);
    await trash.restore('a note');
    await trash.close();
    // Polled, because the log behind the dialog may show the restored item a moment after the
    // entry has left the dialog.
    await expect.poll(() => feedback.card(content).count()).toBe(1);

    await feedback.action(content, 'Delete');
    await feedback.answerDelete(true);
    await trash.toast.waitFor();
    // The counterpart of the checks at the end: a deleted item's text is still on disk while it
    // sits in Recently Deleted. Without this, its absence later would not show that Delete Forever
    // removed it.
    expect(storedText(storeFile)).toContain(content);
    await trash.open();
    expect(await trash.deleteForever('a note')).toBe('This action cannot be undone.');
    expect(storedText(storeFile)).not.toContain(content);
    expect(JSON.stringify(storedDocument(storeFile))).not.toContain(content);
  });
});
