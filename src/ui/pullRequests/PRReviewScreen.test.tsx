/*
 * Runs the review screen against a bridge from renderWithBridge, replacing only the calls a test
 * wants to control. The helper open seeds a contributor, mounts the screen for it and hands back
 * the bridge, the user driver and the list of recorded queries. Tests then act through roles and
 * labels and check two sides: what the screen shows and what the bridge has stored. Stored state
 * is mostly polled with waitFor, because a click returns before the save behind it has finished.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ServiceBridge } from '../../shared/ipc/serviceBridge.js';
import type { FetchGithubResult, NormalizedPR, PRQuery } from '../../shared/types/github.js';
import { renderWithBridge } from '../../../test/support/renderWithBridge.js';
import { PRReviewScreen } from './index.js';
import { pr } from '../../../test/support/prReviewFixtures.js';

/**
 * Each entry ends in a different badge: 1 is Closed, 2 is Draft although its state is open, and 3
 * is Merged although it also has a closing date. Only the first overrides the repository, so the
 * other two share the fixture's acme/api and the groups hold two and one.
 */
const PRS: NormalizedPR[] = [
  pr(1, { repo: 'acme/web', title: 'Fix login', labels: ['ui', 'bug'] }),
  pr(2, { title: 'Add cache', state: 'open', closedAt: null, isDraft: true }),
  pr(3, { title: 'Merge docs', mergedAt: '2025-03-04T10:00:00Z' }),
];

/**
 * Mounts in two steps, because the alias id exists only once setup has created the alias: a bare
 * slot is rendered first and the screen replaces it. The returned queries array is the live one,
 * so it goes on filling as the screen fetches.
 */
async function open(options: {
  noLogin?: boolean;
  fetch?: (q: PRQuery) => Promise<FetchGithubResult>;
  onOpenFeedback?: () => void;
  onOpenConfiguration?: () => void;
  /** Rated pull requests already stored for the contributor. */
  savedReviews?: number;
}) {
  let aliasId = '';
  // The overrides object is built before setup runs, so the alias override reaches the real read
  // through this variable at call time; setup fills it in.
  let realGet: ServiceBridge['alias']['get'] = async () => null;
  const queries: PRQuery[] = [];
  const fetchGithub =
    options.fetch ?? (async (): Promise<FetchGithubResult> => ({ ok: true, data: PRS }));
  const h = await renderWithBridge(<div id="slot" />, {
    setup: async (b: ServiceBridge) => {
      const a = await b.alias.create({
        name: 'Maya',
        color: '#7a45f0',
        github: 'octo',
      });
      aliasId = a.id;
      realGet = (id) => b.alias.get(id);
      // Numbers start at 101, so 13 saved reviews become 101 to 113 and do not collide with the
      // fetched pull requests 1 to 3.
      for (let n = 1; n <= (options.savedReviews ?? 0); n++) {
        await b.pr.create({
          repo: 'acme/api',
          prNumber: 100 + n,
          authorAliasId: a.id,
          rating: '+',
          closedAt: '2025-03-01T10:00:00.000Z',
        });
      }
    },
    overrides: {
      // The store refuses an alias without a login; an older record or a failed read has none.
      ...(options.noLogin
        ? { alias: { get: async (id: string) => ({ ...(await realGet(id))!, github: '' }) } }
        : {}),
      pr: {
        // Recording comes before answering, so a request counts even when its fetch rejects or
        // stays pending.
        fetchGithub: (q) => {
          queries.push(q);
          return fetchGithub(q);
        },
      },
    },
  });
  // The id is read here, after the awaited render; passing it any earlier would give the screen
  // the initial empty value.
  h.result.rerender(
    <PRReviewScreen
      aliasId={aliasId}
      onOpenFeedback={options.onOpenFeedback}
      onOpenConfiguration={options.onOpenConfiguration}
    />,
  );
  return { ...h, aliasId, queries };
}

/**
 * Finds the title button and climbs to its article. The pattern is not anchored, so the card is
 * still found when a rating puts "(-) " in front of the title. The title must match a single
 * button, since getByRole throws on several.
 */
const card = (title: string) =>
  screen.getByRole('button', { name: new RegExp(title) }).closest('article') as HTMLElement;

