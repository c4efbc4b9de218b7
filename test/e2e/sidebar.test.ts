/*
 * Drives the sidebar in a real browser through page objects and then reads the store back through
 * window.serviceBridge, so a change has to be both drawn and saved. Tests that need data call seed
 * first, and the first test relies on starting with no teams at all. Locator waits and eventually
 * cover what changes asynchronously, while count() and direct store reads look once, so they stand
 * after a wait that proves the page is ready. The suite is skipped where Chromium is not
 * available.
 */
import { describe, expect } from 'vitest';
import { hasChromium } from '../support/app.js';
import { test } from './pages/fixture.js';
import { eventually } from './pages/eventually.js';
import { seed } from './pages/seed.js';

describe.skipIf(!hasChromium)('sidebar', () => {
  test('adds a team, refusing a blank or taken name', async ({ page, sidebar }) => {
    await sidebar.root.getByText('No teams yet. Click "+ Add Team" to create one.').waitFor();

    await sidebar.addTeam('Platform', 'Core services');
    await sidebar.teamGroup('Platform').waitFor();
    // count() does not wait, so the new group has to be visible first; a form still open at that
    // moment fails the test.
    expect(await sidebar.root.getByRole('form', { name: 'New team' }).count()).toBe(0);

    // This differs from "Platform" only in case and outer spaces, so the refusal shows that the
    // comparison ignores both.
    await sidebar.addTeam('  platform ');
    await eventually(async () =>
      expect(await sidebar.formError.textContent()).toBe('A team with this name already exists'),
    );
    // A refused form stays open and keeps the text exactly as typed, spaces included.
    const form = sidebar.root.getByRole('form', { name: 'New team' });
    expect(await form.getByLabel('Team Name *').inputValue()).toBe('  platform ');

    // Three spaces leave Save enabled and the click brings the error, whereas an empty field,
    // tested below, disables the button itself.
    await form.getByLabel('Team Name *').fill('   ');
    expect(await form.getByRole('button', { name: 'Save' }).isEnabled()).toBe(true);
    await form.getByRole('button', { name: 'Save' }).click();
    await eventually(async () =>
      expect(await sidebar.formError.textContent()).toBe('Team name is required'),
    );
    await form.getByLabel('Team Name *').fill('');
    expect(await form.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);

    await form.getByRole('button', { name: 'Cancel' }).click();
    await form.waitFor({ state: 'detached' });
    // Neither refusal may leave a trace: the store holds the first team alone, with its
    // description.
    const teams = await page.evaluate(() => window.serviceBridge.team.list());
    expect(teams.map((t) => [t.name, t.description])).toEqual([['Platform', 'Core services']]);
  });

  test('adds and edits a contributor', async ({ page, sidebar }) => {
    await seed(page, { teams: ['Platform'] });
    // The level is taken from the store and not seeded, so the test holds for whatever levels
    // exist, as long as there is at least one. The option label is built as code, dash, title.
    const levels = await page.evaluate(() => window.serviceBridge.seniorityLevel.list());
    const level = levels[0];
    if (!level) throw new Error('The store has no seniority levels');
    const levelLabel = `${level.code} - ${level.title}`;

    await sidebar.root.getByRole('button', { name: '+ Add Contributor' }).click();
    const form = sidebar.root.getByRole('form', { name: 'New contributor' });
    // The handle is valid here, so the error can only come from the blank name.
    await form.getByLabel('Name *').fill('   ');
    await form.getByLabel('GitHub Handle *').fill('ada');
    await form.getByRole('button', { name: 'Save' }).click();
    await eventually(async () =>
      expect(await sidebar.formError.textContent()).toBe('Name is required'),
    );

    // Typing key by key lets the field's length limit act as it does for a user: the fourth letter
    // of "ADAL" is dropped and "ADA" stays.
    await form.getByLabel('Initials').pressSequentially('ADAL');
    expect(await form.getByLabel('Initials').inputValue()).toBe('ADA');
    // The handle goes in with spaces, two @ signs and a capital, and is expected in the store
    // below as plain "ada".
    await sidebar.fillContributor(form, {
      name: 'Ada Lovelace',
      github: ' @@Ada ',
      level: levelLabel,
    });
    await form.getByRole('button', { name: 'Save' }).click();
    await sidebar.unassignedGroup.getByText('Ada Lovelace', { exact: true }).waitFor();
    await form.waitFor({ state: 'detached' });

    // Nothing else was seeded, so the first entry of the list is the contributor just created.
    const [created] = await page.evaluate(() => window.serviceBridge.alias.list());
    expect(created).toMatchObject({
      name: 'Ada Lovelace',
      github: 'ada',
      initials: 'ADA',
      seniorityLevelId: level.id,
      active: true,
    });

    // Clearing the initials and the level must remove both properties from the stored record, not
    // leave empty values behind; the checks below test for absence. The name loses its outer
    // spaces.
    await sidebar.editContributor('Ada Lovelace', {
      name: '  Ada King ',
      initials: '',
      level: 'No seniority level',
    });
    await sidebar.contributor('Ada King').waitFor();
    const [edited] = await page.evaluate(() => window.serviceBridge.alias.list());
    expect(edited?.name).toBe('Ada King');
    expect(edited).not.toHaveProperty('initials');
    expect(edited).not.toHaveProperty('seniorityLevelId');
    // The edit did not touch the color, so it has to survive.
    expect(edited?.color).toBe(created?.color);

    // The compact sidebar shows the initials taken from the name.
    await sidebar.collapse();
    // Had the earlier initials survived the edit, this button would read "ADA" and not "AK".
    expect(await sidebar.root.getByRole('button', { name: 'Ada King' }).textContent()).toBe('AK');
  });

  test('moves a contributor by dragging its handle onto a team and onto "Unassigned"', async ({
    page,
    shell,
    sidebar,
  }) => {
    const { teams } = await seed(page, {
      teams: ['Platform', 'Mobile'],
      aliases: [
        { name: 'Ada Lovelace', github: 'ada', team: 'Platform' },
        { name: 'Grace Hopper', github: 'grace' },
      ],
    });
    const mobile = teams.find((t) => t.name === 'Mobile');
    // Gives null both for an unassigned contributor and for a name that is not in the store, so
    // the checks for null are paired with one that the name is still shown.
    const storedTeam = async (name: string) => {
      const aliases = await page.evaluate(() => window.serviceBridge.alias.list());
      return aliases.find((a) => a.name === name)?.teamId ?? null;
    };
    await sidebar.teamGroup('Platform').getByText('Ada Lovelace').waitFor();

    // The preview follows the pointer while dragging.
    const handle = sidebar.contributor('Ada Lovelace').getByTitle('Drag to move');
    const box = await handle.boundingBox();
    if (!box) throw new Error('No handle');
    // Presses 5 pixels inside the handle and moves in 8 steps, so the page receives a run of
    // pointer moves as in a real drag and not a single jump.
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 60, { steps: 8 });
    await page.getByTestId('drag-preview').filter({ hasText: 'Ada Lovelace' }).waitFor();
    // Ends this drag before dragContributor starts one of its own.
    await page.mouse.up();

    await sidebar.dragContributor('Ada Lovelace', sidebar.teamGroup('Mobile'));
    await sidebar.teamGroup('Mobile').getByText('Ada Lovelace').waitFor();
    // The drawn group and the stored team need not change at the same moment, so the store is
    // polled separately.
    await eventually(async () => expect(await storedTeam('Ada Lovelace')).toBe(mobile?.id));

    await sidebar.dragContributor('Ada Lovelace', sidebar.unassignedGroup);
    await sidebar.unassignedGroup.getByText('Ada Lovelace').waitFor();
    await eventually(async () => expect(await storedTeam('Ada Lovelace')).toBeNull());

    // A drop outside every group changes nothing.
    const content = await shell.content.boundingBox();
    if (!content) throw new Error('No content area');
    await sidebar.dragContributor('Grace Hopper', { x: content.x + 300, y: content.y + 300 });
    // Nothing signals a drop without effect, so a fixed pause gives a wrong move time to appear
    // before the single reads below.
    await page.waitForTimeout(300);
    expect(await sidebar.unassignedGroup.getByText('Grace Hopper').count()).toBe(1);
    expect(await storedTeam('Grace Hopper')).toBeNull();

    // A click on the handle does not choose the contributor.
    await sidebar.contributor('Grace Hopper').getByTitle('Drag to move').click();
    expect(await shell.heading.textContent()).toBe('Home');

    // After a reload the sidebar is built from stored data, which shows that the last move was
    // kept.
    await page.reload();
    await sidebar.unassignedGroup.getByText('Ada Lovelace').waitFor();
    expect(await sidebar.teamGroup('Mobile').getByText('Ada Lovelace').count()).toBe(0);
  });

  test('marks a contributor with pending feedback until it is delivered', async ({
    page,
    sidebar,
  }) => {
    const { aliases } = await seed(page, {
      aliases: [
        { name: 'Ada Lovelace', github: 'ada' },
        { name: 'Grace Hopper', github: 'grace' },
      ],
    });
    const ada = aliases.find((a) => a.name === 'Ada Lovelace');
    if (!ada) throw new Error('No contributor');
    await sidebar.contributor('Ada Lovelace').waitFor();
    expect(await sidebar.pendingMarker('Ada Lovelace').count()).toBe(0);

    // The feedback is created over the bridge and not in the UI, so the sidebar can learn of it
    // only by polling. The 6 second timeout below leaves room for two polls.
    const item = await page.evaluate(
      (aliasId) =>
        window.serviceBridge.feedback.create({
          aliasId,
          author: 'Manager',
          content: 'Great design review',
          type: 'feedback',
          vibe: 'positive',
          state: 'pending',
        }),
      ada.id,
    );
    // The sidebar polls every 3 seconds.
    await sidebar.pendingMarker('Ada Lovelace').waitFor({ timeout: 6000 });
    expect(await sidebar.pendingMarker('Ada Lovelace').getAttribute('title')).toBe(
      'Pending feedback',
    );
    // Grace has no feedback and serves as the control: the marker must belong to one contributor,
    // not to the whole list.
    expect(await sidebar.pendingMarker('Grace Hopper').count()).toBe(0);

    // Delivery also happens behind the UI, so the marker again gets two polling intervals to
    // disappear.
    await page.evaluate(
      (id) => window.serviceBridge.feedback.update({ id, state: 'delivered' }),
      item.id,
    );
    await sidebar.pendingMarker('Ada Lovelace').waitFor({ state: 'detached', timeout: 6000 });
  });
});
