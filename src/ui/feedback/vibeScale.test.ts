/*
 * Checks the slider's mapping in both directions: from a vibe to the knob's position, and from a
 * position to the chosen vibe and its resting place.
 */
import {
  isVibeSliderDisabled,
  restingPosition,
  VIBE_SLIDER,
  vibeAtPosition,
  vibePosition,
} from './vibeScale.js';

describe('vibe slider', () => {
  it('runs from 0 to 100 in steps of 1', () => {
    expect(VIBE_SLIDER).toEqual({ min: 0, max: 100, step: 1 });
  });

  it.each([
    ['constructive', 0],
    ['neutral', 50],
    ['positive', 100],
    ['grumpy', 50],
    [undefined, 50],
  ])('rests at the position of %s: %i', (vibe, position) => {
    expect(vibePosition(vibe)).toBe(position);
  });

  // Both bounds are tested from each side, with fractions because positions are compared
  // unrounded: 32.9 stays constructive and 66.99 stays neutral. NaN fails the finite check and
  // falls back to neutral, hence 50.
  it.each([
    [0, 'constructive', 0],
    [32, 'constructive', 0],
    [32.9, 'constructive', 0],
    [33, 'neutral', 50],
    [50, 'neutral', 50],
    [66, 'neutral', 50],
    [66.99, 'neutral', 50],
    [67, 'positive', 100],
    [100, 'positive', 100],
    [Number.NaN, 'neutral', 50],
  ])('a move to %d chooses %s and jumps to %i', (p, vibe, rest) => {
    expect(vibeAtPosition(p)).toBe(vibe);
    expect(restingPosition(p)).toBe(rest);
  });

  it('is disabled for a note only', () => {
    expect(isVibeSliderDisabled('note')).toBe(true);
    expect(isVibeSliderDisabled('feedback')).toBe(false);
  });
});
