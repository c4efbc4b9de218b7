/*
 * Tests what HomeOverview shows in each state: loading, no contributors yet, a failed load, a load
 * that fails in part, and the full overview. Most tests seed the bridge through aTeamWithGoals,
 * and failingHome makes chosen parts of the home request fail. The last test unmounts and mounts
 * again to see which choices outlive the component.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../test/support/renderWithBridge.js';
import { failingHome, fails } from '../../../test/support/summaryFaults.js';
import type { Alias, Team } from '../../shared/models/index.js';
import { getUiStorage, type ServiceBridge } from '../common/index.js';
import { HomeOverview } from './HomeOverview.js';
import { HOME_UI_STATE_KEY } from './homeUiState.js';

const callbacks = () => ({ onSelectTeam: vi.fn(), onAliasCreated: vi.fn() });

/**
 * Waits for the end of the loading text and nothing more, because the tests here end on different
 * screens.
 */
async function shown(): Promise<void> {
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
}

/**
 * Seeds two teams: one with two goals in progress, the other with a planned goal only. The team
 * and the contributor are returned because their ids appear in callbacks and log messages.
 */
async function aTeamWithGoals(bridge: ServiceBridge): Promise<{ team: Team; ada: Alias }> {
  const team = await bridge.team.create({ name: 'Platform' });
  const quiet = await bridge.team.create({ name: 'Quiet team' });
  const ada = await bridge.alias.create({
    name: 'Ada',
    github: 'ada',
    color: '#123456',
    teamId: team.id,
  });
  // The target is noon UTC, so the local date is still January 5 in time zones from twelve hours
  // behind UTC to just under twelve hours ahead.
  const goal = await bridge.goals.create(team.id, {
    scope: 'team',
    teamId: team.id,
    title: 'Ship the new pipeline',
    description: 'Move every service over',
    status: 'in_progress',
    targetDate: '2025-01-05T12:00:00.000Z',
  });
  // Five milestones: two completed and one in each other status. This gives the chip counts 2, 1,
  // 1, 1 and the progress (2/5). The completed ones are not next to each other, so the counts
  // depend on real grouping.
  for (const [title, status] of [
    ['Design', 'completed'],
    ['Build', 'in_progress'],
    ['Roll out', 'not_started'],
    ['Old runner', 'blocked'],
    ['Docs', 'completed'],
  ] as const) {
    await bridge.goals.createMilestone(team.id, { goalId: goal.id, title, status, order: 0 });
  }
  await bridge.goals.update(team.id, { id: goal.id, status: 'in_progress' });
  // A goal without milestones, to check that it gets neither chips nor a progress count.
  await bridge.goals.create(team.id, {
    scope: 'team',
    teamId: team.id,
    title: 'Bare goal',
    status: 'in_progress',
  });
  // The second team has no goal in progress, so it must get no group in the section.
  await bridge.goals.create(quiet.id, {
    scope: 'team',
    teamId: quiet.id,
    title: 'Planned only',
    status: 'planned',
  });
  return { team, ada };
}

afterEach(() => vi.restoreAllMocks());

