// What is typed into a form is never lost: leaving the contributor and coming back, or quitting
// and starting again, reopens the form with the text.
import { describe, expect, it, onTestFinished } from 'vitest';
import { hasChromium, launchChromium, makeScratch, openApp, startApp } from '../support/app.js';
import { FeedbackLogPage } from './pages/FeedbackLogPage.js';
import { seed } from './pages/seed.js';
import { ShellPage } from './pages/ShellPage.js';
import { SidebarPage } from './pages/SidebarPage.js';

describe.skipIf(!hasChromium)('drafts', () => {
  it('a note typed in "+ Add Feedback" survives another contributor and a restart', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const browser = await launchChromium();
    onTestFinished(() => browser.close());

    const first = await startApp({ scratch });
    const one = await openApp(browser, first);
    // Two contributors are needed, because the draft is left by selecting the other one.
    await seed(one.page, {
      aliases: [
        { name: 'Ada Lovelace', github: 'ada' },
        { name: 'Grace Hopper', github: 'grace' },
      ],
    });
    const sidebar = new SidebarPage(one.page);
    const shell = new ShellPage(one.page);
    const log = new FeedbackLogPage(one.page);
    await sidebar.selectContributor('Ada Lovelace');
    await shell.openTab('Feedback');
    await log.loaded();
    await log.openForm();
    // The form is filled but not saved, so the text exists only as a draft.
    await log.fill({ content: 'Ask about the on-call rota' });

    await sidebar.selectContributor('Grace Hopper');
    await log.loaded();
    // A draft belongs to one contributor, so no form may open for the other. `count()` does not
    // wait, hence `loaded()` first.
    expect(await log.newEntryForm.count()).toBe(0);
    await sidebar.selectContributor('Ada Lovelace');
    await log.loaded();
    // Nothing reopened the form by hand: selecting the contributor is enough to bring it back with
    // its text.
    expect(await log.newEntryForm.getByLabel('Content *').inputValue()).toBe(
      'Ask about the on-call rota',
    );
    // The page's browser context ends here along with its storage, so the text found after the
    // restart must have been kept by the application in the scratch folders.
    await one.context.close();
    expect(await first.stop()).toBe(0);

    // A new run (new port, new page): the text is still there.
    const second = await startApp({ scratch });
    onTestFinished(() => second.stop().then(() => undefined));
    const two = await openApp(browser, second);
    // Page objects are bound to one page, so the second run needs its own.
    const sidebar2 = new SidebarPage(two.page);
    const log2 = new FeedbackLogPage(two.page);
    await sidebar2.selectContributor('Ada Lovelace');
    await new ShellPage(two.page).openTab('Feedback');
    await log2.loaded();
    expect(await log2.newEntryForm.getByLabel('Content *').inputValue()).toBe(
      'Ask about the on-call rota',
    );

    // Cancel forgets it.
    await log2.newEntryForm.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the form is gone, so the cancel has taken effect before the contributor changes.
    await log2.newEntryForm.waitFor({ state: 'detached' });
    // Repeats the switch away and back that restored the draft earlier; this time no form may
    // appear.
    await sidebar2.selectContributor('Grace Hopper');
    await sidebar2.selectContributor('Ada Lovelace');
    await log2.loaded();
    expect(await log2.newEntryForm.count()).toBe(0);
  }, 90_000);
});
