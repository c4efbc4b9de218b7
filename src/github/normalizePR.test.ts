/*
 * Feeds normalizePR one complete pull-request object and variations of it, to pin down which
 * fields may be absent, what replaces them, and how refused data is described. The variations
 * spread overrides over the shared sample, so each case differs from it only in the fields it
 * names.
 */
import { normalizePR } from './normalizePR.js';

const pull = {
  id: 1234567890123,
  number: 42,
  title: 'Add cache',
  html_url: 'https://github.com/acme/api/pull/42',
  state: 'closed',
  draft: true,
  created_at: '2025-03-03T10:00:00Z',
  closed_at: '2025-03-04T10:00:00Z',
  merged_at: '2025-03-04T10:00:00Z',
  user: { login: 'octo' },
  base: { ref: 'main', repo: { full_name: 'acme/api' } },
  head: { ref: 'feature' },
  additions: 10,
  deletions: 3,
  changed_files: 2,
  comments: 1,
  review_comments: 4,
  labels: [{ name: 'bug' }, { name: 'p1' }],
};

describe('normalizePR', () => {
  it('maps GitHub fields to the kept record', () => {
    expect(normalizePR(pull)).toEqual({
      id: '1234567890123',
      number: 42,
      repo: 'acme/api',
      title: 'Add cache',
      url: 'https://github.com/acme/api/pull/42',
      state: 'closed',
      isDraft: true,
      createdAt: '2025-03-03T10:00:00Z',
      closedAt: '2025-03-04T10:00:00Z',
      mergedAt: '2025-03-04T10:00:00Z',
      author: 'octo',
      baseRef: 'main',
      headRef: 'feature',
      additions: 10,
      deletions: 3,
      changedFiles: 2,
      comments: 1,
      reviewComments: 4,
      labels: ['bug', 'p1'],
    });
  });

  // Only 'open' stays open; any other state text counts as closed.
  it.each([
    ['open', 'open'],
    ['merged', 'closed'],
    ['closed', 'closed'],
  ])('state %s becomes %s', (state, expected) =>
    expect(normalizePR({ ...pull, state }).state).toBe(expected),
  );

  it('gives null for absent closing and merging dates', () => {
    // Taking the fields out by destructuring leaves them absent altogether, unlike setting them to
    // null.
    const { closed_at: _c, merged_at: _m, ...open } = pull;
    expect(normalizePR(open)).toMatchObject({ closedAt: null, mergedAt: null });
  });

  it('reads absent title, draft, counts and labels as empty', () => {
    const { title: _t, draft: _d, labels: _l, additions: _a, ...rest } = pull;
    // Covers both forms of a missing count: additions is absent and comments is null, and both
    // become 0.
    expect(normalizePR({ ...rest, comments: null })).toMatchObject({
      title: '',
      isDraft: false,
      labels: [],
      additions: 0,
      comments: 0,
    });
  });

  // Overrides replace whole top-level fields, so { user: {} } loses the login. The message gives
  // the path to each bad value, with array positions counted from 0 (labels.1.name is the second
  // label), and joins several with a comma.
  it.each([
    [{ number: '42' }, 'number'],
    [{ additions: 1.5 }, 'additions'],
    [{ user: {} }, 'user.login'],
    [{ base: { ref: 'main', repo: {} } }, 'base.repo.full_name'],
    [{ labels: [{ name: 'ok' }, { name: 7 }] }, 'labels.1.name'],
    [{ draft: 'yes', closed_at: 5 }, 'draft, closed_at'],
  ])('refuses %j, naming %s', (over, where) =>
    expect(() => normalizePR({ ...pull, ...over })).toThrow(
      `Unexpected pull request data from GitHub (${where})`,
    ),
  );

  it('names what is missing instead of crashing', () => {
    // With base itself null the path stops there and does not name ref or repo.
    expect(() => normalizePR({ ...pull, base: null })).toThrow(
      'Unexpected pull request data from GitHub (base)',
    );
    // toThrow with a text looks for it anywhere in the message, so the bracketed place that
    // follows is not checked here.
    expect(() => normalizePR(null)).toThrow('Unexpected pull request data from GitHub');
  });
});
