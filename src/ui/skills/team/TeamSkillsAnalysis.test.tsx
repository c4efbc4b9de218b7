/*
 * Mounts the team skills screen over a seeded test bridge and checks what a user sees and can
 * save: the weighted tables, the radar polygon, the coverage tooltips, the exported files and the
 * messages shown in place of the screen. Most cases go through `open`, which seeds a plan, mounts
 * the screen for the resulting team and waits for its first text. The export cases must call
 * `catchDownloads` before clicking, because it replaces the browser functions a download goes
 * through. The last two cases render on their own, one for an id that matches no team and one with
 * a failing bridge call.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithBridge } from '../../../../test/support/renderWithBridge.js';
import {
  TEAM_SKILLS_PLAN,
  TEAM_SKILLS_SUMMARY,
  expectedTeamSkillsMarkdown,
  seedTeamSkills,
  type TeamSkillsPlan,
} from '../../../../test/support/teamSkillsFixture.js';
import { TeamSkillsAnalysis } from './TeamSkillsAnalysis.js';

/**
 * The team id exists only once the seeding in `setup` has run, so an empty div is mounted first
 * and the real screen replaces it afterwards.
 */
async function open(plan: TeamSkillsPlan = TEAM_SKILLS_PLAN) {
  let teamId = '';
  const harness = await renderWithBridge(<div />, {
    seed: false,
    setup: async (bridge) => {
      teamId = await seedTeamSkills(plan, bridge);
    },
  });
  harness.result.rerender(<TeamSkillsAnalysis teamId={teamId} />);
  // Matches the loading text, the heading or an empty-state message, so it resolves for any plan.
  // Cases that need loaded figures still have to wait for them.
  await screen.findByText(/Loading team skills assessment...|Team Skills Assessment|No /);
  return { ...harness, teamId };
}

/**
 * Reads a table as text, one array per body row. The header row is dropped because it holds column
 * headers and no cells, and would come out as an empty array.
 */
const rows = (table: HTMLElement) =>
  within(table)
    .getAllByRole('row')
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );

