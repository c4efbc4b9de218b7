/*
 * Checks the in-memory cache's two ways of losing values: by age, measured on a faked clock, and
 * by its bounds on entry count, total bytes and bytes per value. The cache is one shared
 * module-level store, so it is emptied before each case.
 */
import {
  cacheGet,
  cacheSet,
  GENERIC_CACHE_MAX_BYTES,
  GENERIC_CACHE_MAX_ENTRY_BYTES,
  GENERIC_CACHE_SIZE,
  clearGenericCache,
} from './genericCache.js';

beforeEach(() => {
  clearGenericCache();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse('2025-01-01T00:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('generic cache', () => {
  it('gives the value while fresh and null once expired', () => {
    expect(cacheSet('k', { a: 1 }, 60)).toEqual({ ok: true });
    vi.setSystemTime(Date.parse('2025-01-01T00:00:30Z'));
    expect(cacheGet('k')).toEqual({ a: 1 });
    vi.setSystemTime(Date.parse('2025-01-01T00:01:01Z'));
    expect(cacheGet('k')).toBeNull();
    // Back to an instant at which the entry would still be fresh.
    vi.setSystemTime(Date.parse('2025-01-01T00:00:30Z'));
    expect(cacheGet('k')).toBeNull(); // removed, not just hidden
  });

  it('gives null for an unknown key and replaces an earlier value', () => {
    expect(cacheGet('none')).toBeNull();
    cacheSet('k', 1, 60);
    cacheSet('k', 2, 60);
    expect(cacheGet('k')).toBe(2);
  });

  it('drops the least recently used entry beyond its capacity', () => {
    for (let i = 0; i < GENERIC_CACHE_SIZE; i++) cacheSet(`k${i}`, i, 60);
    // Reading k0 makes it the most recently used, which leaves k1 as the oldest when the 501st
    // entry arrives.
    cacheGet('k0');
    cacheSet('new', 'x', 60);
    expect(cacheGet('k0')).toBe(0);
    expect(cacheGet('k1')).toBeNull();
    expect(cacheGet('new')).toBe('x');
  });

  it('is bounded by total bytes: the least recently used values go first', () => {
    // The 1000 spare characters leave room for the key, the JSON quotes and the fixed 64 bytes, so
    // each value passes the entry bound.
    const big = 'x'.repeat(GENERIC_CACHE_MAX_ENTRY_BYTES - 1000);
    // 16 MiB / 4 MiB = 4, and the loop runs to 4 inclusive: five values, one more than fits.
    const fit = Math.floor(GENERIC_CACHE_MAX_BYTES / GENERIC_CACHE_MAX_ENTRY_BYTES);
    for (let i = 0; i <= fit; i++) cacheSet(`big${i}`, big, 60);
    expect(cacheGet('big0')).toBeNull();
    expect(cacheGet(`big${fit}`)).toBe(big);
  });

  it('does not keep one value above the entry bound, nor what its key held before', () => {
    cacheSet('k', 'small', 60);
    // The answer is ok even though nothing is kept; only a later get shows it.
    expect(cacheSet('k', 'x'.repeat(GENERIC_CACHE_MAX_ENTRY_BYTES + 1), 60)).toEqual({ ok: true });
    expect(cacheGet('k')).toBeNull();
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on the cycle, and the size function then reports one byte above the
    // entry bound.
    cyclic.self = cyclic;
    cacheSet('c', cyclic, 60);
    expect(cacheGet('c')).toBeNull();
    cacheSet('k', 'small again', 60);
    expect(cacheGet('k')).toBe('small again');
  });
});
