/*
 * Tests the contributor dashboard against a service bridge that is filled through its own
 * operations and keeps the names of the calls made. `renderFor` runs a setup that creates the
 * contributor, then shows the dashboard for the id it returned. Tests wait for `loaded` before
 * they look into a section, and `section` limits queries to one named region because several
 * sections have similar buttons and texts. Replaced operations make single steps fail, which shows
 * what survives a partial load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import type { ServiceBridge } from '../../common/index.js';
import { ContributorDashboard } from './ContributorDashboard.js';

/**
 * Seeds records on both sides of the dashboard's filters, so that what is absent can be checked as
 * well as what is shown.
 */
async function seedAda(b: ServiceBridge) {
  const ada = await b.alias.create({ name: 'Ada Lovelace', github: 'ada', color: '#45b7d1' });
  // Four of these five count as active and the blocked one does not: three are listed and the last
  // becomes "+1 more goals".
  for (const [i, status] of (
    ['planned', 'in_progress', 'planned', 'planned', 'blocked'] as const
  ).entries()) {
    await b.goals.create(ada.id, {
      scope: 'alias',
      ownerAliasId: ada.id,
      title: `Dev goal ${i + 1}`,
      status,
      type: 'development',
      description: i === 0 ? 'x'.repeat(100) : 'y'.repeat(101),
    });
  }
  // Planned like the others but of type career, so only the type can keep it out of the
  // development goals.
  await b.goals.create(ada.id, {
    scope: 'alias',
    ownerAliasId: ada.id,
    title: 'Be a lead',
    status: 'planned',
    type: 'career',
  });
  await b.pr.create({
    repo: 'org/api',
    prNumber: 7,
    prTitle: 'Rated one',
    authorAliasId: ada.id,
    closedAt: '2025-03-01T10:00:00.000Z',
    rating: '+',
  });
  // Closed eight days after the rated one but without a rating, so it would come first if the
  // section went by date alone.
  await b.pr.create({
    repo: 'org/api',
    prNumber: 9,
    prTitle: 'Unrated but newer',
    authorAliasId: ada.id,
    closedAt: '2025-03-09T10:00:00.000Z',
  });
  await b.feedback.create({
    aliasId: ada.id,
    author: 'me',
    content: 'Great review',
    type: 'feedback',
    vibe: 'positive',
    state: 'pending',
  });
  const assessment = await b.skillAssessment.create({ aliasId: ada.id });
  return { ada, assessment };
}

/** Renders the dashboard of the contributor the setup creates (its id is known only then). */
async function renderFor(
  setup: (b: ServiceBridge) => Promise<string> = async (b) => (await seedAda(b)).ada.id,
  overrides?: Parameters<typeof renderWithBridge>[1],
) {
  let id = '';
  const onChangeTab = vi.fn();
  const view = await renderWithBridge(<div />, {
    ...overrides,
    // Placed after the spread so that this setup, which captures the id, wins over one in
    // `overrides`.
    setup: async (b) => {
      id = await setup(b);
    },
  });
  // The first render was an empty element, because the bridge has to be filled before the
  // dashboard starts loading.
  view.result.rerender(<ContributorDashboard aliasId={id} onChangeTab={onChangeTab} />);
  return { ...view, onChangeTab };
}

const section = (name: string) => within(screen.getByRole('region', { name }));
/**
 * Waits for the loading text to go, which also happens when a load fails, so tests of failures can
 * use it too.
 */
const loaded = () => waitFor(() => expect(screen.queryByText('Loading dashboard...')).toBeNull());

afterEach(() => vi.restoreAllMocks());

