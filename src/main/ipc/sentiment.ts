/*
 * Answers the sentiment calls of the bridge. Handlers that take arguments check them first and
 * only then call storage, so a refused call never reaches it. `s` wraps each handler with
 * `guarded` and hands it handleIpcError3 as the mapper for failures.
 */
import { OK } from '../../shared/ipc/results.js';
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  createSentiment,
  getSentiment,
  listSentiments,
  listSentimentsByAlias,
  removeSentiment,
  updateSentiment,
} from '../storage/sentiment.js';
import { handleIpcError3 } from './errorMappers.js';
import { guarded } from './register.js';
import {
  requireNumberBetween,
  requireRecord,
  requireRecordWithId,
  requireText,
  validateAliasId,
} from './validation.js';

const ID = 'id is required';

const s = <A extends unknown[], R>(fn: (...args: A) => R) => guarded(handleIpcError3, fn);

export const sentimentHandlers = {
  create: s((input) => {
    const record = requireRecord(input, 'Sentiment input is required');
    validateAliasId(record.aliasId);
    // The limits are inclusive and fractions pass: 1, 2.5 and 3 are accepted, 0 and 4 are refused.
    requireNumberBetween(record.sentiment, 1, 3, 'sentiment must be a number between 1 and 3');
    return createSentiment(input);
  }),
  update: s((input) => {
    const record = requireRecordWithId(input, 'Sentiment update requires an id');
    // Only an absent sentiment skips the range check; null counts as given and is refused.
    if (record.sentiment !== undefined) {
      requireNumberBetween(
        record.sentiment,
        1,
        3,
        'sentiment must be a number between 1 and 3 if provided',
      );
    }
    return updateSentiment(input);
  }),
  remove: s((id) => (removeSentiment(requireText(id, ID)) ? OK : { ok: false as const })),
  get: s((id) => getSentiment(requireText(id, ID)) ?? null),
  list: s(() => listSentiments()),
  listByAlias: s((aliasId) => listSentimentsByAlias(validateAliasId(aliasId))),
} satisfies NamespaceHandlers<'sentiment'>;
