import { ID_PREFIXES, PrEvaluationSchema, type PrEvaluation } from '../../shared/models/index.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import {
  createRecord,
  isRecordKey,
  mergeUpdate,
  type NewRecord,
  type RecordChanges,
} from './recordUpdate.js';

const KEY = 'prEvaluations';

export function listPrEvaluations(): PrEvaluation[] {
  return listRecords(KEY, PrEvaluationSchema);
}

/** One author's evaluations; like the whole listing, it fails when any stored record is invalid. */
export function listPrEvaluationsByAuthor(aliasId: string): PrEvaluation[] {
  // An author without evaluations gets an empty array.
  return listPrEvaluations().filter((p) => p.authorAliasId === aliasId);
}

/** The evaluation of one pull request, whatever its author: the first stored, or undefined. */
export function findPrEvaluationOfPullRequest(
  repo: string,
  prNumber: number,
): PrEvaluation | undefined {
  return listPrEvaluations().find((p) => p.repo === repo && p.prNumber === prNumber);
}

export function getPrEvaluation(id: string): PrEvaluation | undefined {
  return getRecord(KEY, PrEvaluationSchema, id);
}

export function createPrEvaluation(input: NewRecord<typeof PrEvaluationSchema>): PrEvaluation {
  return createRecord(KEY, PrEvaluationSchema, ID_PREFIXES.prEvaluation, input);
}

export function updatePrEvaluation(input: RecordChanges<typeof PrEvaluationSchema>): PrEvaluation {
  return mergeUpdate(KEY, PrEvaluationSchema, 'PrEvaluation', input);
}

export function erasePrEvaluation(id: string): void {
  if (isRecordKey(id)) deleteRecord(KEY, id);
}
