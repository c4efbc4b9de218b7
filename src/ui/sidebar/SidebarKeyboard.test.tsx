/*
 * Checks that the sidebar can be worked from the keyboard: saving and cancelling forms, moving
 * through menus, and where the focus lands when something closes. Each test renders the shell
 * through renderShell, with two contributors stored where it needs them, and uses the user and
 * bridge that come back. Keys go to whatever has the focus, so many steps also prove that a form
 * or menu took the focus when it opened.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../test/support/renderWithBridge.js';
import type { ServiceBridge } from '../common/index.js';
import { AppShell } from '../shell/index.js';

const side = () => within(screen.getByRole('complementary', { name: 'Sidebar navigation' }));

/**
 * Leaves the setup key out when there is none, rather than passing it as undefined, and returns
 * only once the sidebar has finished loading.
 */
async function renderShell(setup?: (bridge: ServiceBridge) => Promise<void>) {
  const harness = await renderWithBridge(<AppShell />, setup ? { setup } : {});
  await waitFor(() => expect(side().queryByText('Loading...')).toBeNull());
  return harness;
}

/**
 * Two contributors with a light and a dark colour; the last test relies on that difference.
 */
const withAda = {
  async setup(bridge: ServiceBridge) {
    await bridge.alias.create({ name: 'Ada Lovelace', github: 'ada', color: '#ffd93d' });
    await bridge.alias.create({ name: 'Grace Hopper', github: 'grace', color: '#5f27cd' });
  },
};

describe('sidebar keyboard', () => {
  it('saves the add-team form with Control+Enter and cancels it with Escape', async () => {
    const { user, bridge } = await renderShell();
    await user.click(side().getByRole('button', { name: '+ Add Team' }));
    // No field is clicked first, so this works only if opening the form focuses the team name. The
    // > keeps Control down until {/Control}, so Enter arrives as part of the chord.
    await user.keyboard('Platform{Control>}{Enter}{/Control}');
    expect(await side().findByRole('button', { name: 'Platform' })).toBeInTheDocument();
    expect((await bridge.team.list()).map((t) => t.name)).toEqual(['Platform']);

    await user.click(side().getByRole('button', { name: '+ Add Team' }));
    await user.keyboard('Mobile{Escape}');
    expect(side().queryByRole('form', { name: 'New team' })).toBeNull();
    // Still one team, so Escape dropped the typed Mobile instead of saving it on the way out.
    expect((await bridge.team.list()).map((t) => t.name)).toEqual(['Platform']);
  });

  it('saves the contributor form with Command+Enter and cancels an edit with Escape', async () => {
    const { user, bridge } = await renderShell(withAda.setup);
    await user.click(side().getByRole('button', { name: '+ Add Contributor' }));
    await user.keyboard('Linus');
    await user.click(side().getByLabelText('GitHub Handle *'));
    // Meta is the Command key on a Mac keyboard.
    await user.keyboard('linus{Meta>}{Enter}{/Meta}');
    // The form closes after the save has gone through, so waiting for that makes it sound to read
    // the store next.
    await waitFor(() => expect(side().queryByRole('form', { name: 'New contributor' })).toBeNull());
    expect((await bridge.alias.list()).map((a) => a.name)).toContain('Linus');

    await user.click(side().getByRole('button', { name: 'Options for Ada Lovelace' }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
    const form = side().getByRole('form', { name: 'Edit contributor' });
    // Clearing a field also focuses it, so the keys that follow go into the name.
    await user.clear(within(form).getByLabelText('Name *'));
    await user.keyboard('Changed{Escape}');
    expect(side().queryByRole('form', { name: 'Edit contributor' })).toBeNull();
    // The stored name is unchanged, so the edit lived only in the form until it was cancelled.
    expect((await bridge.alias.list()).map((a) => a.name)).toContain('Ada Lovelace');
  });

  it('moves through an option menu with the arrows and gives the focus back on Escape', async () => {
    const { user } = await renderShell(withAda.setup);
    const options = side().getByRole('button', { name: 'Options for Ada Lovelace' });
    await user.click(options);
    const menu = screen.getByRole('menu', { name: 'Options for Ada Lovelace' });
    const [edit, del] = within(menu).getAllByRole('menuitem');
    // Opening the menu moves the focus to its first item, from which the arrows start.
    expect(edit).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(del).toHaveFocus();
    // With two items the second press goes past the end and wraps to Edit; ArrowUp from there
    // wraps the other way, to Delete.
    await user.keyboard('{ArrowDown}');
    expect(edit).toHaveFocus();
    await user.keyboard('{ArrowUp}');
    expect(del).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    // Without this the focus would be lost with the removed menu, and a keyboard user would have
    // to start again from the top of the page.
    expect(options).toHaveFocus();
  });

  it('closes an option menu when Tab leaves it', async () => {
    const { user } = await renderShell(withAda.setup);
    await user.click(side().getByRole('button', { name: 'Options for Ada Lovelace' }));
    // The focus starts on the first of two items, so two presses are enough to get out whether or
    // not Tab stops at the second.
    await user.keyboard('{Tab}{Tab}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('gives the focus back to the options button when the delete dialog is cancelled', async () => {
    const { user } = await renderShell(withAda.setup);
    const options = side().getByRole('button', { name: 'Options for Grace Hopper' });
    await user.click(options);
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Contributor' });
    // The dialog starts on Cancel, so an Enter pressed too early does not delete anyone.
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The Delete item that opened the dialog went away with its menu, so the focus has to return
    // to the button behind that menu.
    expect(options).toHaveFocus();
  });

  it('closes the settings menu on Escape, back on its button', async () => {
    const { user } = await renderShell();
    const settings = screen.getByRole('button', { name: 'Settings' });
    await user.click(settings);
    // This menu follows the same pattern as the contributor menus: focus on the first item, arrows
    // to move, Escape back to the button.
    expect(screen.getByRole('menuitem', { name: 'Configuration' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Skills & Levels' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(settings).toHaveFocus();
  });

  it('names the home button and draws initials in the ink that reads on the colour', async () => {
    const { user } = await renderShell(withAda.setup);
    expect(side().getByRole('button', { name: 'Return to Home' })).toHaveAttribute(
      'title',
      'Return to Home',
    );
    await user.click(side().getByRole('button', { name: 'Collapse' }));
    // The yellow #ffd93d is rgb(255, 217, 61), light enough to need the dark ink; the purple
    // #5f27cd is rgb(95, 39, 205) and gets white.
    expect(side().getByRole('button', { name: 'Ada Lovelace' })).toHaveStyle({
      color: 'rgb(28, 28, 34)',
    });
    expect(side().getByRole('button', { name: 'Grace Hopper' })).toHaveStyle({
      color: 'rgb(255, 255, 255)',
    });
  });
});
