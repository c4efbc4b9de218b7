import { describe, expect, it } from 'vitest';
import { createSecretKeeper, sameSecret } from './secrets.js';

describe('secrets', () => {
  it('makes a secret of at least 128 bits, different each launch', () => {
    const a = createSecretKeeper().secret;
    expect(Buffer.from(a, 'base64url').length * 8).toBeGreaterThanOrEqual(128);
    expect(createSecretKeeper().secret).not.toBe(a);
  });

  it('the session secret can be traded again; a launch key only once and only in time', () => {
    let now = 1000;
    const keeper = createSecretKeeper(() => now);
    expect(keeper.redeem(keeper.secret)).toBe(true);
    expect(keeper.redeem(keeper.secret)).toBe(true);
    const key = keeper.issueLaunchKey();
    expect(keeper.redeem(key)).toBe(true);
    expect(keeper.redeem(key)).toBe(false);
    const late = keeper.issueLaunchKey();
    now += 121_000;
    expect(keeper.redeem(late)).toBe(false);
    expect(keeper.redeem('')).toBe(false);
    expect(keeper.redeem(undefined)).toBe(false);
  });

  it('compares texts of any length', () => {
    expect(sameSecret('abc', 'abc')).toBe(true);
    expect(sameSecret('abcd', 'abc')).toBe(false);
    expect(sameSecret(undefined, 'abc')).toBe(false);
  });
});
