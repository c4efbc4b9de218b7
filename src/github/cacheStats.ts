/** Diagnostic counters of the pull-request caches; they start at 0 whenever the caches open. */
export const cacheStats = {
  prCacheHits: 0,
  prCacheMisses: 0,
  prCacheEvictions: 0,
  etagHits: 0,
  etagMisses: 0,
  prCacheSize: 0,
  indexCacheSize: 0,
};

export function recordETagHit(): void {
  cacheStats.etagHits++;
}

export function recordETagMiss(): void {
  cacheStats.etagMisses++;
}

export function resetCacheStats(): void {
  for (const k of Object.keys(cacheStats) as (keyof typeof cacheStats)[]) cacheStats[k] = 0;
}
