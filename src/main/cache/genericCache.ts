import { LRUCache } from 'lru-cache';
import type { PrCacheEntry } from '../../shared/models/index.js';

export const GENERIC_CACHE_SIZE = 500;

type Entry = Omit<PrCacheEntry, 'key'>;

/** Short-lived values the UI parks in the main process; memory only. */
let cache = new LRUCache<string, Entry>({ max: GENERIC_CACHE_SIZE });

export function cacheSet(key: string, value: unknown, ttlSeconds: number): { ok: true } {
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

export function resetGenericCacheForTests(): void {
  cache = new LRUCache<string, Entry>({ max: GENERIC_CACHE_SIZE });
}
