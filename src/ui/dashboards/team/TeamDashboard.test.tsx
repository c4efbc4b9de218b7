/*
 * Runs the team dashboard against a bridge whose records each test seeds first, then checks what
 * the page shows and which tab its links ask for. Most tests go through a shared render helper
 * that seeds, mounts the dashboard with the new team id and waits for the loading texts to go. The
 * seeded ratings and weights are chosen so that the weighted figures can be worked out by hand.
 * One test mounts the skills tab's analysis after the dashboard, to hold both screens to the same
 * average.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import type { ServiceBridge } from '../../common/index.js';
import { storeUnreadableRecord } from '../../../../test/support/summaryFaults.js';
import { TeamSkillsAnalysis } from '../../skills/index.js';
import { TeamDashboard } from './TeamDashboard.js';

/** Two active members rated 4 and 2 on one skill with level weights 2 and 1, one inactive. */
async function seedTeam(b: ServiceBridge): Promise<string> {
  const team = await b.team.create({ name: 'Platform' });
  // Weight 2 applies to Ada alone. Alan has no level and falls back to weight 1, which makes the
  // total weight 3.
  const senior = await b.seniorityLevel.create({ code: 'S', title: 'Senior', weight: 2 });
  const [skill] = await b.skillCategory.list();
  const people = [
    { name: 'Ada', level: senior.id, rating: 4, active: true },
    { name: 'Alan', level: undefined, rating: 2, active: true },
    { name: 'Gone', level: undefined, rating: 1, active: false },
  ];
  // The inactive member is rated too, so a figure that wrongly included that rating would differ
  // from the expected one.
  for (const p of people) {
    const a = await b.alias.create({
      name: p.name,
      github: p.name.toLowerCase(),
      color: '#45b7d1',
      teamId: team.id,
      seniorityLevelId: p.level,
      active: p.active,
    });
    const assessment = await b.skillAssessment.create({ aliasId: a.id });
    // The new assessment already holds its competencies, so the one for the chosen skill is looked
    // up and rated rather than added. The others stay unrated, which matters for the team average
    // below.
    const c = assessment.competencies.find((x) => x.skillCategoryId === skill!.id)!;
    await b.skillAssessment.updateCompetency(assessment.id, { id: c.id, rating: p.rating });
  }
  // One goal per status: the planned one is expected on the page, the blocked and backlog ones are
  // not.
  for (const [title, status] of [
    ['Planned one', 'planned'],
    ['Blocked one', 'blocked'],
    ['Backlog one', 'backlog'],
  ] as const) {
    await b.goals.create(team.id, { scope: 'team', teamId: team.id, title, status });
  }
  return team.id;
}

/**
 * Seeds, mounts and waits, then returns the view together with the tab spy. The team id exists
 * only after setup has run, so an empty div is rendered first and the dashboard replaces it once
 * the id is known.
 */
async function renderFor(
  setup: (b: ServiceBridge) => Promise<string> = seedTeam,
  overrides?: Parameters<typeof renderWithBridge>[1],
) {
  let id = '';
  const onChangeTab = vi.fn();
  const view = await renderWithBridge(<div />, {
    ...overrides,
    // Placed after the spread, so an override cannot replace the setup that captures the id.
    setup: async (b) => {
      id = await setup(b);
    },
  });
  view.result.rerender(<TeamDashboard teamId={id} onChangeTab={onChangeTab} />);
  // The summary and the mood panel have loading texts of their own, so matching the prefix waits
  // for them as well as for the page.
  await waitFor(() => expect(screen.queryByText(/^Loading/)).toBeNull());
  return { ...view, onChangeTab };
}

/**
 * Functions rather than constants, so each call queries the current document instead of an element
 * from an earlier render.
 */
const skills = () => within(screen.getByTestId('collapsible-section-teamskillssummary'));
const goals = () => within(screen.getByTestId('collapsible-section-goals'));

