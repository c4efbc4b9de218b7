/*
 * Exercises the feedback form from outside: its starting values, the type switch and vibe slider,
 * the checks on saving, and the ways to cancel. Most tests go through setup, fill in fields, press
 * Save and inspect what onSave received, since the form hands its values over and stores nothing
 * itself. The window keys and outside presses are tested with a second button placed beside the
 * form, and the hidden form with a rerender of the same tree.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { FeedbackForm, type FeedbackFormProps } from './FeedbackForm.js';

/**
 * The "outside" button gives tests a target that is in the window but not in the form. Props come
 * last, so an onSave or onCancel passed in replaces the mock that is returned.
 */
function setup(props: Partial<FeedbackFormProps> = {}) {
  const onSave = vi.fn<FeedbackFormProps['onSave']>();
  const onCancel = vi.fn();
  const user = userEvent.setup();
  const view = render(
    <div>
      <button type="button">outside</button>
      <FeedbackForm onSave={onSave} onCancel={onCancel} {...props} />
    </div>,
  );
  const slider = () => screen.getByRole('slider', { name: 'Vibe' });
  return { onSave, onCancel, user, view, slider };
}

describe('FeedbackForm', () => {
  it('starts as a note from "manager" with the slider disabled and the hint', () => {
    const { slider } = setup();
    expect(screen.getByLabelText('Source')).toHaveValue('manager');
    expect(screen.getByLabelText('Source')).toHaveAttribute('placeholder', 'e.g., Manager');
    expect(screen.getByLabelText('Content *')).toHaveAttribute(
      'placeholder',
      'Enter feedback content...',
    );
    expect(screen.getByRole('button', { name: 'Note' })).toHaveAttribute('aria-pressed', 'true');
    expect(slider()).toBeDisabled();
    expect(slider()).toHaveValue('50');
    expect(screen.getByText('Press Esc to cancel, ⌘/Ctrl+Enter to save')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // The focus comes from the form's mount effect, as autoFocus defaults to true.
    expect(screen.getByLabelText('Content *')).toHaveFocus();
  });

  // The rows sit on both sides of each boundary: 32 still falls to constructive and 33 is neutral,
  // 66 is still neutral and 67 is positive. Whatever the position, the slider settles at 0, 50 or
  // 100.
  it.each([
    [0, 'constructive', '0'],
    [32, 'constructive', '0'],
    [33, 'neutral', '50'],
    [66, 'neutral', '50'],
    [67, 'positive', '100'],
    [100, 'positive', '100'],
  ])('a move to %i chooses %s and rests at %s', async (position, vibe, rest) => {
    const { user, onSave, slider } = setup();
    // A new entry is a note, whose slider is disabled, so the type has to change before a move
    // makes sense.
    await user.click(screen.getByRole('button', { name: 'Feedback' }));
    // A change event sets the exact position in one go, which the arrow keys could not do as they
    // jump between the rest positions.
    fireEvent.change(slider(), { target: { value: String(position) } });
    expect(slider()).toHaveValue(rest);
    await user.type(screen.getByLabelText('Content *'), 'x');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ type: 'feedback', vibe }));
  });

  // With no vibe given the slider starts at neutral, 50. One step right gives 100, and two steps
  // left pass through 50 to reach 0.
  it('steps between the rest positions with the arrow keys', async () => {
    const { user, slider } = setup({ initialValues: { type: 'feedback' } });
    slider().focus();
    await user.keyboard('{ArrowRight}');
    expect(slider()).toHaveValue('100');
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(slider()).toHaveValue('0');
    expect(slider()).toHaveAttribute('aria-valuetext', 'Constructive');
  });

  it('"Note" makes the vibe neutral; "Feedback" keeps it', async () => {
    const { user, slider } = setup({ initialValues: { type: 'feedback', vibe: 'positive' } });
    // Pressing the type that is already chosen must not reset the vibe, so the slider stays at
    // 100.
    await user.click(screen.getByRole('button', { name: 'Feedback' }));
    expect(slider()).toHaveValue('100');
    await user.click(screen.getByRole('button', { name: 'Note' }));
    expect(slider()).toHaveValue('50');
    expect(slider()).toBeDisabled();
  });

  // The tags text is split at its commas, each piece is trimmed and blank pieces are dropped, so '
  // a , ,b,  ' becomes a and b.
  it('refuses blank content and hands over trimmed values with the tags split', async () => {
    const { user, onSave } = setup({
      initialValues: { author: '  Lead ', visibility: 'team', tags: ' a , ,b,  ' },
    });
    await user.type(screen.getByLabelText('Content *'), '   ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Content is required');
    expect(onSave).not.toHaveBeenCalled();

    // This is typed after the three spaces already in the field; trimming removes those as well as
    // the spaces around the new text.
    await user.type(screen.getByLabelText('Content *'), ' Ships it ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Each submit clears the previous error before checking again, so the message does not outlive
    // the mistake.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onSave).toHaveBeenCalledWith({
      author: 'Lead',
      content: 'Ships it',
      type: 'note',
      vibe: 'neutral',
      visibility: 'team',
      tags: ['a', 'b'],
    });
  });

  it('leaves out visibility and tags when there are none', async () => {
    // Both pieces of ' , ' are blank, so no tag remains and the result carries no tags instead of
    // an empty list.
    const { user, onSave } = setup({ initialValues: { tags: ' , ' } });
    await user.type(screen.getByLabelText('Content *'), 'x');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave.mock.calls[0]?.[0]).toEqual({
      author: 'manager',
      content: 'x',
      type: 'note',
      vibe: 'neutral',
    });
  });

  it('keeps what was typed and shows the message when the save promise rejects', async () => {
    const { user, onSave } = setup();
    onSave.mockRejectedValueOnce(new Error('Failed to create feedback. Please try again.'));
    await user.type(screen.getByLabelText('Content *'), 'Kept');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Failed to create feedback. Please try again.',
    );
    expect(screen.getByLabelText('Content *')).toHaveValue('Kept');
    // Save is disabled while the promise is pending and must come back after a failure, or the
    // kept text could not be sent again.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it.each([
    ['Escape', '{Escape}', 'cancel'],
    ['Control+Enter', '{Control>}{Enter}{/Control}', 'save'],
    ['Command+Enter', '{Meta>}{Enter}{/Meta}', 'save'],
  ])('%s anywhere in the window acts on the form', async (_name, keys, outcome) => {
    // The content is filled in beforehand because a save with blank content would stop at the
    // check and never reach onSave.
    const { user, onSave, onCancel } = setup({ initialValues: { content: 'x' } });
    // Moves the focus out of the form, so the keys work only if they are listened for on the
    // window. Focusing is not a press and does not cancel by itself.
    screen.getByRole('button', { name: 'outside' }).focus();
    await user.keyboard(keys);
    expect(outcome === 'save' ? onSave : onCancel).toHaveBeenCalledTimes(1);
    expect(outcome === 'save' ? onCancel : onSave).not.toHaveBeenCalled();
  });

  it('a press outside cancels, unless outside clicks are ignored', async () => {
    const first = setup();
    await first.user.click(screen.getByLabelText('Source'));
    expect(first.onCancel).not.toHaveBeenCalled();
    await first.user.click(screen.getByRole('button', { name: 'outside' }));
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    // Unmounting keeps a single "outside" button in the document for the next lookup and ends the
    // first form's listening before the second one is tried.
    first.view.unmount();

    const second = setup({ ignoreOutsideClicks: true });
    await second.user.click(screen.getByRole('button', { name: 'outside' }));
    expect(second.onCancel).not.toHaveBeenCalled();
  });

  it('a hidden form keeps its values and ignores the keys and outside presses', async () => {
    const onSave = vi.fn();
    const onCancel = vi.fn();
    const user = userEvent.setup();
    // Both states use the same element tree, so the rerender updates the mounted form and its
    // typed values survive. A different structure would mount a new, empty form.
    const form = (hidden: boolean) => (
      <div>
        <button type="button">outside</button>
        <FeedbackForm onSave={onSave} onCancel={onCancel} hidden={hidden} />
      </div>
    );
    const view = render(form(false));
    await user.type(screen.getByLabelText('Content *'), 'Half a thought');
    view.rerender(form(true));
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'outside' }));
    expect(onCancel).not.toHaveBeenCalled();
    view.rerender(form(false));
    expect(screen.getByLabelText('Content *')).toHaveValue('Half a thought');
  });

  it('offers Delete with a delete callback, in the order Save, Delete, Cancel', async () => {
    const onDelete = vi.fn();
    const { user } = setup({ onDelete });
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // Takes the last three because the outside button and the two type buttons come first. The
    // order read is that of the DOM, which is also the tab order, whatever the styles draw.
    expect(buttons.slice(-3)).toEqual(['Save', 'Delete', 'Cancel']);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