describe('ContributorDashboard', () => {
  it('shows the active development goals, rated pull requests, feedback and skills', async () => {
    const { user, onChangeTab } = await renderFor();
    await loaded();
    const goals = section('Development Goals');
    expect(goals.getAllByRole('listitem')).toHaveLength(3);
    expect(goals.getByText('+1 more goals')).toBeInTheDocument();
    expect(goals.queryByText('Be a lead')).toBeNull();
    // The description limit lies between these two: 100 characters are shown whole, while 101 are
    // cut to 100 and get three dots.
    expect(goals.getByText('x'.repeat(100))).toBeInTheDocument();
    expect(goals.getAllByText(`${'y'.repeat(100)}...`)).toHaveLength(2);

    const prs = section('Recent PR Reviews');
    expect(prs.getByText('Rated one')).toBeInTheDocument();
    expect(prs.getByText(/^org\/api #7/)).toBeInTheDocument();
    expect(prs.queryByText('Unrated but newer')).toBeNull();

    // All ratings 0: only the date line.
    const skills = section('Skills Assessment');
    expect(skills.getByText(/^Last updated:/)).toBeInTheDocument();
    expect(skills.queryAllByRole('listitem')).toHaveLength(0);

    const feedback = section('Recent Feedback');
    expect(feedback.getByText('Pending')).toBeInTheDocument();
    await user.click(feedback.getByRole('button', { name: /^Mark as delivered/ }));
    // The section is looked up anew on each try, so the check does not depend on the region's
    // element surviving the update.
    await waitFor(() =>
      expect(section('Recent Feedback').getByText('Delivered')).toBeInTheDocument(),
    );
    expect(
      section('Recent Feedback').queryByRole('button', { name: /^Mark as delivered/ }),
    ).toBeNull();

    await user.click(goals.getByRole('button', { name: 'View all development goals' }));
    await user.click(prs.getByRole('button', { name: 'View all PR reviews' }));
    await user.click(section('Recent Feedback').getByRole('button', { name: 'View all feedback' }));
    await user.click(skills.getByRole('button', { name: 'View skills details' }));
    // Comparing the whole list of calls also proves that marking the feedback as delivered did not
    // change the tab.
    expect(onChangeTab.mock.calls).toEqual([['goals'], ['pr-review'], ['feedback'], ['skills']]);
  });

  it('shows the empty states, each with its way into the tab', async () => {
    const view = await renderFor(
      async (b) =>
        (await b.alias.create({ name: 'New Person', github: 'np', color: '#ff6b6b' })).id,
    );
    const { onChangeTab } = view;
    await loaded();
    // Each row holds the region's name, its empty heading, the button's label and the tab that
    // button opens.
    const cases: [string, string, string, string][] = [
      ['Development Goals', 'No Active Goals', 'Create Goal', 'goals'],
      ['Recent PR Reviews', 'No Rated PRs', 'Review PRs', 'pr-review'],
      ['Recent Feedback', 'No Feedback Yet', 'Add Feedback', 'feedback'],
      ['Skills Assessment', 'No Skills Assessment', 'Create Assessment', 'skills'],
    ];
    for (const [name, heading, button, tab] of cases) {
      const s = section(name);
      expect(s.getByText(heading)).toBeInTheDocument();
      // Cleared for each case, so a match can only come from this case's own click.
      onChangeTab.mockClear();
      await view.user.click(s.getByRole('button', { name: button }));
      expect(onChangeTab, name).toHaveBeenCalledWith(tab);
    }
    // "+ Add" opens the form in place instead of the tab.
    onChangeTab.mockClear();
    await view.user.click(
      section('Recent Feedback').getByRole('button', { name: 'Add feedback here' }),
    );
    expect(onChangeTab).not.toHaveBeenCalled();
    expect(section('Recent Feedback').queryByText('No Feedback Yet')).toBeNull();
    expect(
      section('Recent Feedback').queryByRole('button', { name: 'Add feedback here' }),
    ).toBeNull();
  });

  it('says "Alias not found" for an unknown id', async () => {
    await renderWithBridge(
      <ContributorDashboard aliasId="al_01JZZZZZZZZZZZZZZZZZZZZZZZ" onChangeTab={() => {}} />,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Alias not found');
  });

  it('keeps what loaded before a failure, and tells when marking delivered fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // Passing undefined keeps the default seeding; only the pull request listing is made to fail.
    const view = await renderFor(undefined, {
      overrides: { pr: { listByAlias: () => Promise.reject(new Error('boom')) } },
    });
    await loaded();
    expect(errors).toHaveBeenCalledWith('Failed to load dashboard data:', expect.any(Error));
    // The operations run one after another, so the failed pull request step keeps the skills from
    // being asked for, while goals and feedback had already arrived.
    expect(view.calls).not.toContain('skillAssessment.getByAlias');
    expect(section('Development Goals').getAllByRole('listitem')).toHaveLength(3);
    expect(section('Recent Feedback').getByText('Great review')).toBeInTheDocument();

    // Replaced only now, after loading, so the failure belongs to the click on "Mark as delivered"
    // alone.
    view.override({ feedback: { update: () => Promise.reject(new Error('disk')) } });
    await view.user.click(
      section('Recent Feedback').getByRole('button', { name: /^Mark as delivered/ }),
    );
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Failed to mark feedback as delivered. Please try again.'),
    );
    expect(errors).toHaveBeenCalledWith('Failed to mark feedback as delivered:', expect.any(Error));
  });

  it('calls the operations in their order', async () => {
    const view = await renderFor();
    await loaded();
    // The career goals load beside them, with their own calls.
    const own = [
      'alias.get',
      'alias.list',
      'goals.list',
      'feedback.listByAlias',
      'pr.listByAlias',
      'skillAssessment.getByAlias',
      'skillCategory.list',
      'sentiment.listByAlias',
    ];
    const mine = view.calls.filter((c) => own.includes(c));
    // `goals.list` is left out of the exact comparison because the career goals may call it too,
    // at a moment that is not fixed. The next check only asks that its first call comes before the
    // feedback.
    expect(mine.filter((c) => c !== 'goals.list')).toEqual(own.filter((c) => c !== 'goals.list'));
    expect(mine.indexOf('goals.list')).toBeLessThan(mine.indexOf('feedback.listByAlias'));
    expect(view.calls).not.toContain('pr.list');
  });
});
