/*
 * Checks the ink chosen for text on a coloured background, with fixed pairs and then the whole
 * contributor palette.
 */
import { contrastRatio, DARK_INK, LIGHT_INK, readableInk } from './contrast.js';
import { contributorPalette } from '../../shared/domain/palette.js';

describe('readableInk', () => {
  // The hsl row has no readable luminance, so it gets the white fallback.
  it.each([
    ['#ffd93d', DARK_INK],
    ['#48dbfb', DARK_INK],
    ['#5f27cd', LIGHT_INK],
    ['#c44569', LIGHT_INK],
    ['#fff', DARK_INK],
    ['hsl(10, 50%, 50%)', LIGHT_INK],
  ])('draws initials on %s in %s', (background, ink) => {
    expect(readableInk(background)).toBe(ink);
  });

  it('reaches at least 3:1 on every palette colour', () => {
    for (const color of contributorPalette) {
      expect(contrastRatio(readableInk(color), color)).toBeGreaterThanOrEqual(3);
    }
  });

  it('measures white on the palette yellow as about 1.4:1', () => {
    // One digit of precision accepts a difference below 0.05.
    expect(contrastRatio('#ffffff', '#ffd93d')).toBeCloseTo(1.38, 1);
  });
});
