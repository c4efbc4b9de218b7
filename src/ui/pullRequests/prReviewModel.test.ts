/*
 * Checks the plain functions behind the review screen by comparing whole return values, so neither
 * React nor the bridge takes part. Pull requests and evaluations come from fixture builders whose
 * defaults the expectations lean on: pr(8) is "Change 8" in acme/api, and evaluation 9 has the id
 * pre_9. The tables pin the order in which rules are tried, and the longer cases pin how
 * evaluations are matched, filtered and turned into save requests.
 */
import {
  checkFetch,
  evaluationSave,
  foundHeading,
  groupByRepo,
  marksFor,
  prStatus,
  savedReviewPRs,
  hasSavedReviews,
} from './prReviewModel.js';
import { evaluation, pr } from '../../../test/support/prReviewFixtures.js';
import { progressText } from './prReviewTexts.js';

describe('review model', () => {
  // The rows fix the order of the tests: a merge date wins over any state, and a closed state wins
  // over the draft flag. So an open draft with a merge date reads Merged, and a closed draft reads
  // Closed.
  it.each([
    [{ mergedAt: '2025-03-04T00:00:00Z', state: 'closed', isDraft: false }, 'Merged', 'special'],
    [{ mergedAt: '2025-03-04T00:00:00Z', state: 'open', isDraft: true }, 'Merged', 'special'],
    [{ mergedAt: null, state: 'closed', isDraft: true }, 'Closed', 'error'],
    [{ mergedAt: null, state: 'open', isDraft: true }, 'Draft', 'neutral'],
    [{ mergedAt: null, state: 'open', isDraft: false }, 'Open', 'success'],
  ] as const)('status of %j is %s', (input, label, tone) => {
    expect(prStatus(input)).toEqual({ label, tone });
  });

  // Each noun takes its plural from its own count, as the 2 in 1 row shows.
  it.each([
    [1, 1, 'Found 1 Pull Request across 1 repository'],
    [2, 1, 'Found 2 Pull Requests across 1 repository'],
    [300, 12, 'Found 300 Pull Requests across 12 repositories'],
  ])('heading for %i in %i', (n, m, text) => {
    expect(foundHeading(n, m)).toBe(text);
  });

  // Names compare by character code, so 'B/x' sorts before 'a/y' and stays apart from 'b/x'. In
  // 'a/y' neither pull request has a closing date: number 5 uses its merge on 7 March and precedes
  // number 2, which falls back to its creation on 5 March.
  it('groups by repository name and orders newest first by closing, merge, then creation', () => {
    const list = [
      pr(1, { repo: 'b/x', closedAt: '2025-03-02T00:00:00Z' }),
      pr(2, { repo: 'a/y', closedAt: null, createdAt: '2025-03-05T00:00:00Z' }),
      pr(3, { repo: 'b/x', closedAt: '2025-03-06T00:00:00Z' }),
      pr(4, { repo: 'B/x', closedAt: '2025-03-01T00:00:00Z' }),
      pr(5, { repo: 'a/y', closedAt: null, mergedAt: '2025-03-07T00:00:00Z' }),
    ];
    expect(groupByRepo(list).map((g) => [g.repo, g.prs.map((p) => p.number)])).toEqual([
      ['B/x', [4]],
      ['a/y', [5, 2]],
      ['b/x', [3, 1]],
    ]);
  });

  // Only the first failing check is reported: with all three values empty, the start date is
  // named.
  it.each([
    ['', '2025-03-07', 'octo', 'Start date is required'],
    ['2025-03-01', '', 'octo', 'End date is required'],
    ['', '', '', 'Start date is required'],
    ['2025-03-08', '2025-03-07', 'octo', 'Start date must be before end date'],
    ['2025-03-01', '2025-03-07', '', 'GitHub username not configured for this alias'],
  ])('fetch check %s..%s by "%s" fails with %s', (s, e, login, error) => {
    expect(checkFetch(s, e, login)).toEqual({ ok: false, error });
  });

  // Only a start after the end is refused, so one day may be both. The window then runs from its
  // first second to 23:59:59 UTC.
  it('accepts equal dates and builds the whole-day window', () => {
    expect(checkFetch('2025-03-07', '2025-03-07', 'octo')).toEqual({
      ok: true,
      query: {
        author: 'octo',
        startISO: '2025-03-07T00:00:00.000Z',
        endISO: '2025-03-07T23:59:59.000Z',
        state: 'all',
      },
    });
  });

  // The number alone is not enough: evaluation 2 belongs to acme/web while the shown pull request
  // 2 does not, and number 3 is crossed the other way. Only number 1 agrees in both, and it counts
  // although another alias is its author.
  it('fills the marks from evaluations of any alias, matched by repository and number', () => {
    const shown = [pr(1), pr(2), pr(3, { repo: 'acme/web' })];
    const evaluations = [
      evaluation({
        prNumber: 1,
        rating: '-',
        notes: 'n',
        feedbackId: 'fd_1',
        authorAliasId: 'al_o',
      }),
      evaluation({ prNumber: 3, rating: '+' }),
      evaluation({ prNumber: 2, repo: 'acme/web', rating: '=' }),
    ];
    expect(marksFor(shown, evaluations)).toEqual({
      ratings: { '9001': '-' },
      notes: { '9001': 'n' },
      feedbackIds: { '9001': 'fd_1' },
    });
  });

  it('turns rated evaluations of the alias into closed pull requests for the saved view', () => {
    const evaluations = [
      evaluation({ prNumber: 4, rating: '+', authorAliasId: 'al_a', prTitle: 'T', prUrl: 'u' }),
      evaluation({ prNumber: 5, rating: '-', authorAliasId: 'al_a' }),
      evaluation({ prNumber: 6, authorAliasId: 'al_a' }),
      evaluation({ prNumber: 7, rating: '=', authorAliasId: 'al_b' }),
    ];
    expect(hasSavedReviews(evaluations, 'al_a')).toBe(true);
    // The slice leaves only evaluation 6, which belongs to the alias but has no rating, so it is
    // not a saved review.
    expect(hasSavedReviews(evaluations.slice(2, 3), 'al_a')).toBe(false);
    const { prs } = savedReviewPRs(evaluations, 'al_a', 'octo');
    // Number 6 drops out for its missing rating and number 7 for its alias. Number 5 has no stored
    // title or address, so it gets "PR #5" and an empty url.
    expect(prs.map((p) => [p.id, p.title, p.url, p.state, p.author])).toEqual([
      ['pre_4', 'T', 'u', 'closed', 'octo'],
      ['pre_5', 'PR #5', '', 'closed', 'octo'],
    ]);
    expect(prs[0]).toMatchObject({ createdAt: '2025-03-04T10:00:00Z', mergedAt: null, labels: [] });
    expect(prStatus(prs[0]!).label).toBe('Closed');
  });

  // An open pull request has no closing date, so the create falls back to its creation on 3 March;
  // pr(9) has one and sends 4 March.
  it('creates an evaluation dated by closing, else creation, and updates an existing one', () => {
    const open = pr(8, { state: 'open', closedAt: null });
    expect(evaluationSave(undefined, open, 'al_a', { rating: '-' })).toEqual({
      op: 'create',
      input: {
        repo: 'acme/api',
        prNumber: 8,
        prTitle: 'Change 8',
        prUrl: 'https://github.example/acme/api/pull/8',
        authorAliasId: 'al_a',
        closedAt: '2025-03-03T10:00:00Z',
        rating: '-',
      },
    });
    expect(evaluationSave(undefined, pr(9), 'al_a', { notes: 'x' }).input).toMatchObject({
      closedAt: '2025-03-04T10:00:00Z',
      notes: 'x',
    });
    // Empty notes are still sent, so a note can be cleared. The update carries neither alias nor
    // closing date.
    expect(evaluationSave(evaluation({ prNumber: 9 }), pr(9), 'al_a', { notes: '' })).toEqual({
      op: 'update',
      input: { id: 'pre_9', prTitle: 'Change 9', prUrl: pr(9).url, notes: '' },
    });
  });

  // The noun follows the total once it is known, else the fetched count. A fetched count above the
  // total is capped: 5 of 3 reads 3 of 3.
  it.each([
    [0, null, 'Fetching... 0 pull requests'],
    [1, null, 'Fetching... 1 pull request'],
    [40, 300, 'Fetching... 40 of 300 pull requests'],
    [5, 3, 'Fetching... 3 of 3 pull requests'],
  ])('progress %i of %s reads %s', (fetched, found, text) => {
    expect(progressText(fetched, found)).toBe(text);
  });
});
