/*
 * Renders the team report against a bridge filled from the report fixture and checks the screen,
 * the downloaded file and the logged errors. All tests but the one on 1:1 counts start with
 * `open`, which renders the report, enters the dates and waits until the loading text is gone.
 * Sections are then searched through `region`, since the same member names appear in several of
 * them. Failures are produced by overriding single bridge methods.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEAM_GOLDEN } from '../../../../test/support/reportGolden.js';
import { RANGE } from '../../../../test/support/reportFixture.js';
import { loadReportWorkspace } from '../../../../test/support/reportWorkspace.js';
import {
  renderWithBridge,
  type BridgeOverrides,
} from '../../../../test/support/renderWithBridge.js';
import { runInTimeZone } from '../../../../test/support/timeZone.js';
import { TeamReport } from './TeamReport.js';

// Which calendar day a moment belongs to depends on the time zone, so the suite names one instead
// of relying on the machine's.
runInTimeZone('America/Los_Angeles');

// Puts back `console.error`, the `URL` functions and the anchor's `click`, so that a spy from one
// test cannot silence or capture anything in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Kept outside the tests because an override passed to `open` may need the bridge that `open`
 * creates; it looks up `harness` when it is called, not when it is written.
 */
let harness: Awaited<ReturnType<typeof renderWithBridge>>;

/**
 * The component starts on its own default range, so the wanted dates are entered after rendering,
 * one field at a time. Assertions must wait until the loading text has gone, because the sections
 * are not drawn before that.
 */
async function open(teamId = 'tm_core', overrides?: BridgeOverrides, range = RANGE) {
  harness = await renderWithBridge(<TeamReport teamId={teamId} />, {
    // The directory is read inside the callback, so it is the value the variable has when the
    // setup runs.
    setup: async () => loadReportWorkspace(process.env.CL_STORE_DIR as string),
    overrides,
  });
  fireEvent.change(screen.getByLabelText('Start Date:'), { target: { value: range.startDate } });
  fireEvent.change(screen.getByLabelText('End Date:'), { target: { value: range.endDate } });
  await waitFor(() => expect(screen.queryByText('Loading report data...')).toBeNull());
  return harness;
}

/**
 * `getByRole` throws unless exactly one section has this name, so each use also checks the
 * section's accessible label.
 */
const region = (name: string) => within(screen.getByRole('region', { name }));

