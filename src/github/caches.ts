import { clearAuthorIndexMemory } from './authorIndex.js';
import { resetCacheStats } from './cacheStats.js';
import { clearPRMemoryCache } from './prCache.js';
import { closePRCacheDocument } from './prCacheDocument.js';

/**
 * Closes the pull-request caches: pending changes go to the file they came from, and memory and
 * counters are emptied, so the next use opens the caches of the data folder in use then (the
 * folder changed, e.g. to the demo workspace's).
 */
export function closeGithubCaches(): void {
  closePRCacheDocument();
  clearPRMemoryCache();
  clearAuthorIndexMemory();
  resetCacheStats();
}