// Puts console.error back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('TeamDashboard', () => {
  it("shows the team average by the skills tab's name and value, saying what it is", async () => {
    let id = '';
    const view = await renderWithBridge(<div />, {
      setup: async (b) => void (id = await seedTeam(b)),
    });
    view.result.rerender(<TeamDashboard teamId={id} onChangeTab={() => {}} />);
    await waitFor(() => expect(screen.queryByText(/^Loading/)).toBeNull());
    const label = skills().getByText('Weighted Average');
    // The value is the element right after the label; the seniority hint comes after the value, so
    // the order of the two in the markup matters here.
    const onDashboard = label.nextElementSibling?.textContent ?? '';
    expect(label.closest('.dash-figure')).toHaveAttribute(
      'title',
      "mean of the competencies' ratings weighted by seniority, over 2 active members",
    );
    expect(skills().queryByText('Overall Average')).toBeNull();
    // The same root now shows the skills tab, and the text read from the dashboard must appear
    // there unchanged.
    view.result.rerender(<TeamSkillsAnalysis teamId={id} />);
    const line = await screen.findByText(/Weighted Average \(by seniority\)/);
    expect(line.textContent).toContain(`Weighted Average (by seniority): ${onDashboard} •`);
    expect(line.textContent).toMatch(/^2 active members • .* • Expected for their seniority: /);
  });

  it('weighs the skills by level and leaves out inactive members and inactive goals', async () => {
    const { user, onChangeTab, bridge } = await renderFor();
    expect(goals().getByText('Planned one')).toBeInTheDocument();
    expect(goals().queryByText('Blocked one')).toBeNull();
    expect(goals().queryByText('Backlog one')).toBeNull();

    const figure = (label: string) => skills().getByText(label).nextElementSibling?.textContent;
    expect(figure('Team Members')).toBe('2');
    expect(figure('Skills Tracked')).toBe('1');
    // The skills tab's figure: every defined competency of the active members, 0 included.
    const defined = (await bridge.skillCategory.list()).length;
    // The rated skill averages (4 × 2 + 2 × 1) / 3 = 3.33. The other defined skills count as 0, so
    // the sum is divided by the number of defined skills.
    expect(figure('Weighted Average')).toBe(((4 * 2 + 2 * 1) / 3 / defined).toFixed(2));
    // The skill's own row is not diluted by unrated skills: 3.33 rounds to 3 dots.
    expect(skills().getByRole('img', { name: '3 of 5' })).toBeInTheDocument();

    const summary = within(screen.getByRole('region', { name: 'Contributor Summary' }));
    expect(summary.getByRole('listitem', { name: 'Ada' })).toBeInTheDocument();
    expect(summary.queryByRole('listitem', { name: 'Gone' })).toBeNull();

    await user.click(goals().getByRole('button', { name: 'View all team goals' }));
    await user.click(skills().getByRole('button', { name: 'View team skills details' }));
    expect(onChangeTab.mock.calls).toEqual([['goals'], ['skills']]);
  });

  it('shows the empty states of a team without members or goals', async () => {
    const { user, onChangeTab } = await renderFor(
      async (b) => (await b.team.create({ name: 'Empty' })).id,
    );
    expect(skills().getByText('No Team Members')).toBeInTheDocument();
    expect(goals().getByText('No Active Goals')).toBeInTheDocument();
    // The contributor summary renders nothing for an empty member list, so its region is absent
    // rather than empty.
    expect(screen.queryByRole('region', { name: 'Contributor Summary' })).toBeNull();
    await user.click(goals().getByRole('button', { name: 'Create Goal' }));
    expect(onChangeTab).toHaveBeenCalledWith('goals');
  });

  it('counts no member as assessed when an assessment request fails', async () => {
    // Silences the expected error and records it for the assertion below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An assessment stored unreadable: reading the assessments fails in the main process.
    const view = await renderFor(async (b) => {
      const id = await seedTeam(b);
      storeUnreadableRecord('skillsAssessments.ska_broken', { aliasId: 'al_nobody' });
      return id;
    });
    expect(errors).toHaveBeenCalledWith('Failed to load team dashboard data:', expect.any(Error));
    // The members were read before the failure, so the section reports missing assessments, not a
    // missing team.
    expect(skills().getByText('No Skills Assessments')).toBeInTheDocument();
    await view.user.click(skills().getByRole('button', { name: 'View Skills' }));
    expect(view.onChangeTab).toHaveBeenCalledWith('skills');
  });

  it('says "Team not found" for an unknown id', async () => {
    await renderWithBridge(<TeamDashboard teamId="tm_unknown" onChangeTab={() => {}} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Team not found');
  });
});
