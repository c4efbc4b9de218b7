import type { NormalizedPR } from '../shared/types/github.js';

/** One cached pull request. */
export interface CachedPR {
  pr: NormalizedPR;
  /** When it was last fetched or confirmed unchanged by a 304. */
  fetchedAt: string;
  etag?: string;
}

/** One pull request a search found; `closedAtISO` holds its creation time. */
export interface AuthorIndexEntry {
  key: string;
  closedAtISO: string;
}

/** Per login: every pull request earlier searches found, newest first. */
export interface AuthorIndex {
  author: string;
  entries: AuthorIndexEntry[];
  lastUpdated: string;
  /** The window of the search that last wrote the index; absent in indexes written before it was kept. */
  searchedWindow?: SearchedWindow;
}

export interface SearchedWindow {
  startISO: string;
  endISO: string;
}
