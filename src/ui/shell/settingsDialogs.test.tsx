/*
 * Drives the settings dialogs through a test bridge, first on their own and then inside the whole
 * shell. A bridge is installed before each test, and the reminder rule tests read saved values
 * back through it. On their own, the dialogs report through onClose whether anything was saved; in
 * the shell, the tests look at what the user sees after closing, in the sidebar, the header and
 * the theme.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { installTestBridge, type BridgeHarness } from '../../../test/support/renderWithBridge.js';
import { AppShell } from './AppShell.js';
import { SettingsDialogs } from './settingsDialogs.js';

let b: BridgeHarness;
beforeEach(async () => {
  b = await installTestBridge();
  // A fixed answer gives any update check made during a test the same result.
  b.override({
    updates: {
      check: async () => ({
        type: 'up-to-date',
        currentVersion: '0.1.0',
        lastChecked: '2025-01-01T00:00:00.000Z',
      }),
    },
  });
});
afterEach(() => vi.restoreAllMocks());

describe('SettingsDialogs', () => {
  it.each([
    ['export', 'Export Data'],
    ['configuration', 'Configuration'],
  ] as const)('%s opens the dialog titled %s', async (kind, title) => {
    render(<SettingsDialogs activeModal={kind} onClose={() => {}} />);
    expect(screen.getByRole('dialog', { name: title })).toHaveAttribute('aria-modal', 'true');
    if (kind === 'export') {
      expect(screen.getByRole('dialog')).toHaveTextContent('Back up now');
    }
  });

  it('shows nothing without a kind', () => {
    render(<SettingsDialogs activeModal={null} onClose={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells the shell whether anything was saved; Escape and Close only close', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { rerender } = render(<SettingsDialogs activeModal="skills-levels" onClose={onClose} />);
    const dialog = within(screen.getByRole('dialog', { name: 'Skills & Levels' }));
    // queryAllByText copes with several loading messages at once and with none, where queryByText
    // would throw on more than one.
    await waitFor(() => expect(dialog.queryAllByText('Loading...')).toHaveLength(0));
    await user.click(dialog.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenLastCalledWith(false);

    // The mock onClose changes no props, so the test itself closes the dialog with null and
    // reopens it by passing the kind again.
    rerender(<SettingsDialogs activeModal={null} onClose={onClose} />);
    rerender(<SettingsDialogs activeModal="skills-levels" onClose={onClose} />);
    const again = within(screen.getByRole('dialog', { name: 'Skills & Levels' }));
    await waitFor(() => expect(again.queryAllByText('Loading...')).toHaveLength(0));
    await user.click(again.getByRole('button', { name: '+ Add Level' }));
    await user.type(again.getByLabelText('Code *'), 'X9');
    await user.type(again.getByLabelText('Title *'), 'Extra{Enter}');
    // Enter in the title field submits the level. Waiting for its row makes sure the save has
    // landed before Escape, so the close that follows has something to report.
    expect(await again.findByText('X9:')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenLastCalledWith(true);
  });
});

describe('Save and Cancel that mean it', () => {
  // Reads the action buttons' words in document order, giving an empty list for a dialog without a
  // footer. Inside the callback, b is a button and hides the bridge harness of the same name.
  const footer = (dialog: HTMLElement) =>
    [...dialog.querySelectorAll('.modal__actions button')].map((b) => b.textContent);

  it.each([
    ['configuration', 'Configuration', ['Cancel', 'Save']],
    ['reminder-rules', 'Reminder Rules', ['Cancel', 'Save']],
    ['teams-and-people', 'Teams and People', []],
    ['skills-levels', 'Skills & Levels', []],
    ['export', 'Export Data', []],
  ] as const)('%s: footer %j, one Close', async (kind, title, buttons) => {
    render(<SettingsDialogs activeModal={kind} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog', { name: title });
    expect(footer(dialog)).toEqual(buttons);
    expect(within(dialog).getAllByRole('button', { name: 'Close' })).toHaveLength(1);
  });

  it.each([
    [
      'Cancel',
      (user: ReturnType<typeof userEvent.setup>, d: HTMLElement) =>
        user.click(within(d).getByRole('button', { name: 'Cancel' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'Close',
      (user: ReturnType<typeof userEvent.setup>, d: HTMLElement) =>
        user.click(within(d).getByRole('button', { name: 'Close' })),
    ],
  ])('Configuration: Dark then %s brings back the theme it opened with', async (_how, leave) => {
    // Stored before rendering, so the dialog opens with light and there is a known theme to return
    // to.
    window.uiStorage.setItem('themePref', 'light');
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<SettingsDialogs activeModal="configuration" onClose={onClose} />);
    const dialog = screen.getByRole('dialog', { name: 'Configuration' });
    await user.click(within(dialog).getByRole('radio', { name: 'Dark' }));
    // Dark applies as soon as it is picked, before any save. Without this check, the class being
    // absent later could just mean that it was never set.
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    await leave(user, dialog);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.documentElement.classList.contains('dark')).toBe(false);
    expect(window.uiStorage.getItem('themePref')).toBe('light');
  });

  it('Reminder Rules: Save stores a changed rule and closes; Cancel drops it', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { rerender } = render(<SettingsDialogs activeModal="reminder-rules" onClose={onClose} />);
    // Called again after a reopening, because elements found in the closed dialog are stale. The
    // field is awaited since it may appear only once the rules have loaded.
    const open = async () => {
      const dialog = within(screen.getByRole('dialog', { name: 'Reminder Rules' }));
      return { dialog, field: await dialog.findByRole('spinbutton', { name: 'Feedback Window' }) };
    };
    let { dialog, field } = await open();
    expect(dialog.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    // Typing adds to what a field holds: without clearing, a 7 would become 721 rather than 21.
    await user.clear(field);
    await user.type(field, '21');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    // Saving is asynchronous, so the stored value is read only after onClose has reported true.
    await waitFor(() => expect(onClose).toHaveBeenLastCalledWith(true));
    expect((await b.bridge.reminderRules.getDefault()).feedbackWindowDays).toBe(21);

    rerender(<SettingsDialogs activeModal={null} onClose={onClose} />);
    rerender(<SettingsDialogs activeModal="reminder-rules" onClose={onClose} />);
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the two existing variables.
    ({ dialog, field } = await open());
    expect(field).toHaveValue(21);
    await user.clear(field);
    await user.type(field, '5');
    await user.click(dialog.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenLastCalledWith(false);
    // The typed 5 went no further than the field: the store still holds the 21 saved earlier.
    expect((await b.bridge.reminderRules.getDefault()).feedbackWindowDays).toBe(21);
  });

  it('Reminder Rules: a value too low keeps the dialog open with its message', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<SettingsDialogs activeModal="reminder-rules" onClose={onClose} />);
    const dialog = within(screen.getByRole('dialog', { name: 'Reminder Rules' }));
    const field = await dialog.findByRole('spinbutton', { name: 'Snooze Interval' });
    await user.clear(field);
    await user.type(field, '-2');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    // Waiting for the message first lets the save attempt run its course, so the check that
    // onClose was not called is not made too early.
    expect(await dialog.findByText('Snooze interval must be at least 1 day')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('settings in the shell', () => {
  // Queries are narrowed to the sidebar because a selected team's name also shows in the header.
  // The wait lets the first load finish before a test clicks anything.
  async function renderShell() {
    const user = userEvent.setup();
    render(<AppShell />);
    const side = within(screen.getByRole('complementary', { name: 'Sidebar navigation' }));
    await waitFor(() => expect(side.queryByText('Loading...')).toBeNull());
    return { user, side };
  }

  // The same words name the menu item and the dialog it opens, so one argument finds both.
  async function openSettings(user: ReturnType<typeof userEvent.setup>, item: string) {
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await user.click(screen.getByRole('menuitem', { name: item }));
    return within(screen.getByRole('dialog', { name: item }));
  }

  it('a team renamed in the dialog shows in the sidebar and the header once it closes', async () => {
    // Created before the shell renders, so the sidebar's first load already includes the team.
    await b.bridge.team.create({ name: 'Platform' });
    const { user, side } = await renderShell();
    // Selecting the team puts its name in the header, which the last check relies on.
    await user.click(side.getByRole('button', { name: 'Platform' }));
    const dialog = await openSettings(user, 'Teams and People');
    await user.click(await dialog.findByRole('button', { name: 'Edit Platform' }));
    const name = dialog.getByLabelText('Team Name *');
    await user.clear(name);
    await user.type(name, 'Core Platform{Enter}');
    expect(await dialog.findByText('Core Platform')).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'Close' }));
    // The sidebar catches up asynchronously after the close, hence the awaited query; by then the
    // header must show the new name too.
    expect(await side.findByRole('button', { name: 'Core Platform' })).toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveTextContent('Core Platform');
  });

  it('a theme chosen in the dialog holds after it closes, whatever the system does', async () => {
    const { user } = await renderShell();
    const dialog = await openSettings(user, 'Configuration');
    await user.click(dialog.getByRole('radio', { name: 'Dark' }));
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    // Plays a system switch to light. act lets React apply any resulting updates before the next
    // line checks that the saved Dark still wins.
    await act(async () => b.notifyAppearance('light'));
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    const again = await openSettings(user, 'Configuration');
    expect(again.getByRole('radio', { name: 'Dark' })).toBeChecked();
  });
});
