// The settings dialogs in the running application: every change shows in the sidebar once the
// dialog closes, and what the store refuses is refused before anything is sent.
import { describe, expect, onTestFinished } from 'vitest';
import { hasChromium, launchChromium, makeScratch, openApp, startApp } from '../support/app.js';
import { test } from './pages/fixture.js';
import { eventually } from './pages/eventually.js';
import { seed } from './pages/seed.js';
import { SettingsPage } from './pages/SettingsPage.js';
import { ShellPage } from './pages/ShellPage.js';

describe.skipIf(!hasChromium)('settings', () => {
  // This test takes no fixtures, because it has to stop one application and start another on the
  // same directory, so it manages the browser and both runs itself.
  test('the theme choice applies at once and survives a restart', async () => {
    const scratch = makeScratch();
    // Vitest runs these hooks in reverse order of registration, so the directory is removed last,
    // after the second application has stopped and the browser has closed.
    onTestFinished(() => scratch.remove());
    const browser = await launchChromium();
    onTestFinished(() => browser.close());

    const one = await startApp({ scratch });
    // Both runs ask for a light colour scheme, so a dark screen after the restart can come only
    // from the stored choice and not from the browser's preference.
    const a = await openApp(browser, one, { colorScheme: 'light' });
    const shell = new ShellPage(a.page);
    expect(await shell.isDark()).toBe(false);
    const settings = new SettingsPage(a.page);
    const dialog = await settings.open('Configuration');
    await dialog.getByRole('radio', { name: 'Dark', exact: true }).check();
    // Save has not been pressed yet: checking the radio button alone already has to change the
    // theme.
    expect(await shell.isDark()).toBe(true);
    await settings.save('Configuration');
    expect(await shell.isDark()).toBe(true);
    await a.context.close();
    // The first run has to end before the second one starts on the same scratch directory, and its
    // stop must report 0.
    expect(await one.stop()).toBe(0);

    const two = await startApp({ scratch });
    // The hook needs only to wait for the stop, so its result is dropped here instead of being
    // checked as it was for the first run.
    onTestFinished(() => two.stop().then(() => undefined));
    const b = await openApp(browser, two, { colorScheme: 'light' });
    expect(await new ShellPage(b.page).isDark()).toBe(true);
    const again = await new SettingsPage(b.page).open('Configuration');
    expect(await again.getByRole('radio', { name: 'Dark', exact: true }).isChecked()).toBe(true);
  }, 60_000);

  test('a team renamed and deleted in the settings; the sidebar follows', async ({
    page,
    sidebar,
    settings,
    shell,
  }) => {
    await seed(page, {
      teams: ['Platform', 'Mobile'],
      aliases: [{ name: 'Ada Lovelace', github: 'ada', team: 'Platform' }],
    });
    // The team is selected before it is renamed, so that the heading of the open screen can be
    // checked as well as the sidebar.
    await sidebar.selectTeam('Platform');
    const dialog = await settings.open('Teams and People');
    const teams = settings.section(dialog, 'Teams');
    // `count()` reads the page once and does not wait, so the card must already show its member
    // when the section is read. The one member is Ada, seeded into Platform.
    expect(await settings.item(teams, 'Platform').getByText('1 member').count()).toBe(1);
    await settings.renameTeam(dialog, 'Platform', 'Core Platform');
    await settings.close('Teams and People');
    await sidebar.teamGroup('Core Platform').waitFor();
    // The sidebar group and the heading are separate parts of the screen, so the heading gets its
    // own retried check after the renamed group has appeared.
    await eventually(async () => expect(await shell.title()).toBe('Core Platform'));

    const again = await settings.open('Teams and People');
    await settings.deleteTeam(again, 'Core Platform');
    const people = settings.section(again, 'People');
    // Deleting the team must leave its member in the People section, only without a "Team: " text.
    // `textContent()` returns whatever is there at that moment, so the read is retried until the
    // card has been redrawn.
    await eventually(async () =>
      expect(await settings.item(people, 'Ada Lovelace').textContent()).not.toContain('Team: '),
    );
    await settings.close('Teams and People');
    // The whole list is compared, so a leftover "Core Platform" or a returning "Platform" would
    // fail the check just as a missing "Mobile" would.
    await eventually(async () =>
      expect(await sidebar.teamNames.allTextContents()).toEqual(['Mobile']),
    );
    await sidebar.unassignedGroup.getByText('Ada Lovelace').waitFor();
  });

  test('a contributor added with a level, then put in a team', async ({
    page,
    sidebar,
    settings,
  }) => {
    await seed(page, { teams: ['Platform'] });
    // The level is read from the running application, so the test does not depend on particular
    // codes or titles. The same "code - title" text then serves to choose the option in the form
    // and to find it on the card.
    const [level] = await page.evaluate(() => window.serviceBridge.seniorityLevel.list());
    // An empty list stops the test here with a plain message, before an undefined level could
    // break the texts built below.
    if (!level) throw new Error('No seeded level');
    let dialog = await settings.open('Teams and People');
    const people = settings.section(dialog, 'People');
    await people.getByRole('button', { name: '+ Add Contributor' }).click();
    const form = people.getByRole('form', { name: 'New contributor' });
    await sidebar.fillContributor(form, {
      name: 'Grace Hopper',
      github: '@grace',
      initials: 'GH',
      level: `${level.code} - ${level.title}`,
    });
    await form.getByRole('button', { name: 'Save' }).click();
    // A locator is resolved at each use, so this one can be set up before the card has been drawn;
    // the wait on the next line is what holds the test until it appears.
    const card = settings.item(people, 'Grace Hopper');
    await card.getByText(`Level: ${level.code} - ${level.title}`).waitFor();
    expect(await card.getByText('Initials: GH').count()).toBe(1);
    // The dialog is closed first because the next step drags a row in the sidebar of the main
    // window.
    await settings.close('Teams and People');

    await sidebar.dragContributor('Grace Hopper', sidebar.teamGroup('Platform'));
    await sidebar.teamGroup('Platform').getByText('Grace Hopper').waitFor();
    // The dialog is opened afresh, and both sides of the assignment are checked: the person's card
    // names the team, and the team's card counts the person.
    dialog = await settings.open('Teams and People');
    await settings
      .item(settings.section(dialog, 'People'), 'Grace Hopper')
      .getByText('Team: Platform')
      .waitFor();
    await settings
      .item(settings.section(dialog, 'Teams'), 'Platform')
      .getByText('1 member')
      .waitFor();
  });

  test('a level and a competency added, edited and deleted', async ({ page, settings }) => {
    const dialog = await settings.open('Skills & Levels');
    const levels = settings.section(dialog, 'Seniority Levels');
    await levels.getByRole('button', { name: '+ Add Level' }).click();
    await levels.getByLabel('Code *').fill('E9');
    await levels.getByLabel('Title *').fill('Fellow');
    const weight = levels.getByRole('spinbutton', { name: 'Weight *' });
    // Zero is the edge of the rule: it is not positive, so the message appears and Save stays
    // disabled. The 2.5 that follows shows that a fraction is accepted.
    await weight.fill('0');
    await levels.getByText('Weight must be a positive number').waitFor();
    expect(await levels.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await weight.fill('2.5');
    await levels.getByRole('button', { name: 'Save' }).click();
    // This locator describes the row as first saved. It is looked up only when it is counted at
    // the end, by which time the title has changed.
    const row = settings.item(levels, 'E9: Fellow (weight: 2.5)');
    await levels.getByText('(weight: 2.5)').waitFor();
    await levels.getByRole('button', { name: 'Edit E9 Fellow' }).click();
    await levels.getByLabel('Title *').fill('Distinguished');
    await levels.getByRole('button', { name: 'Update' }).click();
    // The button's name is built from the code and the current title, so finding "Delete E9
    // Distinguished" also shows that the update from "Fellow" reached the list.
    await levels.getByRole('button', { name: 'Delete E9 Distinguished' }).click();
    await settings.confirm('Delete Seniority Level');
    // The search is for the code alone, so it would find the row under its old or its new title.
    // The count is retried because the deletion finishes some time after the confirmation.
    await eventually(async () => expect(await levels.getByText('E9:').count()).toBe(0));
    expect(await row.count()).toBe(0);

    const skills = settings.section(dialog, 'Skill Competencies');
    await skills.getByRole('button', { name: '+ Add Competency' }).click();
    await skills.getByLabel('Name *').fill('Incident Leadership');
    await skills.getByLabel('Category *').selectOption('Team Contribution');
    await skills.getByLabel('Description *').fill('Leads incidents calmly');
    await skills.getByRole('button', { name: 'Save' }).click();
    // Competencies are drawn in one list for each category, named after it. Looking inside the
    // named list proves the category, where a search of the whole section would prove only the
    // name.
    const group = skills.getByRole('list', { name: 'Team Contribution' });
    await group.getByText('Incident Leadership').waitFor();
    await skills.getByRole('button', { name: 'Edit Incident Leadership' }).click();
    await skills.getByLabel('Category *').selectOption('Technical Competency');
    await skills.getByRole('button', { name: 'Update' }).click();
    await skills
      .getByRole('list', { name: 'Technical Competency' })
      .getByText('Incident Leadership')
      .waitFor();
    await skills.getByRole('button', { name: 'Delete Incident Leadership' }).click();
    await settings.confirm('Delete Skill Competency');
    await eventually(async () =>
      expect(await skills.getByText('Incident Leadership').count()).toBe(0),
    );
    // A row gone from the dialog does not prove that the record is gone, so the store is asked as
    // well.
    const stored = await page.evaluate(() => window.serviceBridge.skillCategory.list());
    expect(stored.map((c) => c.name)).not.toContain('Incident Leadership');
  });

  test('the reminder thresholds edited, and refused when invalid', async ({ page, settings }) => {
    const dialog = await settings.open('Reminder Rules');
    const rules = settings.section(dialog, 'Reminder Rules');
    const save = dialog.getByRole('button', { name: 'Save', exact: true });
    // The negative number is refused when Save is clicked, and the dialog stays open, which lets
    // the next lines correct the field in place.
    await settings.ruleField(dialog, 'Pull Request Threshold').fill('-3');
    await save.click();
    await rules.getByText('PR threshold must be 0 or greater').waitFor();
    await settings.ruleField(dialog, 'Pull Request Threshold').fill('4');
    await settings.ruleField(dialog, 'Feedback Window').fill('2.5');
    // Here the message is awaited before Save is clicked: the fraction is reported while the form
    // is being edited.
    await rules.getByText('Enter a whole number').waitFor();
    await save.click();
    let stored = await page.evaluate(() => window.serviceBridge.reminderRules.getDefault());
    // One bad field holds back the whole form. The pull request threshold of 4 is valid, yet the
    // store still has 10, because the window of 2.5 was refused.
    expect(stored).toMatchObject({ prThreshold: 10, feedbackWindowDays: 14 });

    await settings.ruleField(dialog, 'Feedback Window').fill('21');
    await save.click();
    // A successful save removes the dialog, so waiting for that keeps the next read from running
    // ahead of the write. Only the window was filled in again; the 4 comes from the earlier edit
    // that the form kept.
    await dialog.waitFor({ state: 'detached' });
    stored = await page.evaluate(() => window.serviceBridge.reminderRules.getDefault());
    expect(stored).toMatchObject({ prThreshold: 4, feedbackWindowDays: 21 });
  });

  test('Configuration: Dark then Cancel keeps the theme it opened with', async ({
    page,
    settings,
  }) => {
    const shell = new ShellPage(page);
    // The starting theme is read rather than assumed. If it is light, `before` is false, the test
    // picks Dark, expects true, and expects false again after Cancel. Picking the opposite makes
    // sure there is a change to undo.
    const before = await shell.isDark();
    const dialog = await settings.open('Configuration');
    await dialog.getByRole('radio', { name: before ? 'Light' : 'Dark', exact: true }).check();
    expect(await shell.isDark()).toBe(!before);
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // This is read once, without a retry, so the old theme must be back by the time the dialog has
    // left the page.
    expect(await shell.isDark()).toBe(before);
  });

  test('Export Data opens its backup dialog under its own title', async ({ settings }) => {
    const dialog = await settings.open('Export Data');
    await dialog.getByRole('button', { name: 'Back up now' }).waitFor();
    // The key is sent to the dialog element itself, which Playwright focuses first, so the test
    // does not depend on where the focus was.
    await dialog.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });
});