describe('HomeOverview', () => {
  it('offers only the first contributor before any exists, then the full overview', async () => {
    const cb = callbacks();
    const { user, bridge } = await renderWithBridge(<HomeOverview {...cb} />);
    // Checked before any wait, while the first load is still under way.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await shown();
    expect(screen.getByRole('heading', { name: 'Feedback' })).toBeInTheDocument();
    expect(screen.getByText('Track and manage feedback for your team members')).toBeVisible();
    const card = within(screen.getByRole('region', { name: 'Add a Contributor First' }));
    expect(
      card.getByText(
        'Before you can create feedback, you need to add at least one contributor to your organization.',
      ),
    ).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Undelivered Feedback' })).toBeNull();
    await user.click(card.getByRole('button', { name: 'Add The First Contributor' }));
    // Opening the form takes the button away, and Cancel brings it back, so the form can be opened
    // a second time.
    expect(card.queryByRole('button', { name: 'Add The First Contributor' })).toBeNull();
    await user.click(card.getByRole('button', { name: 'Cancel' }));
    await user.click(card.getByRole('button', { name: 'Add The First Contributor' }));
    // The spaces around both values are there on purpose: the stored contributor must have them
    // trimmed.
    await user.type(card.getByLabelText(/Name/), '  Grace Hopper  ');
    await user.type(card.getByLabelText(/GitHub/), ' grace ');
    await user.click(card.getByRole('button', { name: /Save|Add/ }));
    // Creating the contributor reloads the data, and with one contributor the card gives way to
    // the full overview. That takes a request, hence the waiting query.
    expect(await screen.findByRole('region', { name: 'Undelivered Feedback' })).toBeVisible();
    expect(cb.onAliasCreated).toHaveBeenCalledOnce();
    const [created] = await bridge.alias.list();
    expect(created).toMatchObject({ name: 'Grace Hopper', github: 'grace', active: true });
    // Initials that were not entered must stay undefined on the record.
    expect(created?.initials).toBeUndefined();
  });

  it('a failed first load shows the error box; "Retry" loads again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failure is in place from the render on, so it hits the first load, when there is no data
    // to keep on screen.
    const { user, override } = await renderWithBridge(<HomeOverview {...callbacks()} />, {
      overrides: failingHome({ teams: fails('Store unreadable') }),
    });
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByRole('heading', { name: 'Error Loading Dashboard' })).toBeVisible();
    expect(alert).toHaveTextContent('Store unreadable');
    expect(error).toHaveBeenCalledWith('Failed to load dashboard data:', expect.any(Error));
    override(failingHome({ teams: fails('') }));
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    // This second failure shows the general text instead of a message of its own.
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load dashboard data');
    // The load now succeeds. No contributor was seeded, so the retry ends on the first contributor
    // card.
    override(failingHome({ teams: () => [] }));
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Add a Contributor First' })).toBeVisible();
  });

  it('lists the team goals in progress with their milestone chips and a link to the team', async () => {
    // Assigned inside the setup and read only at the end, when the link's callback is compared
    // with the team's id.
    let team: Team | undefined;
    const cb = callbacks();
    const { user } = await renderWithBridge(<HomeOverview {...cb} />, {
      setup: async (bridge) => void ({ team } = await aTeamWithGoals(bridge)),
    });
    await shown();
    const goals = within(screen.getByRole('region', { name: 'Goals In Progress' }));
    expect(goals.queryByRole('group', { name: 'Quiet team' })).toBeNull();
    const platform = within(goals.getByRole('group', { name: 'Platform' }));
    const [shipped, bare] = platform.getAllByRole('listitem') as [HTMLElement, HTMLElement];
    expect(shipped).toHaveTextContent('Ship the new pipeline');
    expect(shipped).toHaveTextContent('Jan 5, 2025');
    expect(shipped).toHaveTextContent('Move every service over');
    // Reads each chip as title, count and icon, so one comparison covers content and order.
    const chips = [...shipped.querySelectorAll('.tone-badge')].map((c) => [
      c.getAttribute('title'),
      c.textContent,
      c.querySelector('[data-icon]')?.getAttribute('data-icon'),
    ]);
    // The order is by status and not by creation: Blocked comes before Not Started although "Roll
    // out" was created before "Old runner".
    expect(chips).toEqual([
      ['Completed', '2', 'CHECKMARK'],
      ['In Progress', '1', 'CLOCKSMALL'],
      ['Blocked', '1', 'CLOCK'],
      ['Not Started', '1', 'CIRCLEOUTLINE'],
    ]);
    // Two completed out of five milestones in all.
    expect(shipped).toHaveTextContent('(2/5)');
    // Without milestones there is no chip, and no opening bracket either, which would begin a
    // count such as (0/0).
    expect(bare.querySelector('.tone-badge')).toBeNull();
    expect(bare).not.toHaveTextContent('(');
    await user.click(platform.getByRole('link', { name: 'View all →' }));
    expect(cb.onSelectTeam).toHaveBeenCalledWith(team?.id);
  });

  it('leaves out what fails to load: a team, a goal’s milestones, a contributor’s items', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let ids: { team?: Team; ada?: Alias } = {};
    await renderWithBridge(<HomeOverview {...callbacks()} />, {
      // Keeps the seeded records, since the expected log message contains the contributor's
      // generated id.
      setup: async (bridge) => void (ids = await aTeamWithGoals(bridge)),
      overrides: failingHome({
        milestonesOf: fails('bad envelope'),
        pendingOf: fails('bad feedback'),
      }),
    });
    await shown();
    const goals = screen.getByRole('region', { name: 'Goals In Progress' });
    // The goal is still listed when its milestones fail; only its chips are missing.
    expect(goals).toHaveTextContent('Ship the new pipeline');
    expect(goals.querySelector('.tone-badge')).toBeNull();
    expect(screen.getByText('No undelivered feedback.')).toBeVisible();
    // Each part that fails is logged with the id it belongs to. Ada has no feedback in this seed,
    // so it is this message that shows her items failed to load.
    expect(error).toHaveBeenCalledWith(
      `Failed to load feedback for alias ${ids.ada?.id}:`,
      expect.any(Error),
    );
    // The seed does not return the goal's id, so only its prefix is matched.
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to load milestones for goal tgl_/),
      expect.any(Error),
    );
  });

  it('without a team goal in progress there is no goals section', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let team: Team | undefined;
    await renderWithBridge(<HomeOverview {...callbacks()} />, {
      // When the goals of every team fail, no team has any to show and the section is left out,
      // while the feedback section still appears.
      setup: async (bridge) => void ({ team } = await aTeamWithGoals(bridge)),
      overrides: failingHome({ goalsOf: fails('no goals') }),
    });
    await shown();
    expect(screen.queryByRole('region', { name: 'Goals In Progress' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Undelivered Feedback' })).toBeVisible();
    expect(error).toHaveBeenCalledWith(
      `Failed to load goals for team ${team?.id}:`,
      expect.any(Error),
    );
  });

  it('keeps the section folds, the filter and the quick-add choice across a reload', async () => {
    const { user, result } = await renderWithBridge(<HomeOverview {...callbacks()} />, {
      setup: async (bridge) => {
        await aTeamWithGoals(bridge);
        await bridge.alias.create({ name: 'Bo', github: 'bo', color: '#654321' });
      },
    });
    await shown();
    // Folds the section, which starts open. After the second mount it must still be folded.
    await user.click(screen.getByRole('button', { name: 'Goals In Progress' }));
    const filter = screen.getByRole('combobox', { name: 'Filter by contributor' });
    expect(
      within(filter)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['All Contributors', 'Ada', 'Bo']);
    await user.selectOptions(filter, 'Bo');
    // Unmounting drops all component state, so whatever the next mount shows again must have been
    // kept outside the component.
    result.unmount();

    // Uses the plain render, so no second setup runs and the data and the stored choices of the
    // first mount are still there.
    render(<HomeOverview {...callbacks()} />);
    await shown();
    const goalsToggle = screen.getByRole('button', { name: 'Goals In Progress' });
    expect(goalsToggle).toHaveAttribute('aria-expanded', 'false');
    expect(goalsToggle.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'CHEVRONRIGHT');
    expect(screen.queryByText('Ship the new pipeline')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Filter by contributor' })).toHaveDisplayValue(
      'Bo',
    );
    // If nothing had been stored, the fallback object would have no such field and the check below
    // would fail on undefined.
    const stored = JSON.parse(getUiStorage().getItem(HOME_UI_STATE_KEY) ?? '{}') as {
      quickAddAliasId: string;
    };
    // No contributor is chosen for the quick add until the user picks one.
    expect(stored.quickAddAliasId).toBe('');
  });
});
