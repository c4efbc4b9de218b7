// The pieces of the dashboard that change or show records of other features: the inline add,
// the career goals and the latest mood.
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import type { ServiceBridge } from '../../common/index.js';
import { ContributorDashboard } from './ContributorDashboard.js';

/**
 * The alias id exists only once setup has run, so an empty div is rendered first and the dashboard
 * takes its place through rerender.
 */
async function renderFor(
  setup: (b: ServiceBridge) => Promise<void> = async () => {},
  overrides?: Parameters<typeof renderWithBridge>[1],
) {
  let id = '';
  const onChangeTab = vi.fn();
  const view = await renderWithBridge(<div />, {
    ...overrides,
    // Standing after the spread, this setup replaces one given in overrides. The alias is created
    // before the caller's setup runs, so that setup can find it with alias.list().
    setup: async (b) => {
      id = (await b.alias.create({ name: 'Ada Lovelace', github: 'ada', color: '#45b7d1' })).id;
      await setup(b);
    },
  });
  view.result.rerender(<ContributorDashboard aliasId={id} onChangeTab={onChangeTab} />);
  // The dashboard and the career goals load separately, so both lines have to be gone. While both
  // are on the page queryByText throws on the double match, and waitFor simply tries again.
  await waitFor(() =>
    expect(screen.queryByText(/^Loading (dashboard|career goals)\.\.\.$/)).toBeNull(),
  );
  return { ...view, id, onChangeTab };
}

/**
 * A function rather than a constant, so each check looks the region up in the page as it is at
 * that moment.
 */
const feedbackSection = () => within(screen.getByRole('region', { name: 'Recent Feedback' }));
/**
 * Resolves to queries bound to the form, which keeps a name such as "Save" from being looked for
 * in the rest of the page.
 */
const openForm = async (user: { click(e: Element): Promise<void> }) => {
  await user.click(feedbackSection().getByRole('button', { name: 'Add feedback here' }));
  return within(feedbackSection().getByRole('form', { name: 'New feedback' }));
};

// Puts back console.error and window.alert after the failure test, so later tests do not run with
// them silenced.
afterEach(() => vi.restoreAllMocks());

describe('ContributorDashboard inline add', () => {
  // Each row ties a type to the state it must be stored with and the badge it must show: a note
  // gets "none", while feedback starts as "pending". The two rows also cover the two ways to save.
  it.each([
    ['a note, saved with Save', 'note', 'none', 'Note'],
    ['feedback, saved with Control+Enter', 'feedback', 'pending', 'Pending'],
  ] as const)('adds %s, closes the form and shows it', async (_name, type, state, badge) => {
    const view = await renderFor();
    const form = await openForm(view.user);
    expect(form.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(feedbackSection().queryByRole('button', { name: 'Add feedback here' })).toBeNull();
    // The form starts as a note, so the type button is pressed just for the feedback row.
    if (type === 'feedback') await view.user.click(form.getByRole('button', { name: 'Feedback' }));
    await view.user.type(form.getByLabelText('Content *'), 'Led the incident review');
    // The shortcut goes to the focused element, which is the content field that was typed into
    // last.
    if (type === 'feedback') await view.user.keyboard('{Control>}{Enter}{/Control}');
    else await view.user.click(form.getByRole('button', { name: 'Save' }));

    await waitFor(() =>
      expect(feedbackSection().getByText('Led the incident review')).toBeInTheDocument(),
    );
    // This needs no wait: save closes the form before it starts the reload that brings the new
    // item.
    expect(feedbackSection().queryByRole('form')).toBeNull();
    expect(feedbackSection().getByText(badge)).toBeInTheDocument();
    const stored = await view.bridge.feedback.listByAlias(view.id);
    expect(stored).toHaveLength(1);
    // "manager" is what the untouched Source field supplies, and "neutral" the mood when none is
    // picked.
    expect(stored[0]).toMatchObject({ author: 'manager', type, state, vibe: 'neutral' });
    // toMatchObject ignores extra keys, so fields that must be absent need checks of their own.
    expect(stored[0]).not.toHaveProperty('visibility');
    expect(stored[0]).not.toHaveProperty('tags');
    // The focus goes back to "+ Add".
    expect(feedbackSection().getByRole('button', { name: 'Add feedback here' })).toHaveFocus();
  });

  it('Escape closes the form without creating anything', async () => {
    const view = await renderFor();
    const form = await openForm(view.user);
    await view.user.type(form.getByLabelText('Content *'), 'Not yet');
    await view.user.keyboard('{Escape}');
    expect(feedbackSection().queryByRole('form')).toBeNull();
    // The empty message is held back while the form is open, so seeing it also proves that the
    // card went back to its resting state.
    expect(feedbackSection().getByText('No Feedback Yet')).toBeInTheDocument();
    // An empty list alone could also mean a refused creation; the call log shows that none was
    // attempted.
    expect(view.calls).not.toContain('feedback.create');
  });

  it('keeps the form open with what was typed when the creation fails', async () => {
    // The failure is expected to be logged and shown in a box. The empty mocks keep both out of
    // the test run and let them be checked.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const view = await renderFor();
    const form = await openForm(view.user);
    // A blank Source is refused by the service.
    await view.user.clear(form.getByLabelText('Source'));
    await view.user.type(form.getByLabelText('Content *'), 'Half a thought');
    await view.user.click(form.getByRole('button', { name: 'Save' }));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Failed to create feedback. Please try again.'),
    );
    expect(errors).toHaveBeenCalledWith('Failed to create feedback:', expect.anything());
    // The form is looked up afresh, which proves it is still on the page after the failed save.
    const still = within(feedbackSection().getByRole('form', { name: 'New feedback' }));
    expect(still.getByLabelText('Content *')).toHaveValue('Half a thought');
    // Save throws after the box has been shown, and the form turns that rejection into its own
    // alert.
    expect(still.getByRole('alert')).toHaveTextContent('Failed to create feedback.');
    expect(await view.bridge.feedback.listByAlias(view.id)).toEqual([]);

    // Fixed, it saves.
    await view.user.type(still.getByLabelText('Source'), 'Lead');
    await view.user.click(still.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(feedbackSection().getByText('Half a thought')).toBeInTheDocument());
  });
});

