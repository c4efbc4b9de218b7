/*
 * Keeps feedback and notes in one collection, told apart by their `type`. Single items are read
 * and written through the shared record helpers, while the listing for one person starts from the
 * alias index and filters and sorts its own copy. Both conversions load the item first, refuse a
 * missing or already converted one, and then save through the same update as any other edit.
 */
import { NotFoundError } from '../../shared/ipc/errors.js';
import {
  FeedbackSchema,
  ID_PREFIXES,
  type Feedback,
  type FeedbackListOptions,
} from '../../shared/models/index.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import { feedbackOfAlias } from './feedbackIndex.js';
import {
  createRecord,
  isRecordKey,
  mergeUpdate,
  type NewRecord,
  type RecordChanges,
} from './recordUpdate.js';

export const FEEDBACK_KEY = 'feedback';

export type { FeedbackListOptions } from '../../shared/models/index.js';

export function listFeedback(): Feedback[] {
  return listRecords(FEEDBACK_KEY, FeedbackSchema);
}

export function getFeedback(id: string): Feedback | undefined {
  return getRecord(FEEDBACK_KEY, FeedbackSchema, id);
}

export function createFeedback(input: NewRecord<typeof FeedbackSchema>): Feedback {
  return createRecord(FEEDBACK_KEY, FeedbackSchema, ID_PREFIXES.feedback, input);
}

/** The item stays with its person: a different `aliasId` in the input is ignored. */
export function updateFeedback(input: RecordChanges<typeof FeedbackSchema>): Feedback {
  return mergeUpdate(FEEDBACK_KEY, FeedbackSchema, 'Feedback', input, ['aliasId']);
}

export function eraseFeedback(id: string): void {
  // An id that is no valid record key is ignored without an error, so such a call changes nothing.
  if (isRecordKey(id)) deleteRecord(FEEDBACK_KEY, id);
}

const FILTERS = ['type', 'vibe', 'state', 'visibility'] as const;

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The person's items, filtered, newest first unless `sort` asks otherwise. */
export function listFeedbackByAlias(aliasId: string, options?: FeedbackListOptions): Feedback[] {
  const opts: FeedbackListOptions = typeof options === 'object' && options !== null ? options : {};
  const entries = feedbackOfAlias(aliasId);
  // Only non-empty text restricts the list: `{ type: 'note', vibe: '' }` filters by `type` alone.
  const wanted = FILTERS.filter((f) => nonEmptyText(opts[f]));
  const search = nonEmptyText(opts.search) ? opts.search.toLowerCase() : undefined;
  // `filter` also makes a new array, which the in-place sort below needs because the index's array
  // is shared.
  const kept = entries.filter(({ item }) => {
    for (const f of wanted) if (item[f] !== opts[f]) return false;
    return search === undefined || matches(item, search);
  });
  // Any other `sort` value gives oldest first.
  const newestFirst = opts.sort === undefined || opts.sort === 'newest';
  // Array sort is stable, so items of the same instant keep their document order.
  kept.sort(newestFirst ? (a, b) => b.at - a.at : (a, b) => a.at - b.at);
  return kept.map((e) => e.item);
}

/**
 * `search` must already be lower case, since only the item's side is lowered here.
 */
function matches(item: Feedback, search: string): boolean {
  return (
    item.content.toLowerCase().includes(search) ||
    item.author.toLowerCase().includes(search) ||
    (item.tags ?? []).some((t) => t.toLowerCase().includes(search))
  );
}

export function convertNoteToFeedback(id: string, vibe: string): Feedback {
  const item = getFeedback(id);
  if (!item) throw new NotFoundError(`Feedback not found: ${id}`);
  // Converting twice would otherwise replace the vibe and put the state back to `pending`.
  if (item.type === 'feedback') throw new Error('Item is already feedback');
  return updateFeedback({ id, type: 'feedback', vibe: vibe as Feedback['vibe'], state: 'pending' });
}

export function convertFeedbackToNote(id: string): Feedback {
  const item = getFeedback(id);
  if (!item) throw new NotFoundError(`Feedback not found: ${id}`);
  if (item.type === 'note') throw new Error('Item is already a note');
  // The former vibe and state are overwritten, so converting back needs a new vibe.
  return updateFeedback({ id, type: 'note', vibe: 'neutral', state: 'none' });
}
