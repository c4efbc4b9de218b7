/*
 * Keeps a list of closed pull requests for each author, held in memory in front of the
 * pull-request cache document. Reads try memory first and fill it from the document; writes go to
 * both. Updates merge new entries into the stored list and sort it newest first, and queries rely
 * on that order to tell how far back the list reaches.
 */
import { LRUCache } from 'lru-cache';
import type { AuthorIndex, AuthorIndexEntry, SearchedWindow } from './types.js';
import { compareInstants } from './instants.js';
import { getPRCacheDocument } from './prCacheDocument.js';

export const AUTHOR_INDEX_CACHE_SIZE = 1000;

/**
 * Eviction costs only the memory copy; the next read loads the index from the document again.
 */
const authorIndexLRU = new LRUCache<string, AuthorIndex>({ max: AUTHOR_INDEX_CACHE_SIZE });

export function makeAuthorIndexKey(author: string): string {
  return 'author_index:' + author;
}

const docPath = (author: string) => 'authorIndices.' + makeAuthorIndexKey(author);

/**
 * Checks only that there is an entries array; the items themselves are taken as stored.
 */
function isAuthorIndex(v: unknown): v is AuthorIndex {
  return typeof v === 'object' && v !== null && Array.isArray((v as AuthorIndex).entries);
}

/**
 * The returned object is the one held in memory, so a caller that changes it changes the cache
 * too.
 */
export function getAuthorIndex(author: string): AuthorIndex | undefined {
  const key = makeAuthorIndexKey(author);
  const cached = authorIndexLRU.get(key);
  if (cached) return cached;
  const stored = getPRCacheDocument().get(docPath(author));
  if (!isAuthorIndex(stored)) return undefined;
  authorIndexLRU.set(key, stored);
  return stored;
}

export function setAuthorIndex(index: AuthorIndex): void {
  authorIndexLRU.set(makeAuthorIndexKey(index.author), index);
  getPRCacheDocument().set(docPath(index.author), index);
}

/**
 * Appends entries not yet indexed (existing ones are kept as they are), newest first, and notes
 * the searched window when given.
 */
export function updateAuthorIndex(
  author: string,
  newEntries: AuthorIndexEntry[],
  searchedWindow?: SearchedWindow,
): AuthorIndex {
  const existing = getAuthorIndex(author);
  let entries: AuthorIndexEntry[];
  if (existing) {
    const known = new Set(existing.entries.map((e) => e.key));
    // A copy, because the push and sort below would otherwise alter the array held in memory.
    entries = [...existing.entries];
    for (const e of newEntries) {
      if (!known.has(e.key)) {
        // Also catches a key repeated within the new batch: its first entry is kept.
        known.add(e.key);
        entries.push(e);
      }
    }
  } else {
    entries = [...newEntries];
  }
  // Array.prototype.sort is stable, so equal dates keep their order.
  entries.sort((a, b) =>
    a.closedAtISO < b.closedAtISO ? 1 : a.closedAtISO > b.closedAtISO ? -1 : 0,
  );
  // Built afresh, so an update without a window drops the one recorded before.
  const index: AuthorIndex = { author, entries, lastUpdated: new Date().toISOString() };
  if (searchedWindow) index.searchedWindow = { ...searchedWindow };
  setAuthorIndex(index);
  return index;
}

export interface AuthorIndexQuery {
  entries: AuthorIndexEntry[];
  /** The index does not reach back to the window's start. */
  hasGap: boolean;
  /** When the index was last written; absent without an index. */
  lastUpdated?: string;
  searchedWindow?: SearchedWindow;
}

export function queryAuthorIndex(
  author: string,
  startISO: string,
  endISO: string,
): AuthorIndexQuery {
  const index = getAuthorIndex(author);
  // An index without entries is answered like a missing one, with no lastUpdated or window.
  if (!index || index.entries.length === 0) return { entries: [], hasGap: true };
  const entries = index.entries.filter(
    (e) =>
      compareInstants(startISO, e.closedAtISO) <= 0 && compareInstants(e.closedAtISO, endISO) < 0,
  );
  // Last means oldest only because updates sort newest first. With an oldest entry of 2024-02-01,
  // a start of 2024-01-01 gives a gap and a start of 2024-02-01 gives none.
  const oldest = index.entries[index.entries.length - 1] as AuthorIndexEntry;
  const found: AuthorIndexQuery = {
    entries,
    hasGap: compareInstants(oldest.closedAtISO, startISO) > 0,
    lastUpdated: index.lastUpdated,
  };
  if (index.searchedWindow) found.searchedWindow = index.searchedWindow;
  return found;
}

/** Empties the in-memory map (the document keeps the indices). */
export function clearAuthorIndexMemory(): void {
  authorIndexLRU.clear();
}
