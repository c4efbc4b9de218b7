// What is typed into a form survives leaving the screen (the screen is drawn anew) and is
// forgotten by a save or a cancel, for every form that keeps a draft.
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderWithBridge } from '../../../test/support/renderWithBridge.js';
import { SentimentForm } from '../checkins/index.js';
import { ContributorDashboard } from '../dashboards/index.js';
import { FeedbackLog } from '../feedback/index.js';
import { GoalsBoard } from '../goals/index.js';
import { PRReviewScreen } from '../pullRequests/index.js';
import { DRAFT_KEY_PREFIX, getUiStorage } from '../common/index.js';

afterEach(() => vi.restoreAllMocks());

/**
 * A function of the id, because the contributor does not exist until the bridge has been set up.
 */
type Screen = (aliasId: string) => ReactElement;

/**
 * One row per form that keeps a draft. `field`, `form` and `cancel` are the accessible names the
 * shared test looks up, so a change of label on a screen has to be made here too.
 */
interface FormCase {
  name: string;
  screen: Screen;
  /** Opens the form on a freshly drawn screen; nothing when it reopens by itself. */
  open(user: Awaited<ReturnType<typeof renderWithBridge>>['user']): Promise<void>;
  field: string;
  form: string;
  cancel: string;
}

const cases: FormCase[] = [
  {
    name: 'the log\'s "+ Add Feedback" form',
    screen: (id) => <FeedbackLog aliasId={id} />,
    open: async (user) => user.click(await screen.findByRole('button', { name: 'Add Feedback' })),
    field: 'Content *',
    form: 'New feedback',
    cancel: 'Cancel',
  },
  {
    name: "the dashboard's inline form",
    screen: (id) => <ContributorDashboard aliasId={id} onChangeTab={() => {}} />,
    open: async (user) =>
      user.click(await screen.findByRole('button', { name: 'Add feedback here' })),
    field: 'Content *',
    form: 'New feedback',
    cancel: 'Cancel',
  },
  {
    name: "the review screen's Add Feedback",
    screen: (id) => <PRReviewScreen aliasId={id} />,
    open: async (user) => user.click(await screen.findByRole('button', { name: 'Add Feedback' })),
    field: 'Content *',
    form: 'New feedback',
    cancel: 'Cancel',
  },
  {
    name: 'the new goal form',
    screen: (id) => <GoalsBoard individualId={id} scope="alias" />,
    // Accepts either wording of the button that opens the form.
    open: async (user) =>
      user.click(await screen.findByRole('button', { name: /New Development Goal|\+ New Goal/ })),
    field: 'Title *',
    form: 'New Development Goal',
    cancel: 'Cancel',
  },
];

/**
 * Renders an empty div first, because the contributor's id is known only after the setup callback
 * has run, then draws the screen under test into the same tree with rerender. The harness is
 * returned together with the id so tests can redraw.
 */
async function setup(draw: Screen) {
  let aliasId = '';
  const harness = await renderWithBridge(<div />, {
    async setup(bridge) {
      aliasId = (await bridge.alias.create({ name: 'Maya Chen', github: 'maya', color: '#45b7d1' }))
        .id;
    },
  });
  harness.result.rerender(draw(aliasId));
  return { ...harness, aliasId };
}

/**
 * The goal form opens as a dialog and the others as a form, so the role is picked from the name:
 * "New Development Goal" is sought as a dialog, "New feedback" as a form. findByRole waits, which
 * covers forms that appear after a load.
 */
const formNamed = (name: string) =>
  screen.findByRole(name.startsWith('New Development') ? 'dialog' : 'form', { name });

