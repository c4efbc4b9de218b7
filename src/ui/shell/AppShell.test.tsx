/*
 * Mounts the whole shell on a test bridge and drives it by role and accessible name, then checks
 * the header, the sidebar, the dialogs and the browser history. A fresh harness is installed
 * before each test, and records meant for the first load are created through it before
 * renderShell, because the shell reads its lists as it mounts. Assertions look at three places:
 * the screen, the log of bridge calls, and the records the bridge holds afterwards. Moves through
 * history need real time to pass, so timers are not faked here.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import {
  installTestBridge,
  type BridgeHarness,
  type BridgeOverrides,
} from '../../../test/support/renderWithBridge.js';
import { AppShell } from './AppShell.js';

type Overrides = BridgeOverrides;

let b: BridgeHarness;
/**
 * The same array the harness writes to, not a copy. Emptying it in place with `calls.length = 0`
 * therefore keeps it live, while assigning a new array here would cut it off from later calls.
 */
let calls: string[];

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
// Person-paced: a move within 50 ms of the host's history event is not echoed to the host.
const settle = () => act(() => pause(80));

/**
 * The lookups are functions, so they query the document as it is at the time of the call and never
 * hold an element from before a redraw.
 */
const heading = () => within(screen.getByRole('banner')).getByRole('heading', { level: 1 });
const sidebar = () => within(screen.getByRole('complementary', { name: 'Sidebar navigation' }));
const backButton = () => screen.getByRole('button', { name: 'Go back' });
const forwardButton = () => screen.getByRole('button', { name: 'Go forward' });

/**
 * Overrides go in before the render, since the lists are asked for on mount and a later override
 * would miss the first load. It returns once "Loading..." has left the sidebar, so callers can
 * click rows straight away.
 */
async function renderShell(overrides: Overrides = {}) {
  b.override(overrides);
  const user = userEvent.setup();
  render(<AppShell />);
  await waitFor(() => expect(sidebar().queryByText('Loading...')).toBeNull());
  return user;
}

beforeEach(async () => {
  b = await installTestBridge();
  calls = b.calls;
  // The window outlives a test, so the entry state left by the previous shell is cleared before
  // the next one mounts and reads it.
  window.history.replaceState(null, '');
});

afterEach(() => {
  // Puts console.error back after tests that silence it, so a real error in a later test is still
  // printed.
  vi.restoreAllMocks();
});

