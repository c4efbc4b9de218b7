import type { NormalizedPR } from '../shared/types/github.js';

/** The search stopped at the rate-limit floor; what it had gathered travels with the error. */
export class PartialResultError extends Error {
  readonly partial = true;
  constructor(
    remaining: number,
    readonly lastPageFetched: number,
    readonly results: NormalizedPR[],
  ) {
    super('Rate limit threshold reached (' + remaining + ' remaining)');
    this.name = 'PartialResultError';
  }
}
