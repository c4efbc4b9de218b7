import type { SkillCompetency } from '../../models/index.js';
import type { Tone } from '../tone.js';

export type Rating = SkillCompetency['rating'];

export type RatingLevel = {
  rating: Rating;
  label: string;
  /** Shown under an open competency. */
  description: string;
  tone: Tone;
  /** Background of the selected rating button; white text on it reaches 4.5:1 in both themes. */
  color: string;
};

export const RATING_SCALE: readonly RatingLevel[] = [
  {
    rating: 0,
    label: 'Not a focus',
    description: 'Not a development priority',
    tone: 'neutral',
    color: '#4b5563',
  },
  {
    rating: 1,
    label: 'Needs focus',
    description: 'Development priority',
    tone: 'warning',
    color: '#c2410c',
  },
  {
    rating: 2,
    label: 'On track',
    description: 'Meets expectations',
    tone: 'info',
    color: '#1d4ed8',
  },
  {
    rating: 3,
    label: 'Outperform',
    description: 'Exceeds expectations',
    tone: 'success',
    color: '#15803d',
  },
  {
    rating: 4,
    label: 'Exceptional',
    description: 'Significantly exceeds expectations',
    tone: 'special',
    color: '#7e22ce',
  },
];

export const RATINGS: readonly Rating[] = RATING_SCALE.map((level) => level.rating);

/** Ratings at or above this count a member as proficient in a competency. */
export const PROFICIENT_RATING = 2;

export function isRating(value: number): value is Rating {
  return (RATINGS as readonly number[]).includes(value);
}

/** The level of a rating; anything off the scale has none. */
export function ratingLevel(rating: number): RatingLevel | undefined {
  return RATING_SCALE.find((level) => level.rating === rating);
}

export function ratingLabel(rating: number): string {
  return ratingLevel(rating)?.label ?? '';
}

export function ratingDescription(rating: number): string {
  return ratingLevel(rating)?.description ?? '';
}

export function ratingTone(rating: number): Tone {
  return ratingLevel(rating)?.tone ?? 'neutral';
}

export function ratingColor(rating: number): string {
  return ratingLevel(rating)?.color ?? (RATING_SCALE[0] as RatingLevel).color;
}

/** A computed figure as a whole rating: halves up, held to the scale. */
export function toRating(value: number): Rating {
  const whole = Math.round(Number(value.toPrecision(12)));
  if (!(whole > 0)) return 0;
  return whole >= 4 ? 4 : (whole as Rating);
}
