/*
 * Drives "Add Feedback" through the rendered review screen and checks both what the user sees and
 * what the bridge has stored. Each test calls `open`, which creates two contributors and shows the
 * first with no pull requests. Failures are made by overriding single bridge methods, and the
 * spies on `alert` and `console.error` record how they are reported. The short query helpers look
 * at the current screen at every call.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ServiceBridge } from '../../../shared/ipc/serviceBridge.js';
import {
  renderWithBridge,
  type BridgeOverrides,
} from '../../../../test/support/renderWithBridge.js';
import { PRReviewScreen } from '../index.js';
import { answerDeleteFeedback } from '../../../../test/support/confirmFeedbackDelete.js';

/**
 * An empty div is rendered first because the contributor ids exist only after `setup` has run; the
 * screen then replaces it. `overrides` is spread last, so a `pr` entry passed in would replace the
 * empty pull request fetch as a whole.
 */
async function open(overrides: BridgeOverrides = {}) {
  const ids: string[] = [];
  const h = await renderWithBridge(<div />, {
    setup: async (b: ServiceBridge) => {
      // Created one after the other, so that `ids` holds Maya's id first and Lee's second, as the
      // destructuring below expects.
      for (const [name, github] of [
        ['Maya', 'octo'],
        ['Lee', 'lee'],
      ] as const) {
        ids.push((await b.alias.create({ name, color: '#7a45f0', github })).id);
      }
    },
    overrides: { pr: { fetchGithub: async () => ({ ok: true, data: [] }) }, ...overrides },
  });
  const [aliasId, otherId] = ids as [string, string];
  h.result.rerender(<PRReviewScreen aliasId={aliasId} />);
  // Waiting for the empty message keeps a test from acting before the screen has shown its result.
  await screen.findByText('No Pull Requests Found');
  // Reads Maya's records through the bridge, so a test can compare the stored state with the
  // displayed one.
  const stored = () => h.bridge.feedback.listByAlias(aliasId, {});
  return { ...h, aliasId, otherId, stored };
}

/**
 * These are functions because the form and list come and go, and an element kept from before could
 * be stale. `getByRole` throws when nothing matches, so absence is checked with `queryByRole`
 * instead.
 */
const addButton = () => screen.getByRole('button', { name: 'Add Feedback' });
const form = () => screen.getByRole('form', { name: 'New feedback' });
const list = () => screen.getByRole('list', { name: 'Feedback added here' });
/**
 * Gives the texts in document order, which lets the tests check the order of the cards too.
 */
const summaries = () =>
  [...list().querySelectorAll('.feedback-card__summary')].map((e) => e.textContent);

/**
 * Both spies have empty bodies, so failures stay quiet in the test run but can still be checked.
 */
