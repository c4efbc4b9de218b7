// The quick add never files an entry under a default person, and an action on the list keeps
// the reader's place: no reload of the page, open cards stay open, the focus moves on.
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../test/support/renderWithBridge.js';
import { answerDeleteFeedback } from '../../../test/support/confirmFeedbackDelete.js';
import { HomeOverview } from './HomeOverview.js';

/**
 * A function, not a stored element, so each use looks the region up again and sees the list as it
 * is after an action.
 */
const section = () => within(screen.getByRole('region', { name: 'Undelivered Feedback' }));
/**
 * Takes the first row that contains the text, so the item texts must not contain one another. It
 * is meant for rows that exist; that a row is gone is checked with `queryByText`.
 */
const rowOf = (text: string) =>
  section()
    .getAllByRole('listitem')
    .find((li) => li.textContent?.includes(text)) as HTMLElement;
const menuOf = (text: string) => within(rowOf(text)).getByRole('button', { name: /^Actions for / });

/**
 * Gives Maya three pending items and Kenji none, so whatever is later listed for Kenji can only
 * come from the quick add.
 */
async function renderHome() {
  const harness = await renderWithBridge(
    <HomeOverview onSelectTeam={() => {}} onAliasCreated={() => {}} />,
    {
      async setup(bridge) {
        const maya = await bridge.alias.create({
          name: 'Maya Chen',
          github: 'maya',
          color: '#a00',
        });
        await bridge.alias.create({ name: 'Kenji Watanabe', github: 'kenji', color: '#00a' });
        for (const content of ['First item', 'Second item', 'Third item']) {
          await bridge.feedback.create({
            aliasId: maya.id,
            author: 'manager',
            content,
            type: 'feedback',
            vibe: 'positive',
            state: 'pending',
          });
          // Keeps the creation times of the items apart, since the tests count on a latest-first
          // order.
          await new Promise((r) => setTimeout(r, 3));
        }
      },
    },
  );
  // `section()` does not wait, so the region has to be on the page before a test uses it.
  await screen.findByRole('region', { name: 'Undelivered Feedback' });
  return harness;
}

afterEach(() => vi.restoreAllMocks());

describe('HomeOverview quick add', () => {
  it('refuses to save without a contributor, then says where the entry went', async () => {
    const { user, bridge } = await renderHome();
    await user.click(section().getByRole('button', { name: 'Add Feedback' }));
    const choice = section().getByRole('combobox', { name: 'Contributor *' });
    expect(choice).toHaveDisplayValue('Choose a contributor…');
    await user.type(section().getByLabelText('Content *'), 'Clear write-up');
    // Saves by shortcut while the focus is still in the content field, which shows below that the
    // refusal itself moves the focus.
    await user.keyboard('{Control>}{Enter}{/Control}');
    const message = await section().findByText('Choose a contributor to save this entry for.');
    // The message must be tied to the select as its description, so that a screen reader reads it
    // out when the focus lands there.
    expect(choice).toHaveAccessibleDescription(message.textContent ?? '');
    expect(choice).toHaveFocus();
    // Collects the entries of both contributors, because one filed by mistake could be under
    // either.
    const everyone = async () =>
      (
        await Promise.all((await bridge.alias.list()).map((a) => bridge.feedback.listByAlias(a.id)))
      ).flat();
    expect((await everyone()).map((f) => f.content)).not.toContain('Clear write-up');

    // Choosing someone clears the message at once, before any new attempt to save, and the typed
    // text survives the refusal.
    await user.selectOptions(choice, 'Kenji Watanabe');
    expect(section().queryByText('Choose a contributor to save this entry for.')).toBeNull();
    expect(section().getByLabelText('Content *')).toHaveValue('Clear write-up');
    await user.click(section().getByRole('button', { name: 'Save' }));
    expect(await section().findByRole('status')).toHaveTextContent('Saved for Kenji Watanabe.');
    const kenji = (await bridge.alias.list()).find((a) => a.name === 'Kenji Watanabe');
    const saved = await bridge.feedback.listByAlias(kenji?.id ?? '');
    expect(saved.map((f) => f.content)).toEqual(['Clear write-up']);
  });
});

describe('HomeOverview actions keep the place', () => {
  it('delivering keeps open cards and moves the focus to the next item, then the heading', async () => {
    const { user } = await renderHome();
    // Latest first: Third, Second, First. Open the last card's details.
    await user.click(within(rowOf('First item')).getByRole('button', { name: /^Show details/ }));
    await user.click(menuOf('Third item'));
    await user.click(screen.getByRole('menuitem', { name: 'Mark as Delivered' }));
    await waitFor(() => expect(section().queryByText('Third item')).toBeNull());
    // No loading text may replace the list, since that would close the open cards and lose the
    // reader's place.
    expect(screen.queryByText('Loading...')).toBeNull();
    // The focus may move a little after the row disappears, hence the second wait.
    await waitFor(() => expect(menuOf('Second item')).toHaveFocus());
    // The button is named "Hide details" only while the card is open, so finding it proves that
    // the card opened earlier stayed so.
    expect(
      within(rowOf('First item')).getByRole('button', { name: /^Hide details/ }),
    ).toBeVisible();

    // Deleting the last item of the list gives the focus to the list's heading.
    await user.click(menuOf('First item'));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // Delete asks first, and the row goes only after the question is answered with yes.
    await answerDeleteFeedback(user, true);
    await waitFor(() => expect(section().queryByText('First item')).toBeNull());
    // The second item is still listed above the deleted one, yet the focus goes to the heading and
    // not back to that item.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Undelivered Feedback' })).toHaveFocus(),
    );
  });
});
