import { FeedbackSchema, type Feedback } from '../../shared/models/index.js';
import { getTimestamp } from '../../shared/utils/time.js';
import { derivedFrom, type Derivation } from './collection.js';

export interface IndexedFeedback {
  item: Feedback;
  /** `getTimestamp(item.createdAt)`, worked out once per item. */
  at: number;
}

type ByAlias = Map<string, IndexedFeedback[]>;

const entry = (item: Feedback): IndexedFeedback => ({ item, at: getTimestamp(item.createdAt) });

// The sidebar asks for every person's pending items every few seconds; grouping the validated
// collection once, and following each change in place, keeps each of those calls to the person's
// own items. A listing that fails (one invalid item) is never kept, so every call fails exactly
// as validating the whole collection does.
const byAliasIndex: Derivation<Feedback, ByAlias> = {
  build(all) {
    const byAlias: ByAlias = new Map();
    for (const item of all) {
      let group = byAlias.get(item.aliasId);
      if (!group) byAlias.set(item.aliasId, (group = []));
      group.push(entry(item));
    }
    return byAlias;
  },
  patch(byAlias, before, after) {
    if (before === undefined) {
      if (after === undefined) return true;
      // A new key comes last in the document, so last in its person's group.
      let group = byAlias.get(after.aliasId);
      if (!group) byAlias.set(after.aliasId, (group = []));
      group.push(entry(after));
      return true;
    }
    // An item moved to another person would need its place in the document order.
    if (after !== undefined && after.aliasId !== before.aliasId) return false;
    const group = byAlias.get(before.aliasId);
    const at = group ? group.findIndex((e) => e.item === before) : -1;
    if (!group || at < 0) return false;
    if (after !== undefined) {
      group[at] = entry(after);
    } else {
      group.splice(at, 1);
      if (group.length === 0) byAlias.delete(before.aliasId);
    }
    return true;
  },
};

const NONE: readonly IndexedFeedback[] = Object.freeze([]);

/** The person's items in document order (shared: do not change). */
export function feedbackOfAlias(aliasId: string): readonly IndexedFeedback[] {
  return derivedFrom('feedback', FeedbackSchema, byAliasIndex).get(aliasId) ?? NONE;
}
