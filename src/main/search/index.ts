// The one search index of the running instance: built once the instance is up (after the ready
// line), or by the first query that comes before.
import { log } from '../log/logger.js';
import { SearchIndex } from './searchIndex.js';

let index: SearchIndex | undefined;

export function searchIndex(): SearchIndex {
  index ??= new SearchIndex();
  return index;
}

/** Builds the index on a later turn of the event loop, so start-up does not wait for it. */
export function buildSearchIndexSoon(): void {
  setTimeout(() => {
    try {
      const started = performance.now();
      searchIndex().sync();
      log.info(
        `Search index built: ${searchIndex().size} entries in ${Math.round(performance.now() - started)} ms`,
      );
    } catch (error) {
      // A query builds it again and reports its own failure.
      log.warn('Failed to build the search index:', error);
    }
  }, 0);
}

/** Forgets the index (tests). */
export function resetSearchIndex(): void {
  index?.dispose();
  index = undefined;
}