describe('drafts', () => {
  it.each(cases)('$name comes back with what was typed; Cancel forgets it', async (c) => {
    const { user, result, aliasId } = await setup(c.screen);
    await c.open(user);
    await user.type(within(await formNamed(c.form)).getByLabelText(c.field), 'Half a thought');
    // Another screen, then this one again (drawn anew, as the shell does).
    result.rerender(<div />);
    result.rerender(c.screen(aliasId));
    // The form is not opened again by the test: a kept draft has to bring it back by itself.
    const again = await formNamed(c.form);
    expect(within(again).getByLabelText(c.field)).toHaveValue('Half a thought');
    await user.click(within(again).getByRole('button', { name: c.cancel }));
    await waitFor(() => expect(screen.queryByRole('form', { name: c.form })).toBeNull());
    result.rerender(<div />);
    result.rerender(c.screen(aliasId));
    // After a cancel the form has to be opened by hand again, and the empty field shows that the
    // text was dropped and not merely hidden.
    await c.open(user);
    expect(within(await formNamed(c.form)).getByLabelText(c.field)).toHaveValue('');
  });

  it('a saved entry leaves no draft; a failed save keeps it', async () => {
    vi.spyOn(window, 'alert').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user, result, aliasId, override, bridge } = await setup((id) => (
      <FeedbackLog aliasId={id} />
    ));
    await user.click(await screen.findByRole('button', { name: 'Add Feedback' }));
    // Put in place after the screen has loaded, so just the save is affected. It rejects until the
    // override further down replaces it.
    override({ feedback: { create: () => Promise.reject(new Error('disk full')) } });
    const form = await formNamed('New feedback');
    await user.type(within(form).getByLabelText('Content *'), 'Keep me');
    await user.click(within(form).getByRole('button', { name: 'Save' }));
    // The alert marks the end of the failed save; leaving the screen earlier would test an
    // unfinished save instead.
    await waitFor(() => expect(window.alert).toHaveBeenCalled());
    result.rerender(<div />);
    result.rerender(<FeedbackLog aliasId={aliasId} />);
    const again = await formNamed('New feedback');
    expect(within(again).getByLabelText('Content *')).toHaveValue('Keep me');

    // Puts the bridge's own create back, so the same restored text can now be saved without typing
    // it again.
    override({ feedback: { create: bridge.feedback.create } });
    await user.click(within(again).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('form', { name: 'New feedback' })).toBeNull());
    result.rerender(<div />);
    result.rerender(<FeedbackLog aliasId={aliasId} />);
    // Waits for the saved entry's card first. Without that, the form could be absent merely
    // because the log had not loaded yet, and the next check would prove nothing.
    await screen.findByRole('button', { name: /^Actions for / });
    expect(screen.queryByRole('form', { name: 'New feedback' })).toBeNull();
  });

  it('a press outside a form with typed text keeps it open', async () => {
    const { user } = await setup((id) => <FeedbackLog aliasId={id} />);
    await user.click(await screen.findByRole('button', { name: 'Add Feedback' }));
    await user.type(
      within(await formNamed('New feedback')).getByLabelText('Content *'),
      'Not lost',
    );
    // The heading lies outside the form, so this is the press that might close it.
    await user.click(screen.getByRole('heading', { name: 'Feedback' }));
    expect(within(await formNamed('New feedback')).getByLabelText('Content *')).toHaveValue(
      'Not lost',
    );
  });

  it('an edited card comes back in its form with the edit, per record', async () => {
    const { user, result, aliasId, bridge } = await setup((id) => <FeedbackLog aliasId={id} />);
    // Created after the log was first drawn, so the log is taken away and drawn again to load it.
    await bridge.feedback.create({ aliasId, author: 'me', content: 'Stored text' });
    result.rerender(<div />);
    result.rerender(<FeedbackLog aliasId={aliasId} />);
    await user.click(await screen.findByRole('button', { name: /^Actions for / }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
    const edit = await formNamed('Edit feedback');
    // Typing goes on at the end of the present value: "Stored text" becomes "Stored text and
    // more".
    await user.type(within(edit).getByLabelText('Content *'), ' and more');
    result.rerender(<div />);
    result.rerender(<FeedbackLog aliasId={aliasId} />);
    expect(within(await formNamed('Edit feedback')).getByLabelText('Content *')).toHaveValue(
      'Stored text and more',
    );
  });

  it("the mood's face and context come back until the mood is saved", async () => {
    const { user, result, aliasId, bridge } = await setup((id) => <SentimentForm aliasId={id} />);
    await user.click(await screen.findByRole('button', { name: 'Happy' }));
    await user.type(screen.getByPlaceholderText("what's driving this sentiment?"), 'Shipped it');
    result.rerender(<div />);
    result.rerender(<SentimentForm aliasId={aliasId} />);
    // getBy and not findBy: the draft has to be in the field on the first draw, with no wait for a
    // load.
    expect(screen.getByPlaceholderText("what's driving this sentiment?")).toHaveValue('Shipped it');
    expect(screen.getByRole('button', { name: 'Happy' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Save Sentiment' }));
    // Polls the bridge until the record is there, since the draft may be forgotten only after a
    // successful save.
    await waitFor(async () => expect(await bridge.sentiment.listByAlias(aliasId)).toHaveLength(1));
    result.rerender(<div />);
    result.rerender(<SentimentForm aliasId={aliasId} />);
    expect(screen.getByPlaceholderText("what's driving this sentiment?")).toHaveValue('');
    // The draft's key is the common prefix, then "mood:" and the contributor's id, so contributors
    // do not share a draft. Null means the entry was removed, not stored as blank text.
    expect(getUiStorage().getItem(`${DRAFT_KEY_PREFIX}mood:${aliasId}`)).toBeNull();
  });
});
