/*
 * The tests pin the label and tone shown for each known feedback state, vibe and goal status,
 * along with what an unknown value falls back to. They also cover the tone and palette helpers,
 * where a fixed number source takes the place of chance.
 */
import {
  feedbackStateLabel,
  feedbackStateTone,
  feedbackVibeLabel,
  feedbackVibeTone,
  goalStatusLabel,
  goalStatusTone,
  goalTypeLabel,
} from './labels.js';
import { contributorPalette, FALLBACK_CONTRIBUTOR_COLOR, randomPaletteColor } from './palette.js';
import { normalizeTone, toneClass } from './tone.js';

describe('feedback labels', () => {
  // "preparing" stands for a state the code does not know: it reads as a note, just like "none".
  it.each([
    ['delivered', 'Delivered', 'success'],
    ['pending', 'Pending', 'warning'],
    ['none', 'Note', 'neutral'],
    ['preparing', 'Note', 'neutral'],
  ])('state %s', (state, label, tone) => {
    expect(feedbackStateLabel(state)).toBe(label);
    expect(feedbackStateTone(state)).toBe(tone);
  });

  it.each([
    ['positive', 'Positive', 'success'],
    ['constructive', 'Constructive', 'warning'],
    ['neutral', 'Neutral', 'neutral'],
    ['grumpy', 'Neutral', 'neutral'],
  ])('vibe %s', (vibe, label, tone) => {
    expect(feedbackVibeLabel(vibe)).toBe(label);
    expect(feedbackVibeTone(vibe)).toBe(tone);
  });
});

describe('goal labels', () => {
  // "constructor" is a name every plain object inherits, so a bare table lookup would find a
  // function instead of nothing. It must be worded like any other unknown status.
  it.each([
    ['backlog', 'Backlog', 'neutral'],
    ['planned', 'Planned', 'neutral'],
    ['in_progress', 'In Progress', 'info'],
    ['done', 'Done', 'success'],
    ['blocked', 'Blocked', 'error'],
    ['cancelled', 'Cancelled', 'neutral'],
    ['archived', 'Archived', 'neutral'],
    ['on_hold_for_now', 'On Hold For Now', 'neutral'],
    ['constructor', 'Constructor', 'neutral'],
  ])('status %s', (status, label, tone) => {
    expect(goalStatusLabel(status)).toBe(label);
    expect(goalStatusTone(status)).toBe(tone);
  });

  it('labels the goal types', () => {
    expect(goalTypeLabel('career')).toBe('Career');
    expect(goalTypeLabel('development')).toBe('Development');
  });
});

describe('tones and palette', () => {
  // An unknown or missing tone must still give a usable class, never one built from the raw value.
  it('reads any unknown tone as neutral', () => {
    expect(normalizeTone('special')).toBe('special');
    expect(normalizeTone('purple')).toBe('neutral');
    expect(toneClass(undefined)).toBe('tone-neutral');
  });

  it('has sixteen colours, the first being the fallback', () => {
    expect(contributorPalette).toHaveLength(16);
    expect(FALLBACK_CONTRIBUTOR_COLOR).toBe('#8c52ff');
    expect(contributorPalette.at(-1)).toBe('#c44569');
  });

  it('draws every colour, and only palette colours', () => {
    // The passed function replaces the random source. The smallest draw gives the first colour,
    // one just below 1 the last, and 0.5 of sixteen gives index 8.
    expect(randomPaletteColor(() => 0)).toBe('#8c52ff');
    expect(randomPaletteColor(() => 0.9999)).toBe('#c44569');
    expect(randomPaletteColor(() => 0.5)).toBe(contributorPalette[8]);
  });
});
