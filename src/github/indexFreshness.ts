import type { AuthorIndexQuery } from './authorIndex.js';
import { compareInstants } from './instants.js';
import { OPEN_PR_TTL_SECONDS } from './prCache.js';

/**
 * The index answers a window on its own only while it is fresh for it: it reaches back to the
 * window's start, holds entries inside it whose cached copies are all fresh, and was last written
 * by a search of a window covering this one, either after this window's end or within the open
 * pull requests' time-to-live. Otherwise pull requests opened since, or copies gone stale, would
 * be missing from the answer.
 */
export function indexAnswersWindow(
  indexed: AuthorIndexQuery,
  window: { startISO: string; endISO: string },
  everyEntryCached: boolean,
  now: number,
): boolean {
  if (indexed.hasGap || indexed.entries.length === 0 || !everyEntryCached) return false;
  const searched = indexed.searchedWindow;
  if (!indexed.lastUpdated || !searched) return false;
  const covers =
    compareInstants(searched.startISO, window.startISO) <= 0 &&
    compareInstants(searched.endISO, window.endISO) >= 0;
  if (!covers) return false;
  const written = Date.parse(indexed.lastUpdated);
  if (Number.isNaN(written)) return false;
  return written > Date.parse(window.endISO) || now - written < OPEN_PR_TTL_SECONDS * 1000;
}
