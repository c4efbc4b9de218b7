// Which contributors have feedback waiting to be delivered: worked out once per change of the
// feedback or the contributors, answered to a page in one request and pushed when it changes.
import { listAliases, listFeedback } from '../storage/store.js';
import { revisionCache } from './revisionCache.js';

const cache = revisionCache<string[]>(['feedback', 'aliases']);

/** The ids of contributors with at least one pending item, in the order of the alias list. */
export function pendingFeedbackAliases(): string[] {
  return cache.get(() => {
    const waiting = new Set<string>();
    for (const item of listFeedback()) if (item.state === 'pending') waiting.add(item.aliasId);
    return listAliases()
      .map((a) => a.id)
      .filter((id) => waiting.has(id));
  });
}
