/*
 * Tests how modal dialogs behave for keyboard and mouse: where the focus goes, what closes them,
 * and what happens to the page behind and to a dialog opened from another. Every test starts from
 * a small host component whose button opens the dialog, because returning the focus can only be
 * checked with something that had it before. Closing goes through the host's state, so a dialog
 * disappears only if it really called its callback.
 */
import { render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { ConfirmDialog } from './ConfirmDialog.js';
import { ModalDialog } from './ModalDialog.js';

/**
 * Holds one open flag per dialog. With `inner`, the outer dialog also offers a button that opens a
 * confirmation nested inside it, giving two stacked dialogs.
 */
function Opener({ inner = false }: { inner?: boolean }) {
  const [open, setOpen] = useState(false);
  const [innerOpen, setInnerOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open ? (
        <ModalDialog title="Configuration" onClose={() => setOpen(false)}>
          <input aria-label="Theme" />
          {inner ? (
            <button type="button" onClick={() => setInnerOpen(true)}>
              Delete Token
            </button>
          ) : null}
          {innerOpen ? (
            <ConfirmDialog
              title="Delete Token"
              confirmLabel="Delete"
              onConfirm={() => setInnerOpen(false)}
              onCancel={() => setInnerOpen(false)}
            >
              <p>Delete the stored token?</p>
            </ConfirmDialog>
          ) : null}
        </ModalDialog>
      ) : null}
    </>
  );
}

describe('ModalDialog', () => {
  it('is a labelled modal dialog that takes the focus and gives it back on Escape', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'Open' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Configuration' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The input is the dialog's own content; the host passes no `initialFocusRef`, so this is the
    // default choice of focus.
    expect(within(dialog).getByLabelText('Theme')).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The opener was focused by the click, and must have the focus again once the dialog is gone.
    expect(opener).toHaveFocus();
  });

  // The host passes no `actions`, so these three buttons come from the dialog itself, and each
  // ends in the same `onClose`.
  it.each(['Close', 'Cancel', 'Save'])('closes with "%s"', async (label) => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: label }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on the backdrop but not on a click inside the box', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = screen.getByRole('dialog');
    // A click in the box also bubbles up to the elements around it, so the dialog has to tell such
    // a click from one on the backdrop.
    await user.click(within(dialog).getByLabelText('Theme'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The backdrop has no role or label to search for; it is reached as the direct parent of the
    // dialog element. An extra wrapper between the two would break this step.
    await user.click(dialog.parentElement as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('makes the window behind inert while open', async () => {
    const user = userEvent.setup();
    const { container } = render(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // `container` is the element the host is rendered into, so it stands for the page behind. It
    // has to be released on closing, or the opener could not be used again.
    expect(container.inert).toBe(true);
    await user.keyboard('{Escape}');
    expect(container.inert).toBe(false);
  });

  it('closes only the innermost dialog on Escape; the confirmation focuses "Cancel"', async () => {
    const user = userEvent.setup();
    render(<Opener inner />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(screen.getByRole('button', { name: 'Delete Token' }));
    const confirm = screen.getByRole('dialog', { name: 'Delete Token' });
    // The host gives no `closing` text, so the confirmation shows its default line, in the error
    // tone.
    expect(
      within(confirm).getByText('You can restore it from Recently Deleted for 30 days.'),
    ).toHaveClass('tone-error');
    expect(within(confirm).getByRole('button', { name: 'Cancel' })).toHaveFocus();
    // Both dialogs are open and both close on Escape, so this single key press must reach only the
    // inner one. The two checks below would fail if it also closed the outer.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Delete Token' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Configuration' })).toBeInTheDocument();
    // The focus returns to the button within the outer dialog, not to the page's opener. The name
    // is unique again because the confirmation with the same title has gone.
    expect(screen.getByRole('button', { name: 'Delete Token' })).toHaveFocus();
  });
});
