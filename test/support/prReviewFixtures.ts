// Small pull requests and evaluations for the review screen's tests.
import type { PrEvaluation } from '../../src/shared/models/index.js';
import type { NormalizedPR } from '../../src/shared/types/github.js';

/**
 * The id is kept apart from the number, so a mix-up of the two shows: pr(7) has id '9007'. By
 * default the pull request is closed without a merge, as mergedAt is null.
 */
export function pr(number: number, over: Partial<NormalizedPR> = {}): NormalizedPR {
  return {
    id: String(9000 + number),
    number,
    repo: 'acme/api',
    title: `Change ${number}`,
    url: `https://github.example/acme/api/pull/${number}`,
    state: 'closed',
    isDraft: false,
    createdAt: '2025-03-03T10:00:00Z',
    closedAt: '2025-03-04T10:00:00Z',
    mergedAt: null,
    author: 'octo',
    baseRef: 'main',
    headRef: `f-${number}`,
    additions: 12,
    deletions: 3,
    changedFiles: 2,
    comments: 1,
    reviewComments: 2,
    labels: [],
    ...over,
  };
}

/**
 * Shares repo and closedAt with the defaults of pr, so evaluation({ prNumber: 7 }) and pr(7) agree
 * on repository and number.
 */
export function evaluation(over: Partial<PrEvaluation> & { prNumber: number }): PrEvaluation {
  return {
    id: `pre_${over.prNumber}`,
    repo: 'acme/api',
    closedAt: '2025-03-04T10:00:00Z',
    createdAt: '2025-03-05T10:00:00.000Z',
    updatedAt: '2025-03-05T10:00:00.000Z',
    ...over,
  };
}
