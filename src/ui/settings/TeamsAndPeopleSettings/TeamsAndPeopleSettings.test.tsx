/*
 * Exercises the whole teams and people page through its rendered roles and labels, with a bridge
 * behind it that keeps what is written. Most tests go through renderPage, which seeds two teams
 * and two contributors unless told otherwise and waits until loading is over. The tests then act
 * as a user would and check the screen, and several also read the bridge to confirm what was
 * stored. Tests needing a failing load or a changed seed render the page directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import type { ServiceBridge } from '../../common/index.js';
import { TeamsAndPeopleSettings } from './TeamsAndPeopleSettings.js';

/**
 * These are functions so that each call queries the current document. Scoping to a region matters
 * because both sections have similar buttons and list items.
 */
const teams = () => within(screen.getByRole('region', { name: 'Teams' }));
const people = () => within(screen.getByRole('region', { name: 'People' }));
const card = (area: ReturnType<typeof teams>, name: string) =>
  within(area.getByRole('listitem', { name }));

/**
 * Ada has a team, initials and a level while Grace has none of them, so one seed covers both the
 * filled and the absent case of each card line.
 */
async function seed(bridge: ServiceBridge) {
  const platform = await bridge.team.create({ name: 'Platform', description: 'Core services' });
  await bridge.team.create({ name: 'Mobile' });
  // Takes whichever level the bridge lists first; with an empty list the seniorityLevelId key is
  // left out below.
  const [level] = await bridge.seniorityLevel.list();
  await bridge.alias.create({
    name: 'Ada Lovelace',
    github: 'ada',
    initials: 'AL',
    color: '#45b7d1',
    active: true,
    teamId: platform.id,
    ...(level ? { seniorityLevelId: level.id } : {}),
  });
  await bridge.alias.create({
    name: 'Grace Hopper',
    github: 'grace',
    color: '#ff6b35',
    active: true,
  });
}

/**
 * Seeding is the default; only an explicit seeded: false starts without these records.
 */
async function renderPage(options: { seeded?: boolean } = {}) {
  const onChanged = vi.fn();
  const h = await renderWithBridge(<TeamsAndPeopleSettings onChanged={onChanged} />, {
    setup: options.seeded === false ? undefined : seed,
  });
  // Teams and people each show their own loading text, so the wait ends when neither is left. The
  // queryAll form returns an empty array where a getBy query would throw.
  await waitFor(() => expect(screen.queryAllByText('Loading...')).toHaveLength(0));
  return { ...h, onChanged };
}

// Undoes the console.error spy so that it does not silence later tests.
afterEach(() => vi.restoreAllMocks());

