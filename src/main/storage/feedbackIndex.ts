import { FeedbackSchema, type Feedback } from '../../shared/models/index.js';
import { getTimestamp } from '../../shared/utils/time.js';
import { listRecords } from './collection.js';
import { getStore, type StoreHandle } from './storeDocument.js';

export interface IndexedFeedback {
  item: Feedback;
  /** `getTimestamp(item.createdAt)`, worked out once per rebuild. */
  at: number;
}

interface FeedbackIndex {
  revision: number;
  byAlias: Map<string, IndexedFeedback[]>;
}

// The sidebar asks for every person's pending items every few seconds; grouping the validated
// collection once per change keeps each of those calls to the person's own items.
const indexes = new WeakMap<StoreHandle, FeedbackIndex>();

function currentIndex(): FeedbackIndex {
  const store = getStore();
  const revision = store.revision('feedback');
  const hit = indexes.get(store);
  if (hit && hit.revision === revision) return hit;
  // A listing that fails (one invalid item) throws here and is never cached, so every call
  // fails exactly as validating the whole collection does.
  const all = listRecords('feedback', FeedbackSchema);
  const byAlias = new Map<string, IndexedFeedback[]>();
  for (const item of all) {
    let group = byAlias.get(item.aliasId);
    if (!group) byAlias.set(item.aliasId, (group = []));
    group.push({ item, at: getTimestamp(item.createdAt) });
  }
  const fresh = { revision, byAlias };
  indexes.set(store, fresh);
  return fresh;
}

const NONE: readonly IndexedFeedback[] = Object.freeze([]);

/** The person's items in document order (shared: do not change). */
export function feedbackOfAlias(aliasId: string): readonly IndexedFeedback[] {
  return currentIndex().byAlias.get(aliasId) ?? NONE;
}