describe('TeamReport', () => {
  it('shows the team, its goals, skills overview and the members’ counts', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Report for Platform Core' })).toBeInTheDocument();
    expect(screen.getByText('Keeps the platform running')).toBeInTheDocument();
    // Every member, the inactive one too, in listing order.
    expect(screen.getByText('Alpha Beta, Gamma Delta, Eve Noassess')).toBeInTheDocument();

    const goals = region('Team Goals');
    expect(goals.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Reach 99.9% uptime',
      'Document the APIs',
      'Old team goal',
    ]);
    expect(within(goals.getByRole('article', { name: 'Old team goal' })).getByText('Planned'));
    expect(goals.getByText('1/2')).toBeInTheDocument();

    const skills = region('Team Skills Overview');
    const code = skills.getByText('Code Quality').closest('.overview-tile') as HTMLElement;
    // The two rated members are at 2 (On track) and 3 (Outperform): (2 + 3) / 2 = 2.5. Coverage is
    // 2/3 because the third member has no rating here.
    expect(code).toHaveTextContent('2.5');
    expect(code).toHaveTextContent('2/3');
    const segments = Array.from(code.querySelectorAll('.overview-bar__segment'));
    expect(segments.map((s) => s.getAttribute('title'))).toEqual(['On track: 1', 'Outperform: 1']);
    // Each segment holds one of two ratings, hence 50%; dividing by the three members would give a
    // third and leave the bar partly empty.
    expect(segments.map((s) => (s as HTMLElement).style.width)).toEqual(['50%', '50%']);
    // Ratings of 0 make no entry.
    expect(skills.queryByText('Operations')).toBeNull();

    const prs = region('Pull Requests Summary');
    const alpha = prs.getByLabelText('Alpha Beta');
    expect(alpha).toHaveTextContent('(4 total)');
    expect(alpha).toHaveTextContent('Feedback opportunity: 1');
    expect(alpha).toHaveTextContent('Meeting expectations: 1');
    expect(alpha).toHaveTextContent('Exceeding expectations: 1');
    expect(prs.getByLabelText('Gamma Delta')).toHaveTextContent('(1 total)');
    // Boxes are made per team member, and Out Sider is not in the member line checked above.
    expect(prs.queryByText('Out Sider')).toBeNull();

    const feedback = region('Team Feedback');
    const alphaFeedback = feedback.getByLabelText('Alpha Beta');
    expect(alphaFeedback).toHaveTextContent('(4 total)');
    expect(alphaFeedback).toHaveTextContent('Positive: 1');
    expect(alphaFeedback).toHaveTextContent('Constructive: 1');
    // Here the counts do add up to the total: 1 + 1 + 2 = 4.
    expect(alphaFeedback).toHaveTextContent('Neutral: 2');
    expect(feedback.getByLabelText('Gamma Delta')).not.toHaveTextContent('Neutral');
  });

  it('downloads the whole document under the team’s file name', async () => {
    await open();
    // The download is observed at the browser's edge: the blob when a URL is requested for it, the
    // file name when the link is clicked. Nothing is written to disk.
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:report';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    let fileName = '';
    // A `function` rather than an arrow, so that `this` is the clicked anchor and its `download`
    // attribute can be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      fileName = this.download;
    });
    await harness.user.click(screen.getByRole('button', { name: 'Download as Markdown' }));
    expect(fileName).toBe('team_report_Platform_Core_2025-01-15_to_2025-04-15.md');
    expect(blobs[0]?.type).toBe('text/markdown');
    // The trailing empty string stands for the newline that ends the document after its last line.
    expect((await blobs[0]?.text())?.split('\n')).toEqual([...TEAM_GOLDEN, '']);
  });

  it('shows the empty states of a range with nothing in it', async () => {
    await open('tm_core', undefined, { startDate: '2024-01-01', endDate: '2024-01-31' });
    expect(screen.getByText('No team goals in this date range.')).toBeInTheDocument();
    expect(screen.getByText('No pull requests in this date range.')).toBeInTheDocument();
    expect(screen.getByText('No feedback in this date range.')).toBeInTheDocument();
    expect(region('1:1s').getByText('No 1:1s in this date range.')).toBeInTheDocument();
    // Assessments are not dated: the overview stays.
    expect(region('Team Skills Overview').getByText('Code Quality')).toBeInTheDocument();
  });

  it('counts each member’s 1:1s in the range and action items open at its end', async () => {
    // Renders directly instead of through `open`, because the setup must add meetings and an
    // action item once the fixture is loaded.
    harness = await renderWithBridge(<TeamReport teamId="tm_core" />, {
      setup: async (bridge) => {
        await loadReportWorkspace(process.env.CL_STORE_DIR as string);
        const one = bridge.oneOnOne;
        // Two dates lie before 2025-04-15 and one after it, so moving the end date later in the
        // test changes the count from 3 to 2.
        for (const date of ['2025-02-03', '2025-03-03', '2025-06-01']) {
          await one.endMeeting((await one.startMeeting('al_alpha', date)).id);
        }
        await one.addActionItem({ aliasId: 'al_gamma', text: 'Pair on the fix', owner: 'me' });
      },
    });
    fireEvent.change(screen.getByLabelText('Start Date:'), { target: { value: RANGE.startDate } });
    // An end far in the future takes in all three meetings, and also the action item, which is
    // created while the test runs.
    fireEvent.change(screen.getByLabelText('End Date:'), { target: { value: '2099-12-31' } });
    await waitFor(() => expect(screen.queryByText('Loading report data...')).toBeNull());
    const rows = region('1:1s')
      .getAllByRole('row')
      .map((row) => [...row.querySelectorAll('th, td')].map((c) => c.textContent));
    expect(rows).toEqual([
      ['Team Member', 'Meetings', 'Open Action Items'],
      ['Alpha Beta', '3', '0'],
      ['Gamma Delta', '0', '1'],
      ['Eve Noassess', '0', '0'],
    ]);

    // The expected text is the row's cells run together: "Alpha Beta", 2 meetings, 0 open items.
    // Index 1 is the first member, after the header row. While the new range loads the section is
    // absent and `region` throws, which `waitFor` retries.
    fireEvent.change(screen.getByLabelText('End Date:'), { target: { value: '2025-04-15' } });
    await waitFor(() =>
      expect(region('1:1s').getAllByRole('row')[1]).toHaveTextContent('Alpha Beta20'),
    );
  });

  it('says "Team not found" for a missing team and offers no download', async () => {
    await open('tm_missing');
    expect(screen.getByRole('alert')).toHaveTextContent('Team not found');
    expect(screen.getByRole('button', { name: 'Download as Markdown' })).toBeDisabled();
  });

  it('builds the report from what could be read when parts fail', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open('tm_core', {
      skillAssessment: {
        // Only Alpha's assessment fails; other ids go on to the bridge of the harness. That
        // removes one of the two ratings, so coverage drops from 2/3 to 1/3.
        getByAlias: async (id: string) => {
          if (id === 'al_alpha') throw new Error('unreadable');
          return harness.bridge.skillAssessment.getByAlias(id);
        },
      },
      goals: {
        getMilestonesByGoal: async () => {
          throw new Error('broken');
        },
      },
    });
    // Failures of single parts are logged but not shown as an alert.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(region('Team Goals').queryByRole('progressbar')).toBeNull();
    expect(
      region('Team Skills Overview').getByText('Code Quality').closest('.overview-tile'),
    ).toHaveTextContent('1/3');
    expect(error).toHaveBeenCalledWith(
      'Failed to load skills assessment for Alpha Beta:',
      expect.any(Error),
    );
    expect(error).toHaveBeenCalledWith(
      'Failed to load milestones for goal tgl_uptime:',
      expect.any(Error),
    );
  });

  it('shows a failed read in the banner', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open('tm_core', {
      pr: {
        listByAlias: async () => {
          throw new Error('The store is busy');
        },
      },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('The store is busy');
    // Goals are read before pull requests, so they are already in the state when that read fails
    // and stay on screen.
    expect(region('Team Goals').getAllByRole('article')).toHaveLength(3);
    expect(error).toHaveBeenCalledWith('Failed to load team report data:', expect.any(Error));
  });
});
