/*
 * Tests launch keys and session credentials through a keeper whose clock the tests can move by
 * hand, so expiry is reached without waiting. Keepers built with equal or different signing keys
 * show which sessions carry over from one to another.
 */
import { describe, expect, it } from 'vitest';
import { createSecretKeeper, sameSecret, SESSION_TTL_MS } from './secrets.js';

describe('secrets', () => {
  it('launch keys are at least 128 bits and different every time', () => {
    const keeper = createSecretKeeper();
    const a = keeper.issueLaunchKey();
    expect(Buffer.from(a, 'base64url').length * 8).toBeGreaterThanOrEqual(128);
    expect(keeper.issueLaunchKey()).not.toBe(a);
  });

  it('a launch key is traded once and only in time; each trade gives a fresh session', () => {
    let now = 1000;
    const keeper = createSecretKeeper({ now: () => now });
    const key = keeper.issueLaunchKey();
    const session = keeper.admit(key);
    expect(session).toBeDefined();
    expect(session).not.toContain(key);
    expect(keeper.admit(key)).toBeUndefined();
    const late = keeper.issueLaunchKey();
    // The key was issued at 1000 and expires at 121000; the clock now reads 122000.
    now += 121_000;
    expect(keeper.admit(late)).toBeUndefined();
    for (const bad of ['', undefined, null, 'x'.repeat(300)])
      expect(keeper.admit(bad)).toBeUndefined();
  });

  it('a session credential is renewed at each use and expires when unused for a day', () => {
    let now = 5000;
    const keeper = createSecretKeeper({ now: () => now });
    const first = keeper.issueSession();
    const second = keeper.admit(first);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    now += SESSION_TTL_MS - 1;
    // Trading a session does not end the old one: validity rests on signature and age alone. Here
    // the age is 86,399,999 ms, the last accepted value; one more millisecond equals the limit and
    // fails.
    expect(keeper.isSession(first)).toBe(true);
    now += 1;
    expect(keeper.isSession(first)).toBe(false);
  });

  it('accepts sessions signed with the same key only, and no altered credential', () => {
    const key = Buffer.alloc(32, 7);
    const a = createSecretKeeper({ sessionKey: key });
    const session = a.issueSession();
    expect(createSecretKeeper({ sessionKey: key }).isSession(session)).toBe(true);
    expect(createSecretKeeper().isSession(session)).toBe(false);
    // The parts are prefix, issue time in base 36, random text and signature; base64url has no
    // dots, so the split is unambiguous.
    const [p, t, r, mac] = session.split('.') as [string, string, string, string];
    // The first two no longer match their signature, the third has too few parts, and the fourth
    // fails on its prefix.
    for (const forged of [
      `${p}.${(parseInt(t, 36) + 1).toString(36)}.${r}.${mac}`,
      `${p}.${t}.${r}x.${mac}`,
      `${p}.${t}.${r}`,
      `s2.${t}.${r}.${mac}`,
    ]) {
      expect(a.isSession(forged)).toBe(false);
    }
  });

  it('compares texts of any length', () => {
    expect(sameSecret('abc', 'abc')).toBe(true);
    // Lengths are compared first because timingSafeEqual throws on buffers of different length.
    expect(sameSecret('abcd', 'abc')).toBe(false);
    expect(sameSecret(undefined, 'abc')).toBe(false);
  });
});
