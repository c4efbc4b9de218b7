import {
  cacheGet,
  cacheSet,
  GENERIC_CACHE_SIZE,
  resetGenericCacheForTests,
} from './genericCache.js';

beforeEach(() => {
  resetGenericCacheForTests();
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
    cacheGet('k0');
    cacheSet('new', 'x', 60);
    expect(cacheGet('k0')).toBe(0);
    expect(cacheGet('k1')).toBeNull();
    expect(cacheGet('new')).toBe('x');
  });
});