describe('teams', () => {
  it('shows member counts and descriptions', async () => {
    await renderPage();
    // Ada is the one member of Platform, which gives the singular; Mobile has none and gives the
    // plural "0 members".
    expect(card(teams(), 'Platform').getByText('1 member')).toBeInTheDocument();
    expect(card(teams(), 'Platform').getByText('Core services')).toBeInTheDocument();
    expect(card(teams(), 'Mobile').getByText('0 members')).toBeInTheDocument();
  });

  it('refuses a name taken in other letter case, accepts renaming to its own name', async () => {
    const { user, bridge, onChanged } = await renderPage();
    await user.click(teams().getByRole('button', { name: '+ Add Team' }));
    // Trimmed and lower-cased this becomes "platform", which equals the lower-cased stored name
    // "Platform".
    await user.type(teams().getByLabelText('Team Name *'), '  platform ');
    await user.click(teams().getByRole('button', { name: 'Save' }));
    expect(teams().getByText('A team with this name already exists')).toBeInTheDocument();
    await user.click(teams().getByRole('button', { name: 'Cancel' }));
    // The refused save returns before the bridge is called, so no change is announced.
    expect(onChanged).not.toHaveBeenCalled();

    await user.click(teams().getByRole('button', { name: 'Edit Platform' }));
    const name = teams().getByLabelText('Team Name *');
    expect(name).toHaveValue('Platform');
    await user.clear(name);
    // This also lower-cases to "platform", but the duplicate check skips the team being edited, so
    // the rename passes.
    await user.type(name, 'PLATFORM');
    // An emptied description clears the stored one.
    await user.clear(teams().getByLabelText('Description'));
    await user.click(teams().getByRole('button', { name: 'Update' }));
    expect(await teams().findByRole('listitem', { name: 'PLATFORM' })).toBeInTheDocument();
    expect(teams().queryByText('Core services')).toBeNull();
    const stored = (await bridge.team.list()).find((t) => t.name === 'PLATFORM');
    // Accepts a missing description as well as an empty one, since either counts as cleared.
    expect(stored?.description ?? '').toBe('');
    expect(onChanged).toHaveBeenCalled();
  });

  it('creates a team and shows the empty text when none is left', async () => {
    const { user } = await renderPage({ seeded: false });
    expect(
      teams().getByText('No teams yet. Click "+ Add Team" to create one.'),
    ).toBeInTheDocument();
    await user.click(teams().getByRole('button', { name: '+ Add Team' }));
    expect(teams().getByRole('button', { name: 'Save' })).toBeDisabled();
    // Enter submits the form from the keyboard, without a click on Save.
    await user.type(teams().getByLabelText('Team Name *'), 'Data{Enter}');
    expect(await teams().findByRole('listitem', { name: 'Data' })).toBeInTheDocument();
    // The editor is reset only after the teams are reloaded, so the form is gone once the save has
    // finished.
    expect(teams().queryByRole('form')).toBeNull();
  });

  it('deletes a team after confirmation; its members lose the team line', async () => {
    const { user, bridge } = await renderPage();
    expect(card(people(), 'Ada Lovelace').getByText('Team: Platform')).toBeInTheDocument();
    await user.click(teams().getByRole('button', { name: 'Delete Platform' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Delete Team' }));
    expect(
      dialog.getByText(
        'Are you sure you want to delete this team? Team members will become unassigned.',
      ),
    ).toBeInTheDocument();
    // This sentence is not part of the paragraph TeamsSection passes as the dialog's content.
    expect(
      dialog.getByText('You can restore it from Recently Deleted for 30 days.'),
    ).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(teams().queryByRole('listitem', { name: 'Platform' })).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    // TeamsSection reloads only the teams. The card loses its line because Ada's teamId no longer
    // matches a loaded team.
    expect(card(people(), 'Ada Lovelace').queryByText(/^Team: /)).toBeNull();
    const ada = (await bridge.alias.list()).find((a) => a.name === 'Ada Lovelace');
    // Checks the stored alias too, as the card alone would look the same with a leftover teamId.
    expect(ada?.teamId).toBeUndefined();
  });

  it('shows a failed team load in the editor', async () => {
    // The load is meant to fail, so the console output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = await renderWithBridge(<TeamsAndPeopleSettings />, {
      overrides: { team: { list: () => Promise.reject(new Error('disk gone')) } },
    });
    await user.click(await teams().findByRole('button', { name: '+ Add Team' }));
    // The alert shows the page's fixed text, not the "disk gone" of the rejected call.
    expect(teams().getByRole('alert')).toHaveTextContent('Failed to load teams');
  });
});

describe('people', () => {
  it('shows login, initials, level and team', async () => {
    await renderPage();
    const ada = card(people(), 'Ada Lovelace');
    expect(ada.getByText('@ada')).toBeInTheDocument();
    expect(ada.getByText('Initials: AL')).toBeInTheDocument();
    // The pattern asks for a code without spaces, a dash and more text, so the test does not
    // depend on which level was seeded.
    expect(ada.getByText(/^Level: \S+ - /)).toBeInTheDocument();
    const grace = card(people(), 'Grace Hopper');
    expect(grace.getByText('Level: None')).toBeInTheDocument();
    expect(grace.queryByText(/^Initials: /)).toBeNull();
  });

  it('shows "Level: Unknown" when the level was deleted', async () => {
    await renderWithBridge(<TeamsAndPeopleSettings />, {
      setup: async (bridge) => {
        await seed(bridge);
        const ada = (await bridge.alias.list()).find((a) => a.name === 'Ada Lovelace');
        // The level is removed after seeding, so Ada keeps an id that no loaded level has. That is
        // a different case from having no level, which shows "None".
        await bridge.seniorityLevel.remove(ada?.seniorityLevelId ?? '');
      },
    });
    expect(await screen.findByText('Level: Unknown')).toBeInTheDocument();
  });

  it('adds a contributor with a level, then edits it', async () => {
    const { user, bridge } = await renderPage({ seeded: false });
    expect(
      people().getByText('No data yet. Click "+ Add Contributor" to create one.'),
    ).toBeInTheDocument();
    await user.click(people().getByRole('button', { name: '+ Add Contributor' }));
    const form = within(people().getByRole('form', { name: 'New contributor' }));
    // The surrounding spaces check the trimming: the card and the stored name are both expected
    // without them.
    await user.type(form.getByLabelText('Name *'), ' Alan Turing ');
    await user.type(form.getByLabelText('GitHub Handle *'), 'alan');
    const [level] = await bridge.seniorityLevel.list();
    await user.selectOptions(form.getByLabelText('Seniority Level'), level?.id ?? '');
    await user.click(form.getByRole('button', { name: 'Save' }));
    const alan = within(await people().findByRole('listitem', { name: 'Alan Turing' }));
    expect(alan.getByText(`Level: ${level?.code} - ${level?.title}`)).toBeInTheDocument();
    const [stored] = await bridge.alias.list();
    expect(stored).toMatchObject({ name: 'Alan Turing', github: 'alan', active: true });

    await user.click(people().getByRole('button', { name: 'Edit Alan Turing' }));
    const edit = within(people().getByRole('form', { name: 'Edit contributor' }));
    expect(edit.getByLabelText('Name *')).toHaveValue('Alan Turing');
    // The empty choice is sent as undefined, which clears the stored level.
    await user.selectOptions(edit.getByLabelText('Seniority Level'), '');
    await user.click(edit.getByRole('button', { name: 'Update' }));
    expect(await people().findByText('Level: None')).toBeInTheDocument();
  });

  it('deletes a contributor after the confirmation listing what goes with it', async () => {
    const { user, bridge } = await renderPage();
    await user.click(people().getByRole('button', { name: 'Delete Grace Hopper' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Delete Contributor' }));
    for (const text of ['Goals', 'Rated PRs', 'Skills assessments', 'Feedback'])
      expect(dialog.getByText(text)).toBeInTheDocument();
    // Cancelling first proves that opening the dialog deletes nothing.
    await user.click(dialog.getByRole('button', { name: 'Cancel' }));
    expect(people().getByRole('listitem', { name: 'Grace Hopper' })).toBeInTheDocument();
    await user.click(people().getByRole('button', { name: 'Delete Grace Hopper' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Delete Contributor' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    await waitFor(() =>
      expect(people().queryByRole('listitem', { name: 'Grace Hopper' })).toBeNull(),
    );
    // Comparing the full list of names shows that Grace is gone from the store and Ada was left
    // alone.
    expect((await bridge.alias.list()).map((a) => a.name)).toEqual(['Ada Lovelace']);
  });
});
