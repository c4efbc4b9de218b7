/*
 * Empties the state that the GitHub modules keep between calls, by running one reset function from
 * each of four modules, so that a test does not start with what an earlier one left.
 */
import { resetAuthorIndexMemoryForTests } from '../../src/github/authorIndex.js';
import { resetCacheStatsForTests } from '../../src/github/cacheStats.js';
import { resetPRMemoryCacheForTests } from '../../src/github/prCache.js';
import { resetPRCacheDocumentForTests } from '../../src/github/prCacheDocument.js';

/** Forgets every in-memory cache, counter and the open cache document. */
export function resetGitHubCachesForTests(): void {
  resetPRCacheDocumentForTests();
  resetPRMemoryCacheForTests();
  resetAuthorIndexMemoryForTests();
  resetCacheStatsForTests();
}
