import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import { fetchGithub } from '../../github/fetchGithubService.js';
import { getSearchProgress } from '../../github/searchProgress.js';
import {
  createPrEvaluationWithFeedback,
  updatePrEvaluationWithFeedback,
} from '../../github/prEvaluationFeedback.js';
import { cacheGet, cacheSet } from '../cache/genericCache.js';
import {
  getPrEvaluation,
  listPrEvaluations,
  listPrEvaluationsByAuthor,
  findPrEvaluationOfPullRequest,
  removePrEvaluation,
} from '../storage/store.js';
import { orNull, removed } from './records.js';

export const prHandlers = {
  list: () => listPrEvaluations(),
  // A contributor's screen gets only that contributor's evaluations, not the whole workspace.
  listByAlias: (aliasId) => listPrEvaluationsByAuthor(aliasId),
  get: orNull(getPrEvaluation),
  // A rating or note saved finds its pull request's evaluation without listing every one.
  findByPullRequest: (repo, prNumber) => findPrEvaluationOfPullRequest(repo, prNumber) ?? null,
  create: (input) => createPrEvaluationWithFeedback(input),
  update: (input) => updatePrEvaluationWithFeedback(input),
  // A linked feedback item stays: it may already have been delivered.
  remove: removed(removePrEvaluation),
  cacheGet: (key) => cacheGet(key),
  cacheSet: (key, value, ttlSeconds) => cacheSet(key, value, ttlSeconds),
  fetchGithub: (query) => fetchGithub(query),
  fetchProgress: (query) => getSearchProgress(query),
} satisfies NamespaceHandlers<'pr'>;
