/*
 * Tests that render the feedback card, its actions menu and the list around them, then drive them
 * by mouse and keyboard the way a user would. Elements are mostly found by role and accessible
 * name, so a change to those names breaks tests even when behaviour stays the same. The card tests
 * share a helper that supplies mock callbacks, while the menu and list tests render their own
 * props. Assertions cover both what is on screen and which values reach the callbacks, including
 * where the focus ends up after a form or menu closes.
 */
import { render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { Alias } from '../../../shared/models/index.js';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import { FeedbackActionsMenu } from '../FeedbackActionsMenu.js';
import { entry } from '../../../../test/support/feedbackFixtures.js';
import { FeedbackList } from '../FeedbackList/FeedbackList.js';
import { FeedbackCard, type FeedbackCardProps } from './FeedbackCard.js';

/**
 * The id has to match the contributor id that the entry fixture sets by default: the list looks
 * the contributor up by it, and the first row's name depends on that match.
 */
const ALIAS: Alias = {
  id: 'al_1',
  name: 'Maya Chen',
  github: 'maya',
  color: '#45b7d1',
  active: true,
  createdAt: '2025-01-01T12:00:00.000Z',
  updatedAt: '2025-01-01T12:00:00.000Z',
};

/**
 * Renders one card with a mock for each callback and returns the mocks with the user session. The
 * props are spread last, so they win over the defaults; a callback passed in here replaces its
 * mock on the card, and the returned mock of that name would then record no calls.
 */
function card(props: Partial<FeedbackCardProps> = {}) {
  const handlers = {
    onSave: vi.fn<FeedbackCardProps['onSave']>(),
    onDelete: vi.fn(),
    onCancel: vi.fn(),
    onMarkDelivered: vi.fn(),
    onConvertToFeedback: vi.fn(),
    onConvertToNote: vi.fn(),
  };
  const user = userEvent.setup();
  render(
    <FeedbackCard
      feedback={entry('a', { content: 'Great demo', author: 'Lead', tags: ['x'] })}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, user };
}

/**
 * Reads the whole document, so at most one menu may be open. It throws when there is none, so a
 * closed menu has to be checked with a query instead.
 */
const menuItems = () => screen.getAllByRole('menuitem').map((item) => item.textContent);

describe('FeedbackCard', () => {
  it('collapsed: chevron, content, state badge and the date "Jan 5, 2025"', () => {
    card();
    // The name goes on with details of the record after these words, so the pattern is anchored
    // only at its start.
    expect(screen.getByRole('button', { name: /^Show details/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    expect(screen.getByText('Great demo')).toBeInTheDocument();
    // The class check proves that the text found is the state badge and not some other label.
    expect(screen.getByText('Note')).toHaveClass('tone-badge__label');
    expect(screen.getByText('Jan 5, 2025')).toBeInTheDocument();
    expect(screen.queryByText('Content')).toBeNull();
  });

  it('expanded: the full content and the facts; an empty source is left out', async () => {
    const { user } = card({
      feedback: entry('b', {
        author: ' ',
        content: 'Line one\nLine two',
        type: 'feedback',
        vibe: 'positive',
        state: 'pending',
        updatedAt: '2025-02-03T12:00:00.000Z',
      }),
    });
    await user.click(screen.getByRole('button', { name: /^Show details/ }));
    expect(screen.getByRole('button', { name: /^Hide details/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // State text such as "Pending" stands in both the badge and the details once expanded, and
    // getByText fails on two matches, so the search is limited to the panel.
    const panel = document.querySelector('.feedback-card__details') as HTMLElement;
    expect(within(panel).getByText('Content')).toBeInTheDocument();
    // Compares textContent directly because the text queries collapse whitespace by default, which
    // would hide a lost line break.
    expect(panel.querySelector('.feedback-card__content')?.textContent).toBe('Line one\nLine two');
    const labels = [...panel.querySelectorAll('dt')].map((dt) => dt.textContent);
    // An exact list also fixes the order, and shows that an author of one space counts as empty
    // and yields no source row.
    expect(labels).toEqual(['Vibe', 'State', 'Updated']);
    expect(within(panel).getByText('Positive')).toBeInTheDocument();
    expect(within(panel).getByText('Pending')).toBeInTheDocument();
    expect(within(panel).getByText('Feb 3, 2025')).toBeInTheDocument();
  });

  it('shows the contributor instead of the badge, in the fallback colour when it has none', () => {
    card({ showContributor: true, alias: { name: 'Maya Chen', color: '' } });
    expect(screen.getByText('Maya Chen')).toBeInTheDocument();
    // The dot has no text and is hidden from assistive technology, so only its class can find it.
    expect(document.querySelector('.feedback-card__dot')).toHaveStyle({ background: '#8c52ff' });
    expect(document.querySelector('.tone-badge')).toBeNull();
  });

  it('edits with the record filled in and collapses when the save resolves', async () => {
    const { user, onSave } = card();
    // With a promise the card stays in its form until it resolves, which is why the collapsed
    // chevron is awaited further down.
    onSave.mockResolvedValue(undefined);
    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
    const form = screen.getByRole('form', { name: 'Edit feedback' });
    expect(within(form).getByLabelText('Source')).toHaveValue('Lead');
    expect(within(form).getByLabelText('Content *')).toHaveValue('Great demo');
    await user.type(within(form).getByLabelText('Content *'), '!');
    await user.click(within(form).getByRole('button', { name: 'Save' }));
    // Only the content was typed into; the other values make the round trip from the record
    // through the form, with the tags coming back as a list.
    expect(onSave).toHaveBeenCalledWith({
      author: 'Lead',
      content: 'Great demo!',
      type: 'note',
      vibe: 'neutral',
      tags: ['x'],
    });
    expect(await screen.findByRole('button', { name: /^Show details/ })).toBeInTheDocument();
    // Unmounting the form leaves the focus on the body, and the card then moves it to its menu
    // button.
    expect(screen.getByRole('button', { name: /^Actions for / })).toHaveFocus();
  });

  it('a failed save keeps the card in its form with what was typed', async () => {
    const { user, onSave } = card();
    // The card adds no rejection handler of its own, so the error passes through to the form,
    // which shows its message and stays open.
    onSave.mockRejectedValue(new Error('Failed to update feedback. Please try again.'));
    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
    await user.clear(screen.getByLabelText('Content *'));
    await user.type(screen.getByLabelText('Content *'), 'Retyped');
    await user.keyboard('{Control>}{Enter}{/Control}');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Failed to update feedback. Please try again.',
    );
    expect(screen.getByLabelText('Content *')).toHaveValue('Retyped');
  });

  it('cancelling collapses the card, then calls cancel; Delete in the form calls delete', async () => {
    const { user, onCancel, onDelete } = card();
    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
    // Menu entries have the role menuitem, so this matches the form's own button. Pressing it
    // leaves the form open, so Escape still has something to cancel.
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('form')).toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('opens only http and https links through the host, without expanding', async () => {
    // Answering ok keeps the link opener from logging an error.
    const openExternal = vi.fn(async () => ({ ok: true }) as const);
    const { user } = await renderWithBridge(
      <FeedbackCard
        feedback={entry('c', { content: 'see xhttps://a.example/x and ftp://b.example now' })}
        onSave={() => undefined}
        onDelete={() => undefined}
      />,
      { overrides: { shell: { openExternal } } },
    );
    const links = screen.getAllByRole('link');
    // The web address is recognised even right after the letter x, which stays outside the link,
    // while the ftp address remains plain text.
    expect(links.map((l) => l.textContent)).toEqual(['https://a.example/x']);
    await user.click(links[0] as HTMLElement);
    expect(openExternal).toHaveBeenCalledWith('https://a.example/x');
    // The link sits inside the summary, whose click toggles the card; the name is still "Show
    // details" because the link stops the click from reaching it.
    expect(screen.getByRole('button', { name: /^Show details/ })).toBeInTheDocument();
  });
});

describe('FeedbackActionsMenu', () => {
  const noop = () => undefined;
  it.each([
    [
      'note',
      'none',
      ['Edit', 'Convert to Positive Feedback', 'Convert to Constructive Feedback', 'Delete'],
    ],
    ['feedback', 'pending', ['Edit', 'Mark as Delivered', 'Convert to Note', 'Delete']],
    ['feedback', 'delivered', ['Edit', 'Convert to Note', 'Delete']],
  ])('a %s in state %s offers %j', async (type, state, expected) => {
    const user = userEvent.setup();
    // Every callback is given, so nothing is filtered out for lack of a handler and type and state
    // alone decide the items.
    render(
      <FeedbackActionsMenu
        type={type}
        state={state}
        onEdit={noop}
        onDelete={noop}
        onMarkDelivered={noop}
        onConvertToFeedback={noop}
        onConvertToNote={noop}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Feedback actions' }));
    expect(menuItems()).toEqual(expected);
    // Separators stand between items and not after the last: four items give three, three give
    // two.
    expect(screen.getAllByRole('separator')).toHaveLength(expected.length - 1);
  });

  it('moves with the arrow keys, runs the choice, closes and gives the focus back', async () => {
    const user = userEvent.setup();
    const onConvertToFeedback = vi.fn();
    render(
      <FeedbackActionsMenu
        type="note"
        state="none"
        onDelete={noop}
        onConvertToFeedback={onConvertToFeedback}
      />,
    );
    const button = screen.getByRole('button', { name: 'Feedback actions' });
    button.focus();
    await user.keyboard('{Enter}');
    expect(button).toHaveAttribute('aria-expanded', 'true');
    // Without onEdit there is no "Edit", so the first conversion leads the menu and takes the
    // focus on opening. One step down is then the constructive one.
    expect(screen.getByRole('menuitem', { name: 'Convert to Positive Feedback' })).toHaveFocus();
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onConvertToFeedback).toHaveBeenCalledWith('constructive');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveFocus();
  });

  it('closes on a press outside and on Escape', async () => {
    const user = userEvent.setup();
    render(
      <div>
        <p>elsewhere</p>
        <FeedbackActionsMenu type="note" state="none" onDelete={noop} />
      </div>,
    );
    await user.click(screen.getByRole('button', { name: 'Feedback actions' }));
    await user.click(screen.getByText('elsewhere'));
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Feedback actions' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('FeedbackList', () => {
  it('gives each row its contributor and callbacks bound to the record id', async () => {
    const user = userEvent.setup();
    const onMarkDelivered = vi.fn();
    const onDelete = vi.fn();
    render(
      <FeedbackList
        records={[
          entry('1', { content: 'First', type: 'feedback', state: 'pending' }),
          entry('2', { content: 'Second', aliasId: 'al_gone' }),
        ]}
        aliases={[ALIAS]}
        showContributor
        onSave={() => undefined}
        onDelete={onDelete}
        onMarkDelivered={onMarkDelivered}
        formatDate={(t) => `at ${t.slice(0, 10)}`}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    expect(within(rows[0] as HTMLElement).getByText('Maya Chen')).toBeInTheDocument();
    // No alias has the id "al_gone", so the row is still drawn but without a name.
    expect(within(rows[1] as HTMLElement).queryByText('Maya Chen')).toBeNull();
    expect(within(rows[0] as HTMLElement).getByText('at 2025-01-05')).toBeInTheDocument();
    await user.click(within(rows[0] as HTMLElement).getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Mark as Delivered' }));
    expect(onMarkDelivered).toHaveBeenCalledWith('fd_1');
    // The first menu closed itself after its choice, so the items read next belong to this row
    // alone. This record is a note, so "Mark as Delivered" is missing although its callback is
    // given.
    await user.click(within(rows[1] as HTMLElement).getByRole('button', { name: /^Actions for / }));
    // Without conversion callbacks the conversions are not offered.
    expect(menuItems()).toEqual(['Edit', 'Delete']);
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledWith('fd_2');
  });
});
