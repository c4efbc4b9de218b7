import { resetAuthorIndexMemoryForTests } from './authorIndex.js';
import { resetCacheStatsForTests } from './cacheStats.js';
import { resetPRMemoryCacheForTests } from './prCache.js';
import { resetPRCacheDocumentForTests } from './prCacheDocument.js';

/** Forgets every in-memory cache, counter and the open cache document. */
export function resetGitHubCachesForTests(): void {
  resetPRCacheDocumentForTests();
  resetPRMemoryCacheForTests();
  resetAuthorIndexMemoryForTests();
  resetCacheStatsForTests();
}
