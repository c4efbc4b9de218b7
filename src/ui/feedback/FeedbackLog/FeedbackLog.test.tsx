/*
 * Drives the contributor's feedback log through a test bridge, from clicks and keys to what is
 * drawn and what is stored. Each test seeds entries through openLog, which waits for the first
 * load, then works the page with the returned user. Results are read back from the rows, from the
 * bridge's own list, or from the alert and console spies when a call is made to fail. Bridge
 * methods are replaced either at the start, to break the load, or after it, to break a single
 * action.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ServiceBridge } from '../../../shared/ipc/index.js';
import type { Feedback } from '../../../shared/models/index.js';
import {
  renderWithBridge,
  type BridgeOverrides,
} from '../../../../test/support/renderWithBridge.js';
import { answerDeleteFeedback } from '../../../../test/support/confirmFeedbackDelete.js';
import { FeedbackLog } from './FeedbackLog.js';

/**
 * Only the content is required; openLog fills in the rest, so a bare seed is a neutral note with
 * state "none".
 */
type Seed = Partial<Pick<Feedback, 'type' | 'vibe' | 'state' | 'author' | 'tags'>> & {
  content: string;
};

/**
 * Keeps entries created in a row from sharing a timestamp, so newest-first and oldest-first have
 * one definite order.
 */
const pause = () => new Promise((r) => setTimeout(r, 3));

/**
 * Seeds one contributor with the entries in the given order and shows the log for them. An empty
 * div is rendered first because the contributor's id exists only once setup has run; the rerender
 * then mounts the log with it.
 */
async function openLog(entries: Seed[] = [], overrides?: BridgeOverrides) {
  let aliasId = '';
  const harness = await renderWithBridge(<div />, {
    overrides,
    async setup(bridge: ServiceBridge) {
      const alias = await bridge.alias.create({
        name: 'Maya Chen',
        github: 'maya',
        color: '#45b7d1',
        active: true,
      });
      aliasId = alias.id;
      // One create at a time, so the order of the array is the order of creation: the last seed is
      // the newest entry.
      for (const e of entries) {
        await bridge.feedback.create({
          aliasId,
          author: 'Manager',
          type: 'note',
          vibe: 'neutral',
          state: 'none',
          ...e,
        });
        await pause();
      }
    },
  });
  harness.result.rerender(<FeedbackLog aliasId={aliasId} />);
  // The loading card has no heading element, only a label on its section, so finding the heading
  // means that the load has ended, whether it succeeded or failed.
  await screen.findByRole('heading', { name: 'Feedback' });
  // Asks the bridge again at each call, so a test compares against what is stored now and not
  // against what the page shows. These calls go through the same bridge method as the log's own
  // loads.
  const stored = () => harness.bridge.feedback.listByAlias(aliasId, {});
  return { ...harness, aliasId, stored };
}

/**
 * Reads the raw text of each summary in page order. Testing Library's text queries collapse
 * repeated blanks by default, which would hide the double blank in "Charlie  two blanks".
 */
const rowTexts = () =>
  [...document.querySelectorAll('.feedback-card__summary')].map((e) => e.textContent);
/**
 * Looked up afresh at each call, since an action may redraw the row; an element kept from before
 * could be detached. The first row containing the text wins.
 */
const row = (text: string) =>
  screen.getAllByRole('listitem').find((li) => li.textContent?.includes(text)) as HTMLElement;
const loaded = () => screen.findByRole('heading', { name: 'Feedback' });

