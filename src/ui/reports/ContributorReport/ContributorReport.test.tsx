/*
 * Renders the contributor report over a fixture workspace and checks what a reader sees, downloads
 * and copies. Most cases follow one path: open the report, set the date range, wait until the
 * loading text is gone, then query inside one section by its test id. Failures are produced by
 * overriding single bridge calls, so the rest of the data still comes from the fixture store. The
 * expected texts and counts depend on that fixture and on the fixed time zone, and the Markdown is
 * compared line by line with a golden copy.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTRIBUTOR_GOLDEN } from '../../../../test/support/reportGolden.js';
import { RANGE } from '../../../../test/support/reportFixture.js';
import { loadReportWorkspace } from '../../../../test/support/reportWorkspace.js';
import {
  renderWithBridge,
  type BridgeOverrides,
} from '../../../../test/support/renderWithBridge.js';
import { runInTimeZone } from '../../../../test/support/timeZone.js';
import { ContributorReport } from './ContributorReport.js';

// A zone behind UTC makes day shifts visible: a bare date read as UTC midnight would print here as
// the day before.
runInTimeZone('America/Los_Angeles');

// Puts back console.error, the URL functions and the anchor's click, which single tests replace.
afterEach(() => vi.restoreAllMocks());

/**
 * Kept outside the tests because they need the rendered user and bridge after open has returned.
 */
let harness: Awaited<ReturnType<typeof renderWithBridge>>;

/** The report over the fixture workspace (the bridge's store replaced before the first render). */
async function open(aliasId = 'al_alpha', overrides?: BridgeOverrides) {
  // The setup loads the workspace into the folder named by CL_STORE_DIR, which must be set by
  // then; the cast does not check it.
  harness = await renderWithBridge(<ContributorReport aliasId={aliasId} />, {
    setup: async () => loadReportWorkspace(process.env.CL_STORE_DIR as string),
    overrides,
  });
  return harness;
}

/**
 * Sends one change event per field with the complete date, so no half-typed value reaches the
 * report. The start moves first, so for a moment the new start is paired with the old end.
 */
function setRange(start: string, end: string) {
  fireEvent.change(screen.getByLabelText('Start Date:'), { target: { value: start } });
  fireEvent.change(screen.getByLabelText('End Date:'), { target: { value: end } });
}

/**
 * Passes at once when the loading text is not on screen, so call it after the step that starts the
 * load.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByText('Loading report data...')).toBeNull());
}

/**
 * Groups nested in a section use the same test id pattern, such as skills-other.
 */
const section = (id: string) => screen.getByTestId(`collapsible-section-${id}`);

