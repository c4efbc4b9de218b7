// A value worked out from some collections of the store, kept until one of them is written
// (or another document is opened): readers between two changes get it without reading again.
import { getStore, type StoreHandle } from '../storage/storeDocument.js';

interface Entry<T> {
  store: StoreHandle;
  revisions: number[];
  value: T;
}

export interface RevisionCache<T> {
  /** The cached value, or `compute()` when a key changed since; a failure is not kept. */
  get(compute: () => T): T;
  /** Whether `get` would compute again. */
  stale(): boolean;
}

/** Keyed by the revisions of the top-level `keys` of the open store. */
export function revisionCache<T>(keys: readonly string[]): RevisionCache<T> {
  let entry: Entry<T> | undefined;
  const now = (store: StoreHandle) => keys.map((k) => store.revision(k));
  const fresh = (store: StoreHandle, revisions: number[]) =>
    entry !== undefined &&
    entry.store === store &&
    entry.revisions.every((r, i) => r === revisions[i]);
  return {
    get(compute) {
      const store = getStore();
      const revisions = now(store);
      if (entry && fresh(store, revisions)) return entry.value;
      const value = compute();
      entry = { store, revisions, value };
      return value;
    },
    stale() {
      const store = getStore();
      return !fresh(store, now(store));
    },
  };
}
