/*
 * Checks that figures are rounded on their decimal value, halves away from zero, and that signs
 * follow the rounded figure.
 */
import { fixed, roundTo, settle, signedFixed } from './numberText.js';

describe('fixed', () => {
  // 1.15 is held slightly below its decimal value; settling it first gives 11.5 tenths, which
  // rounds to 12 and shows as 1.2.
  it.each([
    [2.25, 1, '2.3'],
    [0.15, 1, '0.2'],
    [1.005, 2, '1.01'],
    [7.25 / 4.5 / 2, 2, '0.81'],
    [8 / 2.5, 2, '3.20'],
    [0, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-0.125, 2, '-0.13'],
    [-0.8055, 2, '-0.81'],
    [1, 1, '1.0'],
    [1.15, 1, '1.2'],
    [12.5, 0, '13'],
    [200 / 3, 0, '67'],
  ])('%s with %s decimals is %s', (value, digits, text) => {
    expect(fixed(value, digits)).toBe(text);
  });
});

describe('roundTo and settle', () => {
  it('rounds a binary near-half as the decimal half it stands for', () => {
    expect(roundTo(2.4999999999999996, 0)).toBe(3);
    expect(roundTo(-2.5, 0)).toBe(-3);
    expect(settle(0.1 + 0.2)).toBe(0.3);
    expect(settle(1 - 0.5000000000000001)).toBe(0.5);
  });
});

describe('signedFixed', () => {
  const aboveZero = (v: number) => v > 0;
  const zeroOrMore = (v: number) => v >= 0;
  // The sign test receives the rounded figure: 0.004 becomes 0, which is not above zero, so no "+"
  // appears.
  it.each([
    [0, aboveZero, '0.00'],
    [0, zeroOrMore, '+0.00'],
    [0.7, aboveZero, '+0.70'],
    [-0.7, zeroOrMore, '-0.70'],
    [-0.004, zeroOrMore, '+0.00'],
    [0.004, aboveZero, '0.00'],
  ])('%s gives %s', (value, plus, text) => {
    expect(signedFixed(value, 2, plus)).toBe(text);
  });
});
