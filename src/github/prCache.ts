/*
 * Keeps pull requests at two levels, a bounded in-memory LRU map in front of the persistent
 * document. A write goes to both; a read tries memory first, then the document, and copies a fresh
 * find back into memory. Age is judged when an entry is read, not by a timer, so a stale entry
 * stays until its key is next asked for.
 */
import { LRUCache } from 'lru-cache';
import type { CachedPR } from './types.js';
import { cacheStats } from './cacheStats.js';
import { getPRCacheDocument } from './prCacheDocument.js';

export { recordETagHit, recordETagMiss } from './cacheStats.js';

export const MAX_PR_CACHE_SIZE = 5000;
export const CLOSED_PR_TTL_SECONDS = 7 * 24 * 60 * 60;
export const OPEN_PR_TTL_SECONDS = 2 * 60 * 60;

const prLRU = new LRUCache<string, CachedPR>({ max: MAX_PR_CACHE_SIZE });

export function makePRCacheKey(owner: string, repo: string, number: number | string): string {
  return 'pr:' + owner + '/' + repo + '#' + number;
}

const docPath = (key: string) => 'prs.' + key;

/** Fresh while its age does not exceed the TTL of its state (7 days closed, 2 hours otherwise). */
export function isCachedPRFresh(cached: CachedPR, now: number = Date.now()): boolean {
  const ttl = cached.pr?.state === 'closed' ? CLOSED_PR_TTL_SECONDS : OPEN_PR_TTL_SECONDS;
  const age = (now - Date.parse(cached.fetchedAt)) / 1000;
  return age <= ttl; // NaN (an unreadable date) counts as stale
}

function isCachedPR(v: unknown): v is CachedPR {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as CachedPR).fetchedAt === 'string' &&
    typeof (v as CachedPR).pr === 'object' &&
    (v as CachedPR).pr !== null
  );
}

export function getPRFromCache(key: string): CachedPR | undefined {
  const inMemory = prLRU.get(key);
  if (inMemory) {
    if (isCachedPRFresh(inMemory)) {
      cacheStats.prCacheHits++;
      return inMemory;
    }
    prLRU.delete(key);
  }
  // A stale memory copy falls through to here, so the document's copy under the same key is judged
  // too.
  const doc = getPRCacheDocument();
  const stored = doc.get(docPath(key));
  if (stored !== undefined) {
    // The stored value may come from a file, so its shape is checked before its date is used.
    if (isCachedPR(stored) && isCachedPRFresh(stored)) {
      prLRU.set(key, stored);
      cacheStats.prCacheHits++;
      return stored;
    }
    doc.delete(docPath(key));
  }
  cacheStats.prCacheMisses++;
  return undefined;
}

export function setPRInCache(key: string, cached: CachedPR): void {
  // Has to run before the `set` below: afterwards the key is present in either case, and an
  // eviction could no longer be told from a replacement.
  if (prLRU.size >= MAX_PR_CACHE_SIZE && !prLRU.has(key)) cacheStats.prCacheEvictions++;
  prLRU.set(key, cached);
  getPRCacheDocument().set(docPath(key), cached);
}

/** Empties the in-memory map (the document keeps its entries). */
export function clearPRMemoryCache(): void {
  prLRU.clear();
}

export function prMemoryCacheHas(key: string): boolean {
  return prLRU.has(key);
}