describe('ContributorReport', () => {
  it('shows the sections, badges and counts of the range', async () => {
    await open();
    setRange(RANGE.startDate, RANGE.endDate);
    await loaded();
    expect(screen.getByRole('heading', { name: 'Report for Alpha Beta' })).toBeInTheDocument();

    const career = within(section('careergoals'));
    expect(career.getByRole('article', { name: 'Become tech lead' })).toBeInTheDocument();
    // One of four milestones is done, which the progress bar has to report as 25.
    expect(career.getByText('1/4')).toBeInTheDocument();
    expect(career.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    expect(career.getByText('(Completed Feb 10, 2025)')).toBeInTheDocument();
    expect(career.getByText('Target: Jun 30, 2025')).toBeInTheDocument();
    // The same goal title is expected among the development goals below, so its absence here shows
    // that the two sections select differently.
    expect(career.queryByText('Too early')).toBeNull();
    // Goals open during the range, created before it too, with their status labels.
    const development = within(section('developmentgoals'));
    expect(development.getAllByRole('article')).toHaveLength(6);
    const early = development.getByRole('article', { name: 'Too early' });
    expect(within(early).getByText('In Progress')).toBeInTheDocument();
    // The pattern matches only a text that is entirely a stored status value, so a label such as
    // "In Progress" does not trip it.
    expect(development.queryByText(/^(in_progress|cancelled|backlog)$/)).toBeNull();

    const skills = within(section('skillsAssessment'));
    expect(skills.getByText('Strong quarter')).toBeInTheDocument();
    expect(skills.getByText('Last assessed: Mar 1, 2025')).toBeInTheDocument();
    const groups = ['output-quality', 'team-contribution', 'technical-competency', 'other'];
    for (const g of groups) expect(section(`skills-${g}`)).toBeInTheDocument();
    // This score appears under its bare id, in the group for whatever fits none of the other
    // three.
    expect(within(section('skills-other')).getByText('sc_removed')).toBeInTheDocument();
    // A definition of a category outside the three groups gets no tile, but is in the chart.
    const tiles = Array.from(document.querySelectorAll('.skill-tile__name'), (e) => e.textContent);
    // Compares the complete list in page order, so an extra tile or a changed group order fails as
    // well.
    expect(tiles).toEqual(['Code Quality', 'Reviews', 'Architecture', 'Operations', 'sc_removed']);
    expect(skills.getByRole('img', { name: 'Skills radar chart' })).toBeInTheDocument();

    const prs = within(section('pullRequests'));
    const summary = prs.getByLabelText('Pull request counts');
    // The total includes unrated pull requests: one for each of the three ratings plus "Rename
    // module" make 4.
    expect(summary).toHaveTextContent('Total PRs: 4');
    expect(summary).toHaveTextContent('Feedback opportunities: 1');
    expect(summary).toHaveTextContent('Meeting expectations: 1');
    expect(summary).toHaveTextContent('Exceeding expectations: 1');
    const equal = prs.getByRole('article', { name: 'PR #13' });
    expect(within(equal).getByText('Meeting expectations')).toHaveClass('tone-badge__label');
    // The label sits in an inner element while the tone class is on the badge around it, hence the
    // step to the parent.
    expect(within(equal).getByText('Meeting expectations').parentElement).toHaveClass(
      'tone-neutral',
    );
    const unrated = prs.getByRole('article', { name: 'Rename module' });
    // No rating means no badge at all, not a neutral one, since neutral already stands for meeting
    // expectations.
    expect(unrated.querySelector('.tone-badge')).toBeNull();
    // The range ends on 15 April, as the file name in the download test shows, so the last day
    // counts as inside.
    expect(within(unrated).getByText('Closed: Apr 15, 2025')).toBeInTheDocument();

    const feedback = within(section('feedback'));
    expect(feedback.getAllByRole('article')).toHaveLength(4);
    expect(feedback.getByText('Apr 10, 2025 · Source: Dana')).toBeInTheDocument();
    expect(feedback.getByText('Constructive')).toHaveClass('tone-warning');
    // A string query compares the whole text with its case, so this catches the stored value being
    // printed beside its label.
    expect(feedback.queryByText('constructive')).toBeNull();
  });

  it('shows the 1:1s of the range and the action items still open at its end', async () => {
    // Renders directly instead of through open, because the setup has to write meetings through
    // the bridge before the first render.
    harness = await renderWithBridge(<ContributorReport aliasId="al_alpha" />, {
      setup: async (bridge) => {
        // Comes first because it replaces the store; the meetings must be written into the loaded
        // workspace.
        await loadReportWorkspace(process.env.CL_STORE_DIR as string);
        const one = bridge.oneOnOne;
        await one.addTalkingPoint({ aliasId: 'al_alpha', text: 'Promotion case' });
        await one.addTalkingPoint({ aliasId: 'al_alpha', text: 'Left for later' });
        // Both talking points were added before this call, so the meeting it returns already
        // carries them.
        const m = await one.startMeeting('al_alpha', '2025-03-12');
        await one.updateMeeting({
          id: m.id,
          notes: 'Good momentum',
          points: m.points.map((t, i) => ({ id: t.id, done: i === 0 })),
        });
        await one.addActionItem({
          aliasId: 'al_alpha',
          meetingId: m.id,
          text: 'Draft the case',
          owner: 'them',
          dueDate: '2025-04-01',
        });
        await one.endMeeting(m.id);
        // Lies before the start of the range, so it must not be listed although it belongs to the
        // same contributor.
        await one.startMeeting('al_alpha', '2024-12-02');
      },
    });
    // Up to a far day: the action item was made today.
    setRange(RANGE.startDate, '2099-12-31');
    await loaded();
    const oneOnOnes = within(section('oneOnOnes'));
    const meeting = within(oneOnOnes.getByRole('article', { name: '1:1 on Mar 12, 2025' }));
    expect(meeting.getByText('Promotion case')).toBeInTheDocument();
    expect(meeting.queryByText('Left for later')).toBeNull();
    expect(meeting.getByText('Good momentum')).toBeInTheDocument();
    expect(oneOnOnes.queryByRole('article', { name: '1:1 on Dec 2, 2024' })).toBeNull();
    const open = within(oneOnOnes.getByRole('region', { name: 'Open Action Items' }));
    // Owner, due date and lateness share one bracketed text, and the stored owner "them" appears
    // as "Them".
    expect(open.getByText('(Them, due Apr 1, 2025, overdue)')).toBeInTheDocument();

    // Moves to a month without meetings, so the section has to replace its earlier list with the
    // empty text.
    setRange('2024-01-01', '2024-01-31');
    await loaded();
    expect(
      within(section('oneOnOnes')).getByText('No 1:1s in this date range.'),
    ).toBeInTheDocument();
  });

  it('loads again at once when a date moves, and an emptied field selects nothing', async () => {
    await open();
    setRange(RANGE.startDate, RANGE.endDate);
    await loaded();
    // Only the start moves, from 15 January to 1 March, and no button is pressed. The total falls
    // from 4 to 3 and the feedback from 4 entries to 2.
    fireEvent.change(screen.getByLabelText('Start Date:'), { target: { value: '2025-03-01' } });
    // Waits for the new count itself, which proves that the reload has reached the page before the
    // other sections are read.
    await waitFor(() =>
      expect(screen.getByLabelText('Pull request counts')).toHaveTextContent('Total PRs: 3'),
    );
    expect(within(section('feedback')).getAllByRole('article')).toHaveLength(2);
    // A career goal begun before the range and still in progress stays in the report.
    const career = within(section('careergoals'));
    expect(career.getByRole('article', { name: 'Become tech lead' })).toBeInTheDocument();
    expect(career.queryByText('No career goals in this date range.')).toBeNull();

    // An empty end date is not an open end: the sections checked below become empty instead of
    // showing everything from March on.
    fireEvent.change(screen.getByLabelText('End Date:'), { target: { value: '' } });
    await waitFor(() =>
      expect(screen.getByText('No pull requests in this date range.')).toBeInTheDocument(),
    );
    expect(screen.getByText('No feedback in this date range.')).toBeInTheDocument();
    expect(screen.getByText('No development goals in this date range.')).toBeInTheDocument();
  });

  it('downloads the whole document under its file name', async () => {
    await open();
    setRange(RANGE.startDate, RANGE.endDate);
    await loaded();
    // The download runs through an object URL and a click on an anchor. The stubs catch the blob
    // and the file name and keep a real navigation from starting.
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:report';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    let fileName = '';
    // A plain function rather than an arrow, because the clicked anchor arrives as this and
    // carries the file name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      fileName = this.download;
    });
    await harness.user.click(screen.getByRole('button', { name: 'Download as Markdown' }));
    // AB are the initials of Alpha Beta, followed by both ends of the range.
    expect(fileName).toBe('report_AB_2025-01-15_to_2025-04-15.md');
    expect(blobs[0]?.type).toBe('text/markdown');
    // The extra empty entry stands for the line break that ends the document.
    expect((await blobs[0]?.text())?.split('\n')).toEqual([...CONTRIBUTOR_GOLDEN, '']);
  });

  it('copies the document and says so', async () => {
    await open();
    setRange(RANGE.startDate, RANGE.endDate);
    await loaded();
    const writeText = vi.fn(async (_text: string) => {});
    // Defined as configurable so that a later definition can replace it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await harness.user.click(screen.getByRole('button', { name: 'Copy as Markdown' }));
    // The same golden lines as in the download test, so both buttons must give the same document.
    expect(writeText.mock.calls[0]?.[0].split('\n')).toEqual([...CONTRIBUTOR_GOLDEN, '']);
    expect(screen.getByRole('status')).toHaveTextContent('Copied to the clipboard');

    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects the next call only. The console spy keeps the expected log out of the test output
    // and lets the last line check it.
    writeText.mockRejectedValueOnce(new Error('denied'));
    await harness.user.click(screen.getByRole('button', { name: 'Copy as Markdown' }));
    // The failure has to take the place of the success message in the same status region.
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Failed to copy the report'),
    );
    expect(error).toHaveBeenCalledWith('Failed to copy the report:', expect.any(Error));
  });

  it('offers no download or copy before the contributor is loaded', async () => {
    // Replaced by the real resolver as soon as the report asks for the alias; until it is called,
    // that request stays pending.
    let release = () => {};
    await open('al_alpha', {
      alias: { get: () => new Promise((r) => (release = () => r(null))) },
    });
    expect(screen.getByRole('heading', { name: 'Report for Loading...' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download as Markdown' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Copy as Markdown' })).toBeDisabled();
    expect(screen.getByText('Loading report data...')).toBeInTheDocument();
    // Answers with null, so loading has to end even when no alias comes back.
    release();
    await loaded();
  });

  it('keeps what was read before a failure, and a failed milestone list drops only those', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two kinds of failure at once: the pull request list throws, and so does the milestone list
    // of each goal. Only the first may reach the alert.
    await open('al_alpha', {
      pr: {
        listByAlias: async () => {
          throw new Error('The store is busy');
        },
      },
      goals: {
        getMilestonesByGoal: async (_id: string, goalId: string) => {
          throw new Error(`no milestones for ${goalId}`);
        },
      },
    });
    setRange(RANGE.startDate, RANGE.endDate);
    await loaded();
    expect(screen.getByRole('alert')).toHaveTextContent('The store is busy');
    // Goals and skills were read before the failing call, so they stay on the page while the pull
    // requests show their empty text.
    expect(screen.getByRole('article', { name: 'Become tech lead' })).toBeInTheDocument();
    expect(within(section('skillsAssessment')).getByText('Strong quarter')).toBeInTheDocument();
    expect(screen.getByText('No pull requests in this date range.')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('Failed to load report data:', expect.any(Error));
  });

  it('logs a failed milestone list and shows the goal without milestones', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open('al_alpha', {
      goals: {
        getMilestonesByGoal: async (_id: string, goalId: string) => {
          // Fails for a single goal and passes the others on, so the test can tell one lost list
          // from a failed load.
          if (goalId === 'agl_lead') throw new Error('broken envelope');
          return harness.bridge.goals.getMilestonesByGoal(_id, goalId);
        },
      },
    });
    setRange(RANGE.startDate, RANGE.endDate);
    await loaded();
    // A lost milestone list is only logged; the alert is kept for failures of the load itself.
    expect(screen.queryByRole('alert')).toBeNull();
    const lead = screen.getByRole('article', { name: 'Become tech lead' });
    // Without milestones there is nothing to measure, so the goal has no progress bar, whereas the
    // other goal keeps its 1 of 3.
    expect(within(lead).queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('article', { name: 'Goal planned' })).toHaveTextContent('1/3');
    expect(error).toHaveBeenCalledWith(
      'Failed to load milestones for goal agl_lead:',
      expect.any(Error),
    );
  });

  it('says when the contributor has no assessment, and names them by their initials', async () => {
    // Uses another contributor of the same workspace, one without any assessment, so the skills
    // section has to fall back to its empty text.
    await open('al_eve');
    setRange(RANGE.startDate, RANGE.endDate);
    await loaded();
    expect(screen.getByRole('heading', { name: 'Report for Eve Noassess' })).toBeInTheDocument();
    expect(screen.getByText('No skills assessment available.')).toBeInTheDocument();
  });
});
