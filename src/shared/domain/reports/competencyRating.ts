// The competency rating scale as the reports need it (labels, tones and the team bars' colours).
import type { Tone } from '../tone.js';
import { ratingLabel, ratingTone } from '../skills/ratingScale.js';

export interface CompetencyRatingLevel {
  rating: 0 | 1 | 2 | 3 | 4;
  label: string;
  tone: Tone;
  /** Colour family of the team report's distribution bar segment. */
  barColor: 'grey' | 'orange' | 'blue' | 'green' | 'purple';
}

export const COMPETENCY_RATINGS: readonly CompetencyRatingLevel[] = [
  { rating: 0, label: ratingLabel(0), tone: ratingTone(0), barColor: 'grey' },
  { rating: 1, label: ratingLabel(1), tone: ratingTone(1), barColor: 'orange' },
  { rating: 2, label: ratingLabel(2), tone: ratingTone(2), barColor: 'blue' },
  { rating: 3, label: ratingLabel(3), tone: ratingTone(3), barColor: 'green' },
  { rating: 4, label: ratingLabel(4), tone: ratingTone(4), barColor: 'purple' },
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
