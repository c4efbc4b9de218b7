/*
 * Checks that ties round away from zero on the decimal as written, so 1.15 gives 1.2.
 */
import { formatFixed, roundHalfUp } from './rounding.js';

describe('rounding half up', () => {
  it.each([
    [2.25, 1, 2.3],
    [1.15, 1, 1.2],
    [2.675, 2, 2.68],
    [2.5, 0, 3],
    [2.4999, 0, 2],
    [-1.5, 0, -2],
    [12.5, 0, 13],
    [10 / 3, 1, 3.3],
  ])('%d at %i decimals is %d', (value, decimals, out) => {
    expect(roundHalfUp(value, decimals)).toBe(out);
  });

  it('writes the decimals even when they are zero', () => {
    expect(formatFixed(4, 1)).toBe('4.0');
    expect(formatFixed(2 / 3, 2)).toBe('0.67');
    // JavaScript writes this value with an exponent, which takes the separate rounding branch.
    expect(formatFixed(1e-7, 2)).toBe('0.00');
  });
});
