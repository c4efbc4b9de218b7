import { LRUCache } from 'lru-cache';
import type { PrCacheEntry } from '../../shared/models/index.js';

export const GENERIC_CACHE_SIZE = 500;
/** Bounds memory however large the values the UI parks here are. */
export const GENERIC_CACHE_MAX_BYTES = 16 * 1024 * 1024;
/** A single value above this is not kept (a later get misses, as for any dropped entry). */
export const GENERIC_CACHE_MAX_ENTRY_BYTES = 4 * 1024 * 1024;

type Entry = Omit<PrCacheEntry, 'key'>;

/** Roughly the bytes an entry holds: its key and its value as JSON text. */
function entrySize(value: Entry, key: string): number {
  let text: string | undefined;
  try {
    text = JSON.stringify(value.value);
  } catch {
    // Cycles and other values JSON cannot hold: counted as too large to keep.
    return GENERIC_CACHE_MAX_ENTRY_BYTES + 1;
  }
  return 64 + Buffer.byteLength(key) + (text === undefined ? 0 : Buffer.byteLength(text));
}

/** Short-lived values the UI parks in the main process; memory only. */
const cache = new LRUCache<string, Entry>({
  max: GENERIC_CACHE_SIZE,
  maxSize: GENERIC_CACHE_MAX_BYTES,
  maxEntrySize: GENERIC_CACHE_MAX_ENTRY_BYTES,
  sizeCalculation: entrySize,
});

export function cacheSet(key: string, value: unknown, ttlSeconds: number): { ok: true } {
  // A value too large to keep also drops what the key held before.
  cache.set(key, { value, fetchedAt: new Date().toISOString(), ttlSeconds });
  return { ok: true };
}

/** The value while it is fresh; an expired entry is dropped and gives null. */
export function cacheGet(key: string): unknown {
  const entry = cache.get(key);
  if (!entry) return null;
  if ((Date.now() - Date.parse(entry.fetchedAt)) / 1000 > entry.ttlSeconds) {
    cache.delete(key);
    return null;
  }
  return entry.value === undefined ? null : entry.value;
}

/** Forgets every value (the data they were taken from was replaced). */
export function clearGenericCache(): void {
  cache.clear();
}
