import { ID_PREFIXES, SentimentSchema, type Sentiment } from '../../shared/models/index.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import {
  createRecord,
  isRecordKey,
  mergeUpdate,
  type NewRecord,
  type RecordChanges,
} from './recordUpdate.js';

const KEY = 'sentiments';

export function listSentiments(): Sentiment[] {
  return listRecords(KEY, SentimentSchema);
}

export function getSentiment(id: string): Sentiment | null {
  return getRecord(KEY, SentimentSchema, id) ?? null;
}

/** The alias's check-ins, newest first by their `createdAt` text. */
export function listSentimentsByAlias(aliasId: string): Sentiment[] {
  return listSentiments()
    .filter((s) => s.aliasId === aliasId)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

export function createSentiment(input: NewRecord<typeof SentimentSchema>): Sentiment {
  return createRecord(KEY, SentimentSchema, ID_PREFIXES.sentiment, input);
}

/** The check-in stays with its person: a different `aliasId` in the input is ignored. */
export function updateSentiment(input: RecordChanges<typeof SentimentSchema>): Sentiment {
  return mergeUpdate(KEY, SentimentSchema, 'Sentiment', input, ['aliasId']);
}

/** Whether a check-in was there to erase. */
export function eraseSentiment(id: string): boolean {
  if (!isRecordKey(id) || getSentiment(id) === null) return false;
  deleteRecord(KEY, id);
  return true;
}
