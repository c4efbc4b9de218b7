/*
 * Checks the five-step rating scale: the texts and tones of each step, the fallbacks off the
 * scale, and the conversion of computed averages to whole ratings.
 */
import {
  RATING_SCALE,
  isRating,
  ratingColor,
  ratingDescription,
  ratingLabel,
  ratingTone,
  toRating,
} from './ratingScale.js';

describe('rating scale', () => {
  it.each([
    [0, 'Not a focus', 'Not a development priority', 'neutral'],
    [1, 'Needs focus', 'Development priority', 'warning'],
    [2, 'On track', 'Meets expectations', 'info'],
    [3, 'Outperform', 'Exceeds expectations', 'success'],
    [4, 'Exceptional', 'Significantly exceeds expectations', 'special'],
  ])('%s is %s', (rating, label, description, tone) => {
    expect([ratingLabel(rating), ratingDescription(rating), ratingTone(rating)]).toEqual([
      label,
      description,
      tone,
    ]);
  });

  it('gives every rating its own button colour, and an off-scale value the neutral look', () => {
    expect(new Set(RATING_SCALE.map((l) => l.color)).size).toBe(5);
    expect([ratingLabel(5), ratingTone(-1), ratingColor(7)]).toEqual([
      '',
      'neutral',
      ratingColor(0),
    ]);
  });

  it.each([
    [0, true],
    [4, true],
    [5, false],
    [2.5, false],
  ])('isRating(%s) is %s', (value, expected) => {
    expect(isRating(value)).toBe(expected);
  });

  // Noise is cleared before rounding, so 2.4999999999999996 counts as 2.5 and gives 3. Results are
  // then held to the scale: 4.6 rounds to 5 and is cut to 4, while NaN fails the "above 0" test
  // and gives 0.
  it.each([
    [3.2, 3],
    [2.5, 3],
    [2.4999999999999996, 3],
    [2.49, 2],
    [0.4, 0],
    [-1, 0],
    [4.6, 4],
    [Number.NaN, 0],
  ])('toRating(%s) is %s', (value, rating) => {
    expect(toRating(value)).toBe(rating);
  });
});