let alertBox: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof vi.spyOn>;
// Failures are reported through window.alert and console.error. Both are silenced and recorded
// here, so a test can check the exact wording; the spies are taken anew for each test.
beforeEach(() => {
  alertBox = vi.spyOn(window, 'alert').mockImplementation(() => {});
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('FeedbackLog', () => {
  it('empty state; "Add Feedback" gives the form alone; Escape brings the empty state back', async () => {
    const { user } = await openLog();
    expect(screen.getByText('No feedback yet')).toBeInTheDocument();
    expect(
      screen.getByText('Get started by adding feedback for this contributor.'),
    ).toBeInTheDocument();
    // A string name must match the whole name, so this finds the empty state's button and not the
    // "+ Add Feedback" of the list's bar.
    await user.click(screen.getByRole('button', { name: 'Add Feedback' }));
    expect(screen.getByRole('form', { name: 'New feedback' })).toBeInTheDocument();
    expect(screen.queryByText('No feedback yet')).toBeNull();
    // With no records and the form open, neither the empty state nor the list's bar is drawn, so
    // the form stands alone.
    expect(screen.queryByRole('button', { name: '+ Add Feedback' })).toBeNull();
    await user.keyboard('{Escape}');
    expect(screen.getByText('No feedback yet')).toBeInTheDocument();
  });

  it('adds feedback as pending, then marks it delivered', async () => {
    const { user, stored } = await openLog();
    await user.click(screen.getByRole('button', { name: 'Add Feedback' }));
    await user.click(screen.getByRole('button', { name: 'Feedback' }));
    // The slider is set by a change event because user-event has no way to drag a range input. The
    // value 90 ends up stored as the vibe "positive" below.
    fireEvent.change(screen.getByRole('slider', { name: 'Vibe' }), { target: { value: '90' } });
    await user.type(screen.getByLabelText('Content *'), 'Clear design doc');
    // Control is held down while Enter is pressed, then released; the form is submitted without
    // its Save button.
    await user.keyboard('{Control>}{Enter}{/Control}');
    await loaded();
    expect(await screen.findByText('Pending')).toHaveClass('tone-badge__label');
    expect(screen.getByText('Pending').closest('.tone-badge')).toHaveClass('tone-warning');
    expect(screen.queryByRole('form')).toBeNull();
    // Saving removes the form that had the focus. The log remembers the new record's id before
    // reloading and then focuses that row's actions button, so keyboard users are not sent back to
    // the top of the page.
    expect(screen.getByRole('button', { name: /^Actions for / })).toHaveFocus();
    // New feedback starts as pending although nobody chose a state. The author is the form's own
    // default Source, in lower case, unlike the seeded "Manager".
    expect((await stored())[0]).toMatchObject({
      type: 'feedback',
      vibe: 'positive',
      state: 'pending',
      author: 'manager',
    });

    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Mark as Delivered' }));
    expect(await screen.findByText('Delivered')).toBeInTheDocument();
    expect(screen.getByText('Delivered').closest('.tone-badge')).toHaveClass('tone-success');
    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    // The menu item goes once the entry is delivered, so it cannot be marked twice.
    expect(screen.queryByRole('menuitem', { name: 'Mark as Delivered' })).toBeNull();
  });

  it('a failed create (blank Source) announces it and keeps the form with its values', async () => {
    const { user, stored } = await openLog();
    await user.click(screen.getByRole('button', { name: 'Add Feedback' }));
    // A blank Source is refused only when creating; the edit test below saves one.
    await user.clear(screen.getByLabelText('Source'));
    await user.type(screen.getByLabelText('Content *'), 'Keep me');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(alertBox).toHaveBeenCalledWith('Failed to create feedback. Please try again.'),
    );
    expect(logged).toHaveBeenCalledWith('Failed to create feedback:', expect.anything());
    // The form closes only after a successful create, so the text is still there to try again.
    expect(screen.getByLabelText('Content *')).toHaveValue('Keep me');
    expect(await stored()).toEqual([]);
  });

  it('filters in the page by search and choices, and reloads only for the sort', async () => {
    const { user, calls } = await openLog([
      { content: 'Alpha note', tags: ['Growth'] },
      { content: 'Bravo praise', type: 'feedback', vibe: 'positive', state: 'pending' },
      { content: 'Charlie  two blanks', author: 'Peer' },
    ]);
    // The default sort is newest first, the reverse of the seeding order.
    expect(rowTexts()).toEqual(['Charlie  two blanks', 'Bravo praise', 'Alpha note']);
    await user.click(screen.getByRole('button', { name: 'Show Filters' }));
    expect(screen.getByRole('button', { name: 'Hide Filters' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // Counts the list requests made so far. Taking the number after the first load lets the later
    // checks see only what filtering and sorting cause.
    const loads = () => calls.filter((c) => c === 'feedback.listByAlias').length;
    const before = loads();
    const search = screen.getByLabelText('Search');
    // In turn: a tag matched without regard to case, blanks alone that filter nothing, one and two
    // leading blanks that both still find the entry, and a match on the author.
    const cases: [string, string[]][] = [
      ['growth', ['Alpha note']],
      ['   ', ['Charlie  two blanks', 'Bravo praise', 'Alpha note']],
      [' two', ['Charlie  two blanks']],
      ['  two', ['Charlie  two blanks']],
      ['peer', ['Charlie  two blanks']],
    ];
    for (const [text, expected] of cases) {
      // Sets the whole value in one event. The list follows a deferred copy of the filters, so
      // each result has to be waited for.
      fireEvent.change(search, { target: { value: text } });
      await waitFor(() => expect(rowTexts()).toEqual(expected));
    }
    // The double blank inside the search matches the double blank in the content.
    fireEvent.change(search, { target: { value: 'ie  t' } });
    await waitFor(() => expect(rowTexts()).toEqual(['Charlie  two blanks']));
    fireEvent.change(search, { target: { value: '' } });
    await user.selectOptions(screen.getByLabelText('Type'), 'Feedback');
    await waitFor(() => expect(rowTexts()).toEqual(['Bravo praise']));
    // Type "Feedback" and state "Note" exclude each other, so the two filters combined leave
    // nothing.
    await user.selectOptions(screen.getByLabelText('State'), 'Note');
    expect(await screen.findByText('No feedback matches your filters.')).toBeInTheDocument();
    // The pattern covers both add buttons, the one of the empty state and the one above the list.
    expect(screen.queryByRole('button', { name: /Add Feedback/ })).toBeNull();
    expect(loads()).toBe(before);

    await user.click(screen.getByRole('button', { name: 'Clear all filters' }));
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Clear all filters' })).toBeNull();
    await user.selectOptions(screen.getByLabelText('Sort'), 'Oldest First');
    await waitFor(() =>
      expect(rowTexts()).toEqual(['Alpha note', 'Bravo praise', 'Charlie  two blanks']),
    );
    // The sort is part of the request, so changing it loads once more; all the filtering before it
    // added no request.
    expect(loads()).toBe(before + 1);
    // A reload may swap the whole page for the loading card, and the select would lose the focus
    // with it. The log puts it back once the answer is shown.
    expect(screen.getByLabelText('Sort')).toHaveFocus();
  });

  it('keeps what was typed in the new-entry form while filters hide everything', async () => {
    const { user } = await openLog([{ content: 'Alpha note' }]);
    // The filters are opened before the form, because pressing the toggle later would count as a
    // press outside and cancel the form.
    await user.click(screen.getByRole('button', { name: 'Show Filters' }));
    await user.click(screen.getByRole('button', { name: '+ Add Feedback' }));
    await user.type(screen.getByLabelText('Content *'), 'Draft');
    // Reached from the keyboard: a press outside would cancel the form.
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'zzz' } });
    expect(await screen.findByText('No feedback matches your filters.')).toBeInTheDocument();
    // Role queries skip hidden elements, so this shows that the form is out of sight, not that it
    // was removed.
    expect(screen.queryByRole('form', { name: 'New feedback' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: '' } });
    expect(await screen.findByRole('form', { name: 'New feedback' })).toBeInTheDocument();
    // Opening the form is not repeated here: the text comes back by clearing the search alone.
    expect(screen.getByLabelText('Content *')).toHaveValue('Draft');
  });

  it('converts a note to constructive feedback and back', async () => {
    const { user, stored } = await openLog([{ content: 'Late again' }]);
    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Convert to Constructive Feedback' }));
    expect(await screen.findByText('Pending')).toBeInTheDocument();
    expect(row('Late again').querySelector('[data-icon="ALERTSMALL"]')).not.toBeNull();
    // Conversion sets type, vibe and state together: the note's "none" becomes "pending".
    expect((await stored())[0]).toMatchObject({
      type: 'feedback',
      vibe: 'constructive',
      state: 'pending',
    });
    // The menu item that was clicked is gone after the reload, so the focus must land somewhere in
    // the same row.
    expect(row('Late again')).toContainElement(document.activeElement as HTMLElement);

    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Convert to Note' }));
    expect(await screen.findByText('Note')).toBeInTheDocument();
    expect(row('Late again').querySelector('[data-icon="THOUGHTBUBBLE"]')).not.toBeNull();
  });

  // The stored tags are not touched in the form; saving alone turns " a ", "" and "b " into "a"
  // and "b", dropping the blank one.
  it('edits: trims stored tags, accepts a blank Source and omits it from the panel', async () => {
    const { user, stored } = await openLog([{ content: 'Tagged', tags: [' a ', '', 'b '] }]);
    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
    const form = screen.getByRole('form', { name: 'Edit feedback' });
    await user.clear(within(form).getByLabelText('Source'));
    await user.click(within(form).getByRole('button', { name: 'Feedback' }));
    await user.click(within(form).getByRole('button', { name: 'Save' }));
    // The save is asynchronous, so the store is asked repeatedly until the new tags appear.
    await waitFor(async () => expect((await stored())[0]?.tags).toEqual(['a', 'b']));
    // The type changed, the state did not.
    expect((await stored())[0]).toMatchObject({ author: '', type: 'feedback', state: 'none' });
    await user.click(await screen.findByRole('button', { name: /^Show details/ }));
    const labels = [...document.querySelectorAll('.feedback-card__facts dt')].map(
      (d) => d.textContent,
    );
    // The author is now empty, so the panel leaves its Source line out instead of showing a blank
    // one.
    expect(labels).toEqual(['Vibe', 'State', 'Updated']);
  });

  it('a failed edit announces it and keeps the card in its form', async () => {
    const { user, override } = await openLog([{ content: 'Original' }]);
    // Replaced only after openLog, so seeding and the first load work and just the update fails.
    override({ feedback: { update: () => Promise.reject(new Error('disk full')) } });
    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
    await user.type(screen.getByLabelText('Content *'), ' changed');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(alertBox).toHaveBeenCalledWith('Failed to update feedback. Please try again.'),
    );
    expect(logged).toHaveBeenCalledWith('Failed to update feedback:', expect.any(Error));
    // Typing continues at the end of the existing text, which gives "Original changed"; the failed
    // save must not reset it.
    expect(screen.getByLabelText('Content *')).toHaveValue('Original changed');
  });

  it('deletes only after the question is accepted', async () => {
    const { user, stored } = await openLog([{ content: 'Doomed' }]);
    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // Declining must leave the entry in place, and the same row must still offer Delete for the
    // second round.
    await answerDeleteFeedback(user, false);
    expect(await stored()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await answerDeleteFeedback(user, true);
    expect(await screen.findByText('No feedback yet')).toBeInTheDocument();
    expect(await stored()).toEqual([]);
  });

  // Each case gives a name for the title, the menu item to click, the bridge method that fails and
  // the expected alert.
  it.each([
    [
      'mark delivered',
      'Mark as Delivered',
      { update: () => Promise.reject(new Error('x')) },
      'Failed to mark feedback as delivered. Please try again.',
    ],
    [
      'convert to note',
      'Convert to Note',
      { convertToNote: () => Promise.reject(new Error('x')) },
      'Failed to convert to note. Please try again.',
    ],
    [
      'delete',
      'Delete',
      { delete: () => Promise.reject(new Error('x')) },
      'Failed to delete feedback. Please try again.',
    ],
  ] as const)('a failed %s is announced and the list stays', async (_n, item, feedback, box) => {
    // Pending feedback is the one seed that offers all three items: a note has nothing to deliver
    // or convert to a note.
    const { user, override } = await openLog([
      { content: 'Stays', type: 'feedback', vibe: 'positive', state: 'pending' },
    ]);
    override({ feedback });
    await user.click(screen.getByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: item }));
    // Only Delete asks first; the other two call the bridge straight from the menu.
    if (item === 'Delete') await answerDeleteFeedback(user, true);
    await waitFor(() => expect(alertBox).toHaveBeenCalledWith(box));
    expect(rowTexts()).toEqual(['Stays']);
  });

  it('a failed load is logged', async () => {
    // openLog still finds the heading here, so a failed load also ends the loading card instead of
    // leaving it up for good.
    await openLog([], { feedback: { listByAlias: () => Promise.reject(new Error('gone')) } });
    expect(logged).toHaveBeenCalledWith('Failed to load feedback:', expect.any(Error));
  });
});
