import { deleteAt, getAt, setAt, splitPath, type JsonObject } from '../../storage/paths.js';
import type { StoreHandle } from '../../storage/storeDocument.js';

/** A store handle over a document in memory, so a backup can be migrated before it is written. */
export function memoryStore(root: JsonObject): StoreHandle {
  const revisions = new Map<string, number>();
  const bump = (p: string) => {
    const top = splitPath(p)[0] as string;
    revisions.set(top, (revisions.get(top) ?? 0) + 1);
  };
  return {
    filePath: '(memory)',
    get(p) {
      const value = getAt(root, splitPath(p));
      return typeof value === 'object' && value !== null ? structuredClone(value) : value;
    },
    has: (p) => getAt(root, splitPath(p)) !== undefined,
    set(p, value) {
      if (value === undefined) return this.delete(p);
      setAt(root, splitPath(p), JSON.parse(JSON.stringify(value)));
      bump(p);
    },
    delete(p) {
      if (deleteAt(root, splitPath(p))) bump(p);
    },
    // Only migrations and reads run on it, and they change one path at a time.
    batch: () => {
      throw new Error('A document in memory takes no batches of changes');
    },
    revision: (top) => revisions.get(top) ?? 0,
    // Nothing of it is on disk.
    compact: () => {},
    close: () => {},
  };
}