let alertBox: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  alertBox = vi.spyOn(window, 'alert').mockImplementation(() => {});
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real `alert` and `console.error` back, so that no calls carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('Add Feedback on the review screen', () => {
  it('creates a note and a pending feedback item for this contributor and lists them in order', async () => {
    const { user, aliasId, stored } = await open();
    expect(screen.queryByRole('list', { name: 'Feedback added here' })).toBeNull();
    await user.click(addButton());
    expect(addButton()).toBeDisabled();
    expect(within(form()).getByLabelText('Content *')).toHaveFocus();
    await user.type(within(form()).getByLabelText('Content *'), 'Ask about the rollout');
    await user.click(within(form()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('form', { name: 'New feedback' })).toBeNull());
    // The focused Save button went away with the form, leaving the focus on the body; that is the
    // case in which the add button takes it.
    expect(addButton()).toHaveFocus();

    await user.click(addButton());
    await user.click(within(form()).getByRole('button', { name: 'Feedback' }));
    // A slider cannot be filled by typing, so the change event is fired directly. The value 100 is
    // stored as "positive" below, while the untouched note stays "neutral".
    fireEvent.change(within(form()).getByRole('slider', { name: 'Vibe' }), {
      target: { value: '100' },
    });
    // Typing appends to what a field holds, so the source is cleared first to end up as exactly
    // "Peer".
    await user.clear(within(form()).getByLabelText('Source'));
    await user.type(within(form()).getByLabelText('Source'), 'Peer');
    await user.type(within(form()).getByLabelText('Content *'), 'Great review comments');
    await user.click(within(form()).getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(summaries()).toEqual(['Ask about the rollout', 'Great review comments']),
    );

    const records = await stored();
    // Looking records up by content keeps the checks independent of the order in which the store
    // returns them.
    const byContent = (c: string) => records.find((r) => r.content === c);
    expect(byContent('Ask about the rollout')).toMatchObject({
      aliasId,
      type: 'note',
      state: 'none',
      vibe: 'neutral',
      author: 'manager',
    });
    expect(byContent('Great review comments')).toMatchObject({
      aliasId,
      type: 'feedback',
      state: 'pending',
      vibe: 'positive',
      author: 'Peer',
    });
    // Dates as "Mar 5, 2025".
    const date = list().querySelector('.feedback-card__date')?.textContent ?? '';
    // Only the shape is checked, since the date itself depends on the day of the run.
    expect(date).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  });

  // Each row pairs a name for the test title with the way of closing the form; the checks
  // afterwards are the same for all three.
  it.each([
    [
      'Cancel',
      async (u: Awaited<ReturnType<typeof open>>['user']) => {
        await u.click(within(form()).getByRole('button', { name: 'Cancel' }));
      },
    ],
    [
      'Escape',
      async (u: Awaited<ReturnType<typeof open>>['user']) => {
        await u.keyboard('{Escape}');
      },
    ],
    [
      'a click outside',
      async (u: Awaited<ReturnType<typeof open>>['user']) => {
        await u.click(screen.getByRole('heading', { name: 'Pull Request Review' }));
      },
    ],
  ])('%s closes the form and creates nothing', async (c, close) => {
    const { user, stored } = await open();
    await user.click(addButton());
    // A click outside closes only a form with nothing typed: typed text is never dropped by it.
    if (c !== 'a click outside') {
      // With text in the form, Cancel and Escape are shown to discard it rather than save it.
      await user.type(within(form()).getByLabelText('Content *'), 'Not kept');
    }
    await close(user);
    expect(screen.queryByRole('form', { name: 'New feedback' })).toBeNull();
    expect(addButton()).toBeEnabled();
    expect(await stored()).toEqual([]);
  });

  it('a failed create is announced and the form keeps what was typed', async () => {
    const { user, stored } = await open({
      feedback: { create: () => Promise.reject(new Error('disk full')) },
    });
    await user.click(addButton());
    await user.type(within(form()).getByLabelText('Content *'), 'Keep me');
    await user.click(within(form()).getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(alertBox).toHaveBeenCalledWith('Failed to create feedback. Please try again.'),
    );
    // The log gets the error object itself, while the alert carries only a general sentence.
    expect(logged).toHaveBeenCalledWith('Failed to create feedback:', expect.any(Error));
    expect(within(form()).getByLabelText('Content *')).toHaveValue('Keep me');
    expect(await stored()).toEqual([]);
  });

  // Creating works here and only the `get` that follows is rejected, so the card has to come from
  // what `create` answered.
  it('a failed read-back still lists the created item, once', async () => {
    const { user, stored } = await open({
      feedback: { get: () => Promise.reject(new Error('socket closed')) },
    });
    await user.click(addButton());
    await user.type(within(form()).getByLabelText('Content *'), 'Only once');
    await user.click(within(form()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(summaries()).toEqual(['Only once']));
    // The item was stored, so the failed read must not be announced as a failed create.
    expect(alertBox).not.toHaveBeenCalled();
    expect(await stored()).toHaveLength(1);
  });

  // One sequence in which each step builds on the state left by the one before, so the steps
  // cannot be reordered freely.
  it('edits, delivers, converts and deletes the items created here', async () => {
    const { user, stored } = await open();
    // Waits for the new card before returning. The form closes before the card is added, so the
    // next call finds the add button enabled again.
    const add = async (content: string, feedback = false) => {
      await user.click(addButton());
      if (feedback) await user.click(within(form()).getByRole('button', { name: 'Feedback' }));
      await user.type(within(form()).getByLabelText('Content *'), content);
      await user.click(within(form()).getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(summaries()).toContain(content));
    };
    // Takes the first row containing `text`, so the text must fit one card only. The menu item is
    // searched on the whole screen, not inside the row.
    const act = async (text: string, item: string) => {
      const row = within(list())
        .getAllByRole('listitem')
        .find((li) => li.textContent?.includes(text)) as HTMLElement;
      await user.click(within(row).getByRole('button', { name: /^Actions for / }));
      await user.click(screen.getByRole('menuitem', { name: item }));
    };
    // Matches by prefix, so "Plain note" would also find "Plain note edited".
    const record = async (content: string) =>
      (await stored()).find((r) => r.content.startsWith(content));
    await add('Pending one', true);
    await add('Plain note');

    await act('Pending one', 'Mark as Delivered');
    await waitFor(() => expect(within(list()).getByText('Delivered')).toBeVisible());
    expect(await record('Pending one')).toMatchObject({ state: 'delivered' });

    await act('Plain note', 'Convert to Constructive Feedback');
    // The store is read again on each try, because the click may return before the update is
    // stored.
    await waitFor(async () =>
      expect(await record('Plain note')).toMatchObject({ type: 'feedback', vibe: 'constructive' }),
    );
    // The first item is already delivered, so this badge can only be the converted note's. The
    // text must match in full, which rules out the summary "Pending one".
    await waitFor(() => expect(within(list()).getByText('Pending')).toBeVisible());

    await act('Plain note', 'Edit');
    const edit = screen.getByRole('form', { name: 'Edit feedback' });
    await user.type(within(edit).getByLabelText('Content *'), ' edited');
    await user.click(within(edit).getByRole('button', { name: 'Save' }));
    // The edited card keeps its second place, as the record is replaced where it stands.
    await waitFor(() => expect(summaries()).toEqual(['Pending one', 'Plain note edited']));

    await act('Pending one', 'Delete');
    // Declined first, to show that the question alone removes nothing; the second round confirms.
    await answerDeleteFeedback(user, false);
    expect(summaries()).toHaveLength(2);
    await act('Pending one', 'Delete');
    await answerDeleteFeedback(user, true);
    await waitFor(() => expect(summaries()).toEqual(['Plain note edited']));
    expect((await stored()).map((r) => r.content)).toEqual(['Plain note edited']);
  });

  // Each row holds a label, the menu item, the rejecting method, the alert text and the log
  // prefix. Two rows reject `update`, and their messages show which action failed.
  it.each([
    [
      'edit',
      'Edit',
      { update: () => Promise.reject(new Error('x')) },
      'Failed to update feedback. Please try again.',
      'Failed to update feedback:',
    ],
    [
      'delete',
      'Delete',
      { delete: () => Promise.reject(new Error('x')) },
      'Failed to delete feedback. Please try again.',
      'Failed to delete feedback:',
    ],
    [
      'mark delivered',
      'Mark as Delivered',
      { update: () => Promise.reject(new Error('x')) },
      'Failed to mark feedback as delivered. Please try again.',
      'Failed to mark feedback as delivered:',
    ],
  ] as const)(
    'a failed %s is announced and the item stays',
    async (_n, item, feedback, box, log) => {
      const { user, override } = await open();
      await user.click(addButton());
      await user.click(within(form()).getByRole('button', { name: 'Feedback' }));
      await user.type(within(form()).getByLabelText('Content *'), 'Stays');
      await user.click(within(form()).getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(summaries()).toEqual(['Stays']));
      // Applied only after the item has been created normally, so the failure hits the action
      // under test.
      override({ feedback });
      await user.click(within(list()).getByRole('button', { name: /^Actions for / }));
      await user.click(screen.getByRole('menuitem', { name: item }));
      // Editing needs a second step: the menu only opens the card's form, and Save makes the call
      // that fails.
      if (item === 'Edit') {
        await user.click(screen.getByRole('button', { name: 'Save' }));
      }
      if (item === 'Delete') await answerDeleteFeedback(user, true);
      await waitFor(() => expect(alertBox).toHaveBeenCalledWith(box));
      expect(logged).toHaveBeenCalledWith(log, expect.any(Error));
      if (item === 'Edit') {
        // The card stays in its form with the text.
        expect(screen.getByLabelText('Content *')).toHaveValue('Stays');
      } else {
        expect(summaries()).toEqual(['Stays']);
      }
    },
  );

  it('starts again empty when another contributor is chosen', async () => {
    const { user, result, otherId, aliasId, stored } = await open();
    await user.click(addButton());
    await user.type(within(form()).getByLabelText('Content *'), 'For Maya');
    await user.click(within(form()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(summaries()).toEqual(['For Maya']));
    result.rerender(<PRReviewScreen aliasId={otherId} />);
    await screen.findByText('No Pull Requests Found');
    expect(screen.queryByRole('list', { name: 'Feedback added here' })).toBeNull();
    // Going back to Maya does not bring her card back: the list covers only items added since the
    // contributor was last chosen.
    result.rerender(<PRReviewScreen aliasId={aliasId} />);
    await screen.findByText('No Pull Requests Found');
    expect(screen.queryByRole('list', { name: 'Feedback added here' })).toBeNull();
    // Her record is still stored; only the list on the screen was reset.
    expect(await stored()).toHaveLength(1);
  });
});
