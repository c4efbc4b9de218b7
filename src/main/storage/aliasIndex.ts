import type { z } from 'zod';
import { listRecords } from './collection.js';
import { getStore, type StoreHandle } from './storeDocument.js';

interface Index {
  revision: number;
  byAlias: Map<string, readonly unknown[]>;
}

// Per open handle and collection: a contributor's screen reads only their own records, so the
// collection is grouped once per change instead of filtered on every read.
const indexes = new WeakMap<StoreHandle, Map<string, Index>>();
const NONE: readonly never[] = Object.freeze([]);

/**
 * The records of one contributor (`aliasId` field) in document order; shared, do not change.
 * A collection with an invalid record fails here as its listing does, and is not kept.
 */
export function recordsOfAlias<S extends z.ZodType<{ aliasId: string }>>(
  key: string,
  schema: S,
  aliasId: string,
): readonly z.output<S>[] {
  const store = getStore();
  let byKey = indexes.get(store);
  if (!byKey) indexes.set(store, (byKey = new Map()));
  const revision = store.revision(key);
  let index = byKey.get(key);
  if (!index || index.revision !== revision) {
    const byAlias = new Map<string, z.output<S>[]>();
    for (const r of listRecords(key, schema)) {
      const group = byAlias.get(r.aliasId);
      if (group) group.push(r);
      else byAlias.set(r.aliasId, [r]);
    }
    index = { revision, byAlias };
    byKey.set(key, index);
  }
  return (index.byAlias.get(aliasId) ?? NONE) as readonly z.output<S>[];
}