describe('AppShell start-up and header', () => {
  it('shows "Home" with both history buttons disabled and loads the three lists', async () => {
    await renderShell();
    expect(heading()).toHaveTextContent('Home');
    expect(backButton()).toBeDisabled();
    expect(forwardButton()).toBeDisabled();
    expect(backButton()).toHaveAttribute('title', 'Go back (⌘[)');
    // arrayContaining accepts the three calls in whatever order they ran, and ignores other calls
    // the shell makes.
    expect(calls).toEqual(
      expect.arrayContaining(['team.list', 'alias.list', 'seniorityLevel.list']),
    );
    // Home is stored as an explicit state under `navigationState` in the current history entry,
    // not as a missing one.
    expect(window.history.state).toEqual({ navigationState: { selection: null, activeTab: null } });
    expect(
      sidebar().getByText('No teams yet. Click "+ Add Team" to create one.'),
    ).toBeInTheDocument();
    expect(sidebar().getByText('No unassigned contributors')).toBeInTheDocument();
  });

  it('logs a failed load and keeps going', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces team.list alone. That renderShell returns at all shows that a failed load also ends
    // the "Loading..." text; otherwise its wait would time out.
    await renderShell({ team: { list: () => Promise.reject(new Error('disk gone')) } });
    expect(error).toHaveBeenCalledWith('Failed to load teams:', expect.any(Error));
    expect(heading()).toHaveTextContent('Home');
  });

  it('shows a team with its tabs, and a contributor with its swatch and tabs', async () => {
    const team = await b.bridge.team.create({ name: 'Platform' });
    await b.bridge.alias.create({ name: 'Ada', github: 'ada', color: '#ff5252', teamId: team.id });
    const user = await renderShell();

    await user.click(sidebar().getByRole('button', { name: 'Platform' }));
    expect(heading()).toHaveTextContent('Platform');
    // Scoped to the header once and reused for both selections, which works because the header
    // element stays mounted while its title and tabs change.
    const banner = within(screen.getByRole('banner'));
    expect(banner.getByRole('button', { name: 'Platform' })).toHaveAttribute(
      'title',
      'Return to team dashboard',
    );
    const teamTabs = within(banner.getByRole('navigation')).getAllByRole('button');
    // toEqual on the labels checks their order as well as their presence. A team has three tabs;
    // the contributor further down has six.
    expect(teamTabs.map((t) => t.textContent)).toEqual(['Goals', 'Skills', 'Report']);
    expect(screen.getByRole('region', { name: 'Dashboard' })).toBeInTheDocument();

    await user.click(banner.getByRole('button', { name: 'Goals' }));
    expect(banner.getByRole('button', { name: 'Goals' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('region', { name: 'Goals' })).toBeInTheDocument();

    await user.click(sidebar().getByRole('button', { name: 'Ada' }));
    expect(heading()).toHaveTextContent('Ada');
    expect(banner.getByRole('button', { name: 'Ada' })).toHaveAttribute(
      'title',
      'Return to alias dashboard',
    );
    const aliasTabs = within(banner.getByRole('navigation')).getAllByRole('button');
    expect(aliasTabs.map((t) => t.textContent)).toEqual([
      'Goals',
      'Skills',
      'PR Review',
      'Feedback',
      '1:1',
      'Report',
    ]);
    // The present tab stays when a contributor is chosen.
    expect(banner.getByRole('button', { name: 'Goals' })).toHaveAttribute('aria-current', 'page');
    // The name in the header leads to the dashboard, which is the state with no tab, so no tab may
    // keep aria-current afterwards.
    await user.click(banner.getByRole('button', { name: 'Ada' }));
    expect(banner.getByRole('button', { name: 'Goals' })).not.toHaveAttribute('aria-current');
  });

  it('calls the help window without using its result', async () => {
    // An `ok: true` answer means the host showed the help itself, so the shell has no address to
    // open in a browser tab.
    const open = vi.fn(() => Promise.resolve({ ok: true }));
    const user = await renderShell({ help: { open } });
    await user.click(screen.getByRole('button', { name: 'Open Help Documentation' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('AppShell history', () => {
  it('adds one step for the same team chosen twice, and goes back with the button', async () => {
    await b.bridge.team.create({ name: 'Platform' });
    const user = await renderShell();
    await user.click(sidebar().getByRole('button', { name: 'Platform' }));
    // Choosing the selected team again must not push a second entry. With a duplicate, the one
    // step back below would land on Platform and leave the back button enabled.
    await user.click(sidebar().getByRole('button', { name: 'Platform' }));
    expect(backButton()).toBeEnabled();
    await user.click(backButton());
    expect(heading()).toHaveTextContent('Home');
    expect(backButton()).toBeDisabled();
    expect(forwardButton()).toBeEnabled();
  });

  // In user-event's key syntax `{Meta>}` holds the key down, `{/Meta}` lets it go, and `[[` stands
  // for a single "[" because a lone one opens a key code. "]" needs no doubling.
  it.each([
    ['Meta', '{Meta>}[[{/Meta}', '{Meta>}]{/Meta}'],
    ['Control', '{Control>}[[{/Control}', '{Control>}]{/Control}'],
  ])(
    'goes back and forward with %s and the brackets; a bare "[" does nothing',
    async (_m, back, forward) => {
      await b.bridge.team.create({ name: 'Platform' });
      const user = await renderShell();
      await user.click(sidebar().getByRole('button', { name: 'Platform' }));
      // Types one plain "[" with no modifier held, which must leave the selection alone.
      await user.keyboard('[[');
      await settle();
      expect(heading()).toHaveTextContent('Platform');
      await user.keyboard(back);
      expect(heading()).toHaveTextContent('Home');
      // The step back causes a history event in the window. Waiting it out keeps the forward step
      // from falling inside the window in which moves are not echoed.
      await settle();
      await user.keyboard(forward);
      expect(heading()).toHaveTextContent('Platform');
    },
  );

  it('opens a team on its dashboard while a contributor shows "feedback"', async () => {
    const team = await b.bridge.team.create({ name: 'Platform' });
    await b.bridge.alias.create({ name: 'Ada', github: 'ada', color: '#ff5252', teamId: team.id });
    const user = await renderShell();
    await user.click(sidebar().getByRole('button', { name: 'Ada' }));
    await user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Feedback' }));
    expect(screen.getByRole('region', { name: 'Feedback' })).toBeInTheDocument();
    // Feedback is not among a team's tabs, so the tab cannot be carried over as Goals is between a
    // team and a contributor; the team opens with no tab, on its dashboard.
    await user.click(sidebar().getByRole('button', { name: 'Platform' }));
    expect(screen.getByRole('region', { name: 'Dashboard' })).toBeInTheDocument();
  });

  it('follows the browser moving back through its own history', async () => {
    await b.bridge.team.create({ name: 'Platform' });
    await b.bridge.team.create({ name: 'Mobile' });
    const user = await renderShell();
    await user.click(sidebar().getByRole('button', { name: 'Platform' }));
    await user.click(sidebar().getByRole('button', { name: 'Mobile' }));
    // Two selections after Home give the entries Home, Platform, Mobile, so go(-2) jumps from
    // Mobile to Home in one event. The browser delivers that event later, hence the pause inside
    // act.
    await act(async () => {
      window.history.go(-2);
      await pause(30);
    });
    await waitFor(() => expect(heading()).toHaveTextContent('Home'));
    expect(forwardButton()).toBeEnabled();
  });
});

describe('AppShell delete confirmation', () => {
  // Leaves Ada selected and Grace merely listed, so a test picks the case by name: deleting Grace
  // must keep the screen, deleting Ada must leave it. The overrides apply after both are created.
  async function setup(overrides: Overrides = {}) {
    const ada = await b.bridge.alias.create({ name: 'Ada', github: 'ada', color: '#ff5252' });
    await b.bridge.alias.create({ name: 'Grace', github: 'grace', color: '#ff5252' });
    const user = await renderShell(overrides);
    await user.click(sidebar().getByRole('button', { name: 'Ada' }));
    return { user, ada };
  }

  // Goes through the row's own menu and stops at the open dialog, with nothing removed yet; the
  // caller decides whether to confirm or cancel. The search for the options button is narrowed to
  // the row's list item.
  async function askDelete(user: ReturnType<typeof userEvent.setup>, name: string) {
    const item = sidebar().getByRole('button', { name }).closest('li') as HTMLElement;
    await user.click(within(item).getByRole('button', { name: `Options for ${name}` }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    return screen.getByRole('dialog', { name: 'Delete Contributor' });
  }

  it('keeps the screen when another contributor is deleted', async () => {
    const { user } = await setup();
    const dialog = await askDelete(user, 'Grace');
    expect(within(dialog).getByText('This action cannot be undone.')).toHaveClass('tone-error');
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // The row goes once the list has been loaded again after the removal, so this has to wait.
    await waitFor(() => expect(sidebar().queryByRole('button', { name: 'Grace' })).toBeNull());
    expect(heading()).toHaveTextContent('Ada');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('returns home when the selected contributor is deleted', async () => {
    const { user } = await setup();
    const dialog = await askDelete(user, 'Ada');
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(heading()).toHaveTextContent('Home'));
    // Asks the bridge instead of the screen, to show that the record itself is gone and Grace is
    // untouched.
    expect((await b.bridge.alias.list()).map((a) => a.name)).toEqual(['Grace']);
  });

  it('clears the pending delete on the backdrop or "Cancel"', async () => {
    const { user } = await setup();
    let dialog = await askDelete(user, 'Grace');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    dialog = await askDelete(user, 'Grace');
    // The dialog's parent element is the backdrop. Clicking it directly makes it the event's
    // target, unlike a click that bubbles up from inside the dialog.
    await user.click(dialog.parentElement as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Covers both ways out at once: neither "Cancel" nor the backdrop may reach the bridge.
    expect(calls).not.toContain('alias.remove');
  });

  it('closes silently when the removal fails and keeps the contributor', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = await setup({ alias: { remove: () => Promise.reject(new Error('locked')) } });
    // The count is taken after the first load. An equal count at the end shows that a failed
    // removal does not load the list again.
    const listsBefore = calls.filter((c) => c === 'alias.list').length;
    const dialog = await askDelete(user, 'Grace');
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(error).toHaveBeenCalledWith('Failed to delete alias:', expect.any(Error));
    expect(sidebar().getByRole('button', { name: 'Grace' })).toBeInTheDocument();
    expect(calls.filter((c) => c === 'alias.list').length).toBe(listsBefore);
  });
});

describe('AppShell settings menu', () => {
  it('opens an item as a dialog, closes the menu, and reloads the three lists on close', async () => {
    const user = await renderShell();
    const settings = screen.getByRole('button', { name: 'Settings' });
    expect(settings).toHaveAttribute('aria-haspopup', 'menu');
    await user.click(settings);
    expect(settings).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('menuitem', { name: 'Teams and People' }));
    expect(screen.queryByRole('menu')).toBeNull();
    const dialog = screen.getByRole('dialog', { name: 'Teams and People' });

    // A change made while the dialog is open shows once it closes.
    await b.bridge.team.create({ name: 'Made elsewhere' });
    // Emptied after the create and before closing, so the calls found below can only come from the
    // reload on close and not from the first load.
    calls.length = 0;
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await sidebar().findByRole('button', { name: 'Made elsewhere' })).toBeInTheDocument();
    expect(calls).toEqual(
      expect.arrayContaining(['team.list', 'alias.list', 'seniorityLevel.list']),
    );
  });

  it('expands a collapsed sidebar and closes on a click outside', async () => {
    const user = await renderShell();
    await user.click(sidebar().getByRole('button', { name: 'Collapse' }));
    expect(sidebar().getByRole('button', { name: 'Expand' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Opening the menu from a collapsed sidebar also expands it, which turns the "Expand" button
    // back into "Collapse" with aria-pressed false.
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(sidebar().getByRole('button', { name: 'Collapse' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByRole('menu')).toBeInTheDocument();
    await user.click(screen.getByRole('main'));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('a new contributor from the sidebar', () => {
  it('offers the team, files the contributor there and selects them', async () => {
    const platform = await b.bridge.team.create({ name: 'Platform' });
    const user = await renderShell();
    await user.click(sidebar().getByRole('button', { name: '+ Add Contributor' }));
    const form = within(sidebar().getByRole('form', { name: 'New contributor' }));
    await user.type(form.getByLabelText('Name *'), 'Priya Raman');
    await user.type(form.getByLabelText('GitHub Handle *'), 'priya');
    await user.selectOptions(form.getByLabelText('Team'), 'Platform');
    await user.click(form.getByRole('button', { name: 'Save' }));
    // The header takes the name from the loaded list, so this passes only after the save, the
    // reload and the selection have all taken effect.
    await waitFor(() => expect(heading()).toHaveTextContent('Priya Raman'));
    // The store started empty, so the first record is the new one. The form offers the team by
    // name, and what must be stored is its id.
    const [stored] = await b.bridge.alias.list();
    expect(stored).toMatchObject({ name: 'Priya Raman', teamId: platform.id });
  });
});
