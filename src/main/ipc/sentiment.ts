/*
 * Connects sentiment requests to the store, except that removal goes through the trash module.
 */
import { OK } from '../../shared/ipc/results.js';
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  createSentiment,
  getSentiment,
  listSentiments,
  listSentimentsByAlias,
  updateSentiment,
} from '../storage/sentiment.js';
import { removeSentiment } from '../trash/removals.js';

export const sentimentHandlers = {
  create: (input) => createSentiment(input),
  update: (input) => updateSentiment(input),
  // A falsy result from the removal becomes an answer with `ok` false, not a raised error.
  remove: (id) => (removeSentiment(id) ? OK : { ok: false as const }),
  get: (id) => getSentiment(id) ?? null,
  list: () => listSentiments(),
  listByAlias: (aliasId) => listSentimentsByAlias(aliasId),
} satisfies NamespaceHandlers<'sentiment'>;
