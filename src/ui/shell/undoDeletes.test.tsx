// Every delete offers Undo in one toast, and Recently Deleted keeps what was deleted.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { installTestBridge, type BridgeHarness } from '../../../test/support/renderWithBridge.js';
import { UNDO_TOAST_MS } from '../common/index.js';
import { AppShell } from './AppShell.js';
import { SettingsDialogs } from './settingsDialogs.js';

/**
 * Replaced before each test. The tests seed and check records through `b.bridge` directly, beside
 * what the screen shows.
 */
let b: BridgeHarness;
beforeEach(async () => {
  b = await installTestBridge();
  // Tests of one file share a window, so the state that an earlier test's navigation left on the
  // history entry is cleared; the address stays as it is.
  window.history.replaceState(null, '');
});
afterEach(() => {
  // The toast test switches to fake timers and doesn't switch back itself; without this, later
  // waits would hang on a clock that nothing advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The class narrows the match to the toast's own text, because a find or query for a single
 * element throws when several elements hold the same words.
 */
const findToast = (text: string) => screen.findByText(text, { selector: '.undo-toast__text' });
/**
 * Looks once, without waiting, and gives null when absent, so it suits checks of absence and
 * checks under fake timers.
 */
const queryToast = (text: string) => screen.queryByText(text, { selector: '.undo-toast__text' });
const heading = () => within(screen.getByRole('banner')).getByRole('heading', { level: 1 });
const sidebar = () => within(screen.getByRole('complementary', { name: 'Sidebar navigation' }));

/**
 * Creates the records before rendering, so the shell's first load already finds them, and leaves
 * Ada selected. Her one feedback item and one sentiment are the counts checked after Undo.
 */
async function withAda() {
  const ada = await b.bridge.alias.create({ name: 'Ada', github: 'ada', color: '#ff5252' });
  await b.bridge.feedback.create({ aliasId: ada.id, author: 'me', content: 'Kind words' });
  await b.bridge.sentiment.create({ aliasId: ada.id, sentiment: 2 });
  const user = userEvent.setup();
  render(<AppShell />);
  await waitFor(() => expect(sidebar().queryByText('Loading...')).toBeNull());
  await user.click(sidebar().getByRole('button', { name: 'Ada' }));
  return { user, ada };
}

/**
 * Deletes through the row's menu and the confirmation dialog, as a person would. It waits only for
 * the row to go, so callers wait for the toast themselves.
 */
async function deleteAda(user: ReturnType<typeof userEvent.setup>) {
  const item = sidebar().getByRole('button', { name: 'Ada' }).closest('li') as HTMLElement;
  await user.click(within(item).getByRole('button', { name: 'Options for Ada' }));
  await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
  const dialog = screen.getByRole('dialog', { name: 'Delete Contributor' });
  await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(sidebar().queryByRole('button', { name: 'Ada' })).toBeNull());
}

describe('the undo toast', () => {
  it('says what was deleted, politely, and Undo brings it back where the user was', async () => {
    const { user, ada } = await withAda();
    await deleteAda(user);
    expect(await findToast('Deleted Ada.')).toBeInTheDocument();
    // The page may hold several status regions, so the one with exactly this text is picked.
    const announced = screen.getAllByRole('status').find((s) => s.textContent === 'Deleted Ada.');
    expect(announced).toHaveAttribute('aria-live', 'polite');
    // The sentiment went along with its contributor; the same call must give one entry again after
    // Undo.
    expect(await b.bridge.sentiment.listByAlias(ada.id)).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Undo deleting Ada' }));
    expect(await sidebar().findByRole('button', { name: 'Ada' })).toBeInTheDocument();
    // The heading shows that Ada is selected again, not merely listed in the sidebar.
    expect(heading()).toHaveTextContent('Ada');
    expect(await b.bridge.sentiment.listByAlias(ada.id)).toHaveLength(1);
    expect(await b.bridge.feedback.listByAlias(ada.id)).toHaveLength(1);
    expect(queryToast('Deleted Ada.')).toBeNull();
    expect(await b.bridge.trash.list()).toEqual([]);
  });

  it('goes after ten seconds, but not while pointed at or focused', async () => {
    const { user } = await withAda();
    await deleteAda(user);
    const toast = (await findToast('Deleted Ada.')).parentElement as HTMLElement;
    // Switched only now, because the clicks and waits above need the real clock. From here time
    // moves only through `advanceTimersByTime`, and events are fired synchronously.
    vi.useFakeTimers();
    fireEvent.mouseEnter(toast);
    act(() => vi.advanceTimersByTime(UNDO_TOAST_MS * 3));
    // Focus arrives before the pointer leaves, so the toast is held without a gap and the second
    // long wait rests on focus alone.
    fireEvent.focus(within(toast).getByRole('button'));
    fireEvent.mouseLeave(toast);
    act(() => vi.advanceTimersByTime(UNDO_TOAST_MS * 3));
    expect(queryToast('Deleted Ada.')).toBeInTheDocument();
    fireEvent.blur(within(toast).getByRole('button'));
    // The full time counts from the blur, however long the toast was held: it still shows at
    // `UNDO_TOAST_MS - 1` and goes one millisecond later.
    act(() => vi.advanceTimersByTime(UNDO_TOAST_MS - 1));
    expect(queryToast('Deleted Ada.')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(queryToast('Deleted Ada.')).toBeNull();
  });
});

describe('Recently Deleted', () => {
  // Renders the dialog without the shell around it, so these tests load and change the list
  // through the dialog and the bridge alone.
  const open = () => render(<SettingsDialogs activeModal="recently-deleted" onClose={() => {}} />);
  const dialog = () => within(screen.getByRole('dialog', { name: 'Recently Deleted' }));

  it('says when nothing was deleted', async () => {
    open();
    expect(await dialog().findByText('Nothing was deleted in the last 30 days.')).toBeVisible();
  });

  it('lists newest first with what came along, restores, and deletes forever after asking', async () => {
    const ada = await b.bridge.alias.create({ name: 'Ada', github: 'ada', color: '#ff5252' });
    const note = await b.bridge.feedback.create({ aliasId: ada.id, author: 'me', content: 'x' });
    await b.bridge.feedback.create({ aliasId: ada.id, author: 'me', content: 'y' });
    // Order matters: this note is deleted by itself and Ada after it, so only the other note goes
    // with her. That gives two rows, Ada first "with 1 feedback item", not 2.
    await b.bridge.feedback.delete(note.id);
    await b.bridge.alias.remove(ada.id);
    const user = userEvent.setup();
    const view = open();
    const rows = await dialog().findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('Ada, with 1 feedback item'),
      expect.stringContaining('a note'),
    ]);
    expect(rows[1]).toHaveTextContent('of Ada');

    // The note needs its person: both come back.
    await user.click(dialog().getByRole('button', { name: 'Restore a note' }));
    expect(await dialog().findByText('Nothing was deleted in the last 30 days.')).toBeVisible();
    // Two notes: "x" was restored by itself, and "y" came back with Ada.
    expect(await b.bridge.feedback.listByAlias(ada.id)).toHaveLength(2);

    await b.bridge.alias.remove(ada.id);
    // Two open dialogs of the same name would make the lookup by role throw, and the new mount
    // loads the list with Ada's second deletion.
    view.unmount();
    open();
    await user.click(await dialog().findByRole('button', { name: 'Delete Ada forever' }));
    // The confirmation and its button share a name, so the button is looked up inside this dialog.
    const confirm = within(screen.getByRole('dialog', { name: 'Delete Forever' }));
    expect(confirm.getByText('This action cannot be undone.')).toHaveClass('tone-error');
    await user.click(confirm.getByRole('button', { name: 'Delete Forever' }));
    expect(await dialog().findByText('Nothing was deleted in the last 30 days.')).toBeVisible();
    expect(await b.bridge.alias.get(ada.id)).toBeNull();
  });

  it('empties everything after asking', async () => {
    const a = await b.bridge.team.create({ name: 'Web' });
    await b.bridge.team.remove(a.id);
    const user = userEvent.setup();
    open();
    await user.click(await dialog().findByRole('button', { name: 'Empty Recently Deleted' }));
    const confirm = within(screen.getByRole('dialog', { name: 'Empty Recently Deleted' }));
    expect(confirm.getByText('This action cannot be undone.')).toBeInTheDocument();
    await user.click(confirm.getByRole('button', { name: 'Empty Recently Deleted' }));
    expect(await dialog().findByText('Nothing was deleted in the last 30 days.')).toBeVisible();
    // Checks the stored trash too, not just the message on screen.
    expect(await b.bridge.trash.list()).toEqual([]);
  });
});