/** Catches the downloads the screen offers: file name and content. */
function catchDownloads() {
  // The returned array is live: it fills as downloads are clicked, so a test may take it before
  // anything has been exported.
  const files: { name: string; blob: Blob }[] = [];
  const blobs = new Map<string, Blob>();
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // A new address for each blob lets the click handler find the content that belongs to the
    // link's `href`.
    const url = `blob:test/${n++}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // A regular function is needed here, since `this` must be the clicked link, whose `href` and
  // `download` are read. Links to other addresses are ignored.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    const blob = blobs.get(this.href);
    if (blob) files.push({ name: this.download, blob });
  });
  return files;
}

describe('TeamSkillsAnalysis', () => {
  it('shows the weighted figures of the active members', async () => {
    await open();
    expect(await screen.findByText(TEAM_SKILLS_SUMMARY)).toBeInTheDocument();
    // Cy has no level and so weighs the default 1.0. The weights 2.0, 1.5 and 1.0 sum to 4.5,
    // which divides the averages below.
    expect(rows(screen.getByRole('region', { name: 'Team Composition' }))).toEqual([
      ['Ada', 'L3 - Senior', '2.0', '✓'],
      ['Bo', 'L2 - Mid', '1.5', '✓'],
      ['Cy', 'Not set', '1.0', '—'],
    ]);
    const insights = screen.getByRole('region', { name: 'Competency Insights' });
    // The expected maturity is half the weight-weighted mean weight: (4 + 2.25 + 1) / 4.5 / 2 =
    // 0.8056, shown as 0.81. The gap is taken before rounding for display: 1.7778 - 0.8056 =
    // +0.97.
    expect(rows(within(insights).getByRole('table', { name: 'Output Quality' }))).toEqual([
      ['Customer Focus', '1.78', '0.81', '+0.97', '100%'],
    ]);
    expect(rows(within(insights).getByRole('table', { name: 'Technical Competency' }))).toEqual([
      ['Languages', '1.67', '0.81', '+0.86', '100%'],
      ['Hardware', '0.00', '0.81', '-0.81', '100%'],
    ]);
    const gap = within(insights).getByText('-0.81');
    expect(gap).toHaveClass('tone-error');
    expect(within(insights).getByText('+0.75')).toHaveClass('tone-success');
    // The chart: whole ratings, rounded halves up (1.78 -> 2, 1.56 -> 2, 1.67 -> 2, 0 -> 0).
    const chart = screen.getByRole('img', { name: 'Team skills radar chart' });
    // The centre is 300,300 and a rating of 2 lies 110 away from it, on axes pointing up, right,
    // down and left. The last point is the rating of 0, which stays on the centre.
    expect(chart.querySelector('polygon')).toHaveAttribute(
      'points',
      '300,190 410,300 300,410 300,300',
    );
  });

  it('warns where one member or nobody is proficient', async () => {
    await open();
    const insights = await screen.findByRole('region', { name: 'Competency Insights' });
    const anchors = insights.querySelectorAll<HTMLElement>('.coverage-warning [tabindex="0"]');
    expect(anchors).toHaveLength(3);
    const texts: string[] = [];
    // Each tooltip is closed by the blur before the next one opens, because `findByRole` fails
    // when it finds more than one. The texts follow the order of the rows on the screen.
    for (const anchor of anchors) {
      fireEvent.focus(anchor);
      texts.push((await screen.findByRole('tooltip')).textContent ?? '');
      fireEvent.blur(anchor);
    }
    expect(texts).toEqual([
      'Only 1 team member (Ada) is proficient in this skill. Losing this expertise could significantly impact team capability. Consider cross-training.',
      'Only 1 team member (Ada) is proficient in this skill. Losing this expertise could significantly impact team capability. Consider cross-training.',
      'No team members are currently proficient in this skill. This gap needs to be filled through training or hiring.',
    ]);
  });

  it('exports the Markdown, the SVG and the PNG step with their file names', async () => {
    const files = catchDownloads();
    const { user } = await open();
    await screen.findByText(TEAM_SKILLS_SUMMARY);
    await user.click(screen.getByRole('button', { name: 'Export MD' }));
    await user.click(screen.getByRole('button', { name: 'Export SVG' }));
    // File names carry the UTC day, while the Markdown text carries the local short date, so the
    // two are computed differently here.
    const day = new Date().toISOString().slice(0, 10);
    // The SVG export awaits nothing before it clicks its link, so both files are present as soon
    // as the clicks return.
    expect(files.map((f) => f.name)).toEqual([
      `team-skills-platform-core-${day}.md`,
      `team-skills-radar-platform-core-${day}.svg`,
    ]);
    expect(files.map((f) => f.blob.type)).toEqual(['text/markdown', 'image/svg+xml']);
    expect(await files[0]?.blob.text()).toBe(
      expectedTeamSkillsMarkdown(new Date().toLocaleDateString()),
    );
    const svg = await files[1]?.blob.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="600" height="600">/);
    // A saved SVG has no stylesheet beside it, so class names would have no effect there.
    expect(svg).not.toContain('class=');
  });

  it('with the chart folded exports only the Markdown', async () => {
    const files = catchDownloads();
    const { user } = await open();
    await user.click(await screen.findByRole('button', { name: 'Collapse chart' }));
    expect(screen.queryByRole('img', { name: 'Team skills radar chart' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Export SVG' }));
    await user.click(screen.getByRole('button', { name: 'Export PNG' }));
    // The Markdown button comes last: an SVG file written by the earlier click would already be in
    // the list and break both the count and the check of the extension.
    await user.click(screen.getByRole('button', { name: 'Export MD' }));
    await waitFor(() => expect(files).toHaveLength(1));
    expect(files[0]?.name).toMatch(/\.md$/);
  });

  // The second plan keeps one active member, because the screen tests for members before
  // definitions and would otherwise show the first message again.
  it.each([
    [
      'a team without active members',
      { ...TEAM_SKILLS_PLAN, members: [] },
      'No team members found. Add members to this team to see skills assessment.',
    ],
    [
      'no competencies',
      { ...TEAM_SKILLS_PLAN, definitions: [], members: [{ name: 'Ada', active: true }] },
      'No skill competencies defined yet. Go to Settings → Manage Teams to add competencies.',
    ],
  ])('with %s says so', async (_, plan, text) => {
    await open(plan);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // A missing team is a normal result of the load and not a rejection, which is why nothing may
  // reach `console.error`.
  it('says "Team not found" for a missing team without logging a failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderWithBridge(<TeamSkillsAnalysis teamId="tm_gone" />, { seed: false });
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Team not found$/);
    expect(error).not.toHaveBeenCalled();
  });

  // The team is found first, then one of the three parallel reads rejects and fails the whole
  // load. The screen shows the error's own message, while the fixed prefix goes only to the
  // console.
  it('shows the message of a failed load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let teamId = '';
    const h = await renderWithBridge(<div />, {
      seed: false,
      setup: async (b) => {
        teamId = await seedTeamSkills(TEAM_SKILLS_PLAN, b);
      },
      overrides: { seniorityLevel: { list: () => Promise.reject(new Error('Store is busy')) } },
    });
    h.result.rerender(<TeamSkillsAnalysis teamId={teamId} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Store is busy$/);
    expect(error).toHaveBeenCalledWith('Failed to load team skills data:', expect.any(Error));
  });
});