describe('PRReviewScreen', () => {
  it('fetches the last 7 days at once and shows the groups, heading, badges and facts', async () => {
    const { queries } = await open({});
    expect(await screen.findByText('Found 3 Pull Requests across 2 repositories')).toBeVisible();
    expect(queries).toHaveLength(1);
    expect(queries[0]).toMatchObject({ author: 'octo', state: 'all' });
    // The window covers whole UTC days: it opens at midnight and closes on the last second of the
    // end day.
    expect(queries[0]!.startISO).toMatch(/T00:00:00\.000Z$/);
    expect(queries[0]!.endISO).toMatch(/T23:59:59\.000Z$/);
    const groups = screen.getAllByRole('button', { expanded: true });
    // The groups do not follow the order of the fetched list, where acme/web comes first.
    expect(groups.map((g) => g.textContent)).toEqual(['acme/api (2)', 'acme/web (1)']);
    expect(within(card('Add cache')).getByText('Draft')).toBeVisible();
    expect(within(card('Merge docs')).getByText('Merged')).toBeVisible();
    const web = card('Fix login');
    expect(within(web).getByText('Closed')).toBeVisible();
    expect(within(web).getByText('acme/web #1')).toBeVisible();
    expect(within(web).getByText('ui')).toBeVisible();
    // The card's value starts with a space, which Testing Library trims before it compares.
    expect(within(web).getByText('+12 -3')).toBeVisible();
    // The term and its value are sibling elements, so the number is read from the node after the
    // label.
    expect(within(web).getByText('Comments:').nextSibling?.textContent).toBe('3');
    // The fetch button stays hidden until a date changes.
    expect(screen.queryByRole('button', { name: 'Fetch Pull Requests' })).toBeNull();
  });

  it('folds a group and opens a pull request in the browser', async () => {
    const { user, override } = await open({});
    const opened: string[] = [];
    // The comma expression notes the address and then yields the success result the screen waits
    // for, so no browser is started.
    override({ shell: { openExternal: async (url) => (opened.push(url), { ok: true }) } });
    const api = await screen.findByRole('button', { name: 'acme/api (2)' });
    await user.click(api);
    expect(api).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Add cache')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Fix login' }));
    // The card belongs to acme/web but the fixture's address names acme/api: the click passes on
    // the pull request's own url and does not build one from the repository.
    await waitFor(() => expect(opened).toEqual(['https://github.example/acme/api/pull/1']));
  });

  it('rates, logs a pending item from notes on "-", and removes it on "+"', async () => {
    const opened = vi.fn();
    const { user, bridge, aliasId } = await open({ onOpenFeedback: opened });
    await screen.findByText('Found 3 Pull Requests across 2 repositories');
    // A function rather than a stored element, so each step looks the card up in the current
    // document.
    const c = () => card('Fix login');
    await user.click(within(c()).getByRole('radio', { name: 'Feedback opportunity' }));
    // Checked right after the click, before the stored evaluation is awaited: the mark in the
    // title does not depend on the wait below.
    expect(within(c()).getByRole('button', { name: /^\(-\) Fix login$/ })).toBeVisible();
    await waitFor(async () => expect(await bridge.pr.list()).toHaveLength(1));
    const [created] = await bridge.pr.list();
    expect(created).toMatchObject({
      repo: 'acme/web',
      prNumber: 1,
      rating: '-',
      authorAliasId: aliasId,
      closedAt: '2025-03-04T10:00:00Z',
    });
    await user.type(within(c()).getByRole('textbox', { name: 'Notes on Fix login' }), 'Split it');
    // Waits up to 2000 ms instead of the library's default 1000, because the badge appears only
    // after the notes have led to a stored feedback item.
    expect(await within(c()).findByText('Added to Feedback', {}, { timeout: 2000 })).toBeVisible();
    const items = await bridge.feedback.listByAlias(aliasId);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ state: 'pending', vibe: 'constructive' });
    // The note comes first, then a blank line, then the facts of the pull request.
    expect(items[0]!.content.startsWith('Split it\n\nPR Title: Fix login')).toBe(true);
    await user.click(within(c()).getByRole('button', { name: 'Open the feedback log' }));
    expect(opened).toHaveBeenCalled();

    // Moving from "-" to "+" must withdraw the pending item but keep the evaluation: there is
    // still one record, now rated "+", with its notes intact.
    await user.click(within(c()).getByRole('radio', { name: 'Outstanding work' }));
    await waitFor(() => expect(within(c()).queryByText('Added to Feedback')).toBeNull());
    expect(await bridge.feedback.listByAlias(aliasId)).toHaveLength(0);
    const all = await bridge.pr.list();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ rating: '+', notes: 'Split it' });
  });

  it('saves a rating by looking up its own pull request, never listing every evaluation', async () => {
    const { user, bridge, calls } = await open({});
    await screen.findByText('Found 3 Pull Requests across 2 repositories');
    const c = () => card('Add cache');
    // Remembers how many calls loading has made, so that the slice below holds only those caused
    // by the two ratings.
    const from = calls.length;
    await user.click(within(c()).getByRole('radio', { name: 'Outstanding work' }));
    await waitFor(async () => expect(await bridge.pr.list()).toHaveLength(1));
    // The second rating waits for the first to be stored. That fixes the sequence: the first
    // lookup finds nothing and leads to a create, the second finds the record and leads to an
    // update.
    await user.click(within(c()).getByRole('radio', { name: 'Feedback opportunity' }));
    await waitFor(async () => expect((await bridge.pr.list())[0]?.rating).toBe('-'));
    expect(await bridge.pr.list()).toHaveLength(1);
    const after = calls.slice(from);
    // The saved-review count is asked again for this contributor only.
    expect(after.filter((c) => c !== 'pr.listByAlias')).toEqual([
      'pr.findByPullRequest',
      'pr.create',
      'pr.findByPullRequest',
      'pr.update',
    ]);
    // The test itself lists evaluations through bridge several times; those reads are not recorded
    // in calls, so an entry here could come only from the screen.
    expect(after).not.toContain('pr.list');
  });

  it('keeps notes whose save failed, with the message, and saves them on retry', async () => {
    const { user, bridge, override } = await open({});
    await screen.findByText('Found 3 Pull Requests across 2 repositories');
    // Keeps the expected failure out of the test output and lets the logged message be checked
    // below.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The notes box is drawn only on a rated card, so a rating has to come first.
    await user.click(within(card('Add cache')).getByRole('radio', { name: 'Good job' }));
    await waitFor(async () => expect(await bridge.pr.list()).toHaveLength(1));
    // Taken before the override, so that the working save can be put back for the retry.
    const real = bridge.pr.update;
    override({ pr: { update: async () => Promise.reject(new Error('Disk full')) } });
    const box = within(card('Add cache')).getByRole('textbox');
    await user.type(box, 'Nice');
    expect(
      await screen.findByText(/Notes not saved \(Disk full\)/, {}, { timeout: 2000 }),
    ).toBeVisible();
    // The failed save must not cost the user any text: the draft stays in the box and is what the
    // retry sends.
    expect(box).toHaveValue('Nice');
    expect(console.error).toHaveBeenCalledWith('Failed to save PR note:', expect.any(Error));
    override({ pr: { update: real } });
    await user.click(screen.getByRole('button', { name: 'Save notes' }));
    await waitFor(() => expect(screen.queryByText(/Notes not saved/)).toBeNull());
    expect((await bridge.pr.list())[0]).toMatchObject({ notes: 'Nice' });
  });

  it('saves waiting notes at once when the screen is left', async () => {
    const { user, bridge, result } = await open({});
    await screen.findByText('Found 3 Pull Requests across 2 repositories');
    await user.click(within(card('Merge docs')).getByRole('radio', { name: 'Good job' }));
    await waitFor(async () => expect(await bridge.pr.list()).toHaveLength(1));
    await user.type(within(card('Merge docs')).getByRole('textbox'), 'Left');
    // Leaves straight after the last key, without waiting for a notes save. Unmounting does not
    // wait for the write either, so the store is polled afterwards.
    result.unmount();
    await waitFor(async () => expect((await bridge.pr.list())[0]).toMatchObject({ notes: 'Left' }));
  });

  it('shows the saved view with "Closed" labels and comes back without a request', async () => {
    const { user, bridge, aliasId, queries } = await open({});
    await screen.findByText('Found 3 Pull Requests across 2 repositories');
    // Stored directly through the bridge, so it is not among the fetched pull requests. Together
    // with the one rated next it makes the 2 of the saved view, from old/repo and acme/api.
    await bridge.pr.create({
      repo: 'old/repo',
      prNumber: 5,
      closedAt: '2025-01-01T00:00:00Z',
      authorAliasId: aliasId,
      rating: '=',
    });
    await user.click(within(card('Add cache')).getByRole('radio', { name: 'Outstanding work' }));
    await user.click(await screen.findByRole('button', { name: 'View Saved' }));
    expect(await screen.findByText('Found 2 Pull Requests across 2 repositories')).toBeVisible();
    expect(screen.queryByLabelText('Start Date:')).toBeNull();
    // The record was stored without a title, so its card is found by "PR #5".
    expect(within(card('PR #5')).getByText('Closed')).toBeVisible();
    // The same pull request carries the Draft badge in the fetched view; the saved view labels it
    // Closed.
    expect(within(card('Add cache')).getByText('Closed')).toBeVisible();
    expect(
      within(card('Add cache')).getByRole('radio', { name: 'Outstanding work' }),
    ).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Back to fetch' }));
    expect(await screen.findByText('Found 3 Pull Requests across 2 repositories')).toBeVisible();
    // Still the one request made on opening: going back shows the results already held.
    expect(queries).toHaveLength(1);
  });

  // Three ways to fail: a result with a message, a result whose message is empty and falls back to
  // a general text, and a rejected promise whose own message is shown. The first item of each row
  // only fills the test name.
  it.each([
    [
      'a failed result',
      async () =>
        ({
          ok: false,
          error: 'GitHub token not configured. Please add your GitHub token in preferences.',
        }) as FetchGithubResult,
      'GitHub token not configured. Please add your GitHub token in preferences.',
    ],
    [
      'a result without error text',
      async () => ({ ok: false, error: '' }) as FetchGithubResult,
      'Failed to fetch pull requests',
    ],
    ['a failed request', async () => Promise.reject(new Error('socket closed')), 'socket closed'],
  ])('after %s shows the text above "No Pull Requests Found"', async (_c, fetch, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open({ fetch });
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByText('No Pull Requests Found')).toBeVisible();
    // A failed fetch counts as fetched too, so the button stays away until a date changes.
    expect(screen.queryByRole('button', { name: 'Fetch Pull Requests' })).toBeNull();
  });

  it('offers Settings → Configuration when the GitHub token is missing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onOpenConfiguration = vi.fn();
    const { user } = await open({
      onOpenConfiguration,
      fetch: async () => ({
        ok: false,
        error: 'GitHub token not configured. Please add your GitHub token in preferences.',
      }),
    });
    // The button needs both halves: an error recognised as the missing token, and a handler passed
    // to the screen.
    await user.click(await screen.findByRole('button', { name: 'Open Settings → Configuration' }));
    expect(onOpenConfiguration).toHaveBeenCalledTimes(1);
  });

  it('"No Pull Requests Found" says when saved reviews exist and opens them', async () => {
    const { user } = await open({ savedReviews: 13, fetch: async () => ({ ok: true, data: [] }) });
    const empty = await screen.findByRole('region', { name: 'No Pull Requests Found' });
    expect(await within(empty).findByText('13 saved reviews:')).toBeVisible();
    // The header can offer a button of the same name, so the click is limited to the empty-state
    // region.
    await user.click(within(empty).getByRole('button', { name: 'View Saved' }));
    expect(await screen.findByRole('button', { name: 'Back to fetch' })).toBeVisible();
  });

  it('fetches nothing for a contributor without a login and says why', async () => {
    const { queries } = await open({ noLogin: true });
    expect(await screen.findByText('GitHub username not configured for this alias')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Fetch Pull Requests' })).toBeDisabled();
    expect(screen.getByText('Ready to Review Pull Requests')).toBeVisible();
    // Opening the screen normally fetches at once; without a login not even that first request may
    // go out.
    expect(queries).toHaveLength(0);
  });

  it('checks the dates and fetches a single day', async () => {
    const { user, queries } = await open({ fetch: async () => ({ ok: true, data: [] }) });
    expect(await screen.findByText('No Pull Requests Found')).toBeVisible();
    const start = screen.getByLabelText('Start Date:');
    const end = screen.getByLabelText('End Date:');
    // Changing a date brings back the fetch button, which the automatic first fetch had hidden.
    await user.clear(start);
    await user.type(start, '2025-03-09');
    await user.clear(end);
    await user.type(end, '2025-03-08');
    await user.click(screen.getByRole('button', { name: 'Fetch Pull Requests' }));
    // Start 9 March with end 8 March is refused on the spot, so the alert is read without waiting.
    expect(screen.getByRole('alert')).toHaveTextContent('Start date must be before end date');
    await user.clear(end);
    await user.type(end, '2025-03-09');
    await user.click(screen.getByRole('button', { name: 'Fetch Pull Requests' }));
    // The automatic fetch and the single-day one make two; the refused range added none. Equal
    // start and end dates are valid and span that day from its first second to its last.
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]).toMatchObject({
      startISO: '2025-03-09T00:00:00.000Z',
      endISO: '2025-03-09T23:59:59.000Z',
    });
  });

  it('shows the placeholder with the progress of a long fetch', async () => {
    // Does nothing until the fetch starts; the promise then stores its resolver here, and the
    // request stays pending until the test ends it.
    let finish: (r: FetchGithubResult) => void = () => {};
    const { override } = await open({ fetch: () => new Promise((r) => (finish = r)) });
    let fetched = 0;
    // Every progress read adds 20, and how many happen before the check is not fixed, so the text
    // is matched with any number of fetched items out of 300.
    override({ pr: { fetchProgress: async () => ({ fetched: (fetched += 20), found: 300 }) } });
    expect(await screen.findByRole('button', { name: 'Fetching...' })).toBeDisabled();
    expect(
      await screen.findByText(/Fetching\.\.\. \d+ of 300 pull requests/, {}, { timeout: 2000 }),
    ).toBeVisible();
    // The promise is resolved outside any user action, so act lets React apply the resulting
    // updates. One result also checks the singular heading.
    act(() => finish({ ok: true, data: [pr(1)] }));
    expect(await screen.findByText('Found 1 Pull Request across 1 repository')).toBeVisible();
  });
});