describe('ContributorDashboard career goals and mood', () => {
  it('shows the career goals, folded, with their way into the goals tab', async () => {
    const view = await renderFor(async (b) => {
      const [ada] = await b.alias.list();
      const owner = ada!.id;
      // One goal of each type: the career one must appear in the region and the development one
      // must stay out of it.
      for (const [title, type] of [
        ['Become staff engineer', 'career'],
        ['Learn Rust', 'development'],
      ] as const) {
        await b.goals.create(owner, {
          scope: 'alias',
          ownerAliasId: owner,
          title,
          type,
          status: 'planned',
        });
      }
    });
    const career = within(screen.getByRole('region', { name: 'Career Goals' }));
    expect(career.getByText('Become staff engineer')).toBeInTheDocument();
    expect(career.queryByText('Learn Rust')).toBeNull();
    await view.user.click(career.getByRole('button', { name: 'View all →' }));
    expect(view.onChangeTab).toHaveBeenCalledWith('goals');
  });

  it('with no career goal, "View Goals" opens the goals tab', async () => {
    const view = await renderFor();
    const career = within(screen.getByRole('region', { name: 'Career Goals' }));
    expect(career.getByText('No Career Goals')).toBeInTheDocument();
    await view.user.click(career.getByRole('button', { name: 'View Goals' }));
    expect(view.onChangeTab).toHaveBeenCalledWith('goals');
  });

  it('shows the newest mood above the form, and the one just recorded after a save', async () => {
    const view = await renderFor();
    expect(screen.getByText('No mood recorded yet')).toBeInTheDocument();
    const [ada] = await view.bridge.alias.list();
    // Created straight through the bridge after the page has loaded, so the dashboard does not
    // know this mood until the save below reloads it. By then two moods exist and the newer one
    // must win.
    await view.bridge.sentiment.create({ aliasId: ada!.id, sentiment: 1, context: 'Old news' });

    const form = within(screen.getByRole('form', { name: 'Record Sentiment' }));
    await view.user.click(form.getByRole('button', { name: 'Happy' }));
    await view.user.type(form.getByRole('textbox'), 'Shipped the release');
    await view.user.click(form.getByRole('button', { name: 'Save Sentiment' }));

    await waitFor(() => expect(screen.getByText('Shipped the release')).toBeInTheDocument());
    // Label, mood and date sit in nested elements, so the label is found first and closest climbs
    // to the whole line.
    const line = screen.getByText('Latest mood:', { exact: false }).closest('.dash-mood')!;
    // The pattern stops before the date, so the result does not depend on the day of the run.
    expect(line).toHaveTextContent(/^Latest mood: Happy · /);
    expect(screen.queryByText('Old news')).toBeNull();
  });
});
