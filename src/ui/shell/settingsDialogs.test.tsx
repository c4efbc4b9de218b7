/*
 * Tests the settings dialogs twice over: alone, for what opens and what onClose reports, and
 * inside the whole shell, for how a change reaches the sidebar, header and theme. A new test
 * bridge is installed before each test, and data a test needs is created through it. The shell
 * tests go through two helpers, which render the shell and open a dialog from the settings menu.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { installTestBridge, type BridgeHarness } from '../../../test/support/renderWithBridge.js';
import { AppShell } from './AppShell.js';
import { SettingsDialogs } from './settingsDialogs.js';

let b: BridgeHarness;
beforeEach(async () => {
  b = await installTestBridge();
  // Gives update checks a fixed answer, so the tests don't depend on a real one.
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

  it('tells the shell whether anything was saved; Escape and the footer only close', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { rerender } = render(<SettingsDialogs activeModal="skills-levels" onClose={onClose} />);
    const dialog = within(screen.getByRole('dialog', { name: 'Skills & Levels' }));
    // The dialog loads its data after opening, so the test waits for the loading text to go before
    // pressing anything.
    await waitFor(() => expect(dialog.queryAllByText('Loading...')).toHaveLength(0));
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    // Nothing was edited, so even the Save button reports false.
    expect(onClose).toHaveBeenLastCalledWith(false);

    // Passing through null takes the dialog down, so the second half starts from a newly opened
    // one and has to look its elements up again.
    rerender(<SettingsDialogs activeModal={null} onClose={onClose} />);
    rerender(<SettingsDialogs activeModal="skills-levels" onClose={onClose} />);
    const again = within(screen.getByRole('dialog', { name: 'Skills & Levels' }));
    await waitFor(() => expect(again.queryAllByText('Loading...')).toHaveLength(0));
    await user.click(again.getByRole('button', { name: '+ Add Level' }));
    await user.type(again.getByLabelText('Code *'), 'X9');
    // Enter submits the new level on the spot, which is why closing with Escape afterwards still
    // reports true.
    await user.type(again.getByLabelText('Title *'), 'Extra{Enter}');
    expect(await again.findByText('X9:')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenLastCalledWith(true);
  });
});

describe('settings in the shell', () => {
  // Waits until the sidebar has loaded and returns queries limited to it, so a team's button there
  // isn't confused with the header's button of the same name.
  async function renderShell() {
    const user = userEvent.setup();
    render(<AppShell />);
    const side = within(screen.getByRole('complementary', { name: 'Sidebar navigation' }));
    await waitFor(() => expect(side.queryByText('Loading...')).toBeNull());
    return { user, side };
  }

  // The item text is used both for the menu entry and for the dialog's accessible name, so this
  // helper suits dialogs where the two are the same.
  async function openSettings(user: ReturnType<typeof userEvent.setup>, item: string) {
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await user.click(screen.getByRole('menuitem', { name: item }));
    return within(screen.getByRole('dialog', { name: item }));
  }

  it('a team renamed in the dialog shows in the sidebar and the header once it closes', async () => {
    // Created before the shell renders, so that the sidebar's first load already includes it.
    await b.bridge.team.create({ name: 'Platform' });
    const { user, side } = await renderShell();
    // Selecting the team puts its name in the header as well, which the last assertion relies on.
    await user.click(side.getByRole('button', { name: 'Platform' }));
    const dialog = await openSettings(user, 'Teams and People');
    await user.click(await dialog.findByRole('button', { name: 'Edit Platform' }));
    const name = dialog.getByLabelText('Team Name *');
    await user.clear(name);
    await user.type(name, 'Core Platform{Enter}');
    expect(await dialog.findByText('Core Platform')).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'Close' }));
    // The new name reaches the sidebar asynchronously, so findByRole waits for it; the header is
    // then read at once.
    expect(await side.findByRole('button', { name: 'Core Platform' })).toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveTextContent('Core Platform');
  });

  it('a theme chosen in the dialog holds after it closes, whatever the system does', async () => {
    const { user } = await renderShell();
    const dialog = await openSettings(user, 'Configuration');
    await user.click(dialog.getByRole('radio', { name: 'Dark' }));
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    await user.keyboard('{Escape}');
    // Plays a system switch to light after dark was picked; the explicit choice has to win. act
    // lets the resulting React updates finish before the class is read.
    await act(async () => b.notifyAppearance('light'));
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    // Opening the dialog again checks that the choice itself was kept, not just the class on the
    // document.
    const again = await openSettings(user, 'Configuration');
    expect(again.getByRole('radio', { name: 'Dark' })).toBeChecked();
  });
});
