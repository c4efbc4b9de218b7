/*
 * Checks isDev row by row: packaged wins over the switch, and unpackaged an absent switch means
 * yes while an empty one means no.
 */
import { describe, expect, it } from 'vitest';
import { isDev } from './isDev.js';

describe('isDev', () => {
  it.each([
    [true, undefined, false],
    [true, '1', false],
    [false, undefined, true],
    [false, '1', true],
    [false, '0', false],
    [false, 'true', false],
    [false, '', false],
  ])('packaged %s, switch %j -> %s', (packaged, flag, expected) => {
    expect(isDev(packaged, flag)).toBe(expected);
  });
});
