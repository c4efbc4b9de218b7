// The competency rating scale as the reports need it (labels, tones and the team bars' colours).
import type { Tone } from '../common/tone.js';

export interface CompetencyRatingLevel {
  rating: 0 | 1 | 2 | 3 | 4;
  label: string;
  tone: Tone;
  /** Colour family of the team report's distribution bar segment. */
  barColor: 'grey' | 'orange' | 'blue' | 'green' | 'purple';
}

export const COMPETENCY_RATINGS: readonly CompetencyRatingLevel[] = [
  { rating: 0, label: 'Not a focus', tone: 'neutral', barColor: 'grey' },
  { rating: 1, label: 'Needs focus', tone: 'warning', barColor: 'orange' },
  { rating: 2, label: 'On track', tone: 'info', barColor: 'blue' },
  { rating: 3, label: 'Outperform', tone: 'success', barColor: 'green' },
  { rating: 4, label: 'Exceptional', tone: 'special', barColor: 'purple' },
];

function level(rating: number): CompetencyRatingLevel | undefined {
  return COMPETENCY_RATINGS.find((r) => r.rating === rating);
}

/** The label of a whole rating; a value off the scale is written as the number. */
export function competencyRatingLabel(rating: number): string {
  return level(rating)?.label ?? String(rating);
}

export function competencyRatingTone(rating: number): Tone {
  return level(rating)?.tone ?? 'neutral';
}
