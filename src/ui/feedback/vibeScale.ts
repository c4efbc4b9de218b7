import type { FeedbackVibe } from '../../shared/models/index.js';

/** The vibe slider's range: constructive at the left, positive at the right. */
export const VIBE_SLIDER = { min: 0, max: 100, step: 1 } as const;

/** Where the knob rests for each vibe; it rests nowhere else. */
export const VIBE_POSITIONS: Readonly<Record<FeedbackVibe, number>> = {
  constructive: 0,
  neutral: 50,
  positive: 100,
};

/** Positions from here up to POSITIVE_FROM read neutral. */
export const NEUTRAL_FROM = 33;
/** Positions from here up read positive. */
export const POSITIVE_FROM = 67;

/** The knob's position for a vibe; an unknown vibe rests in the middle. */
export function vibePosition(vibe: string | undefined): number {
  return vibe === 'constructive' || vibe === 'positive'
    ? VIBE_POSITIONS[vibe]
    : VIBE_POSITIONS.neutral;
}

/** The vibe a moved knob chooses. */
export function vibeAtPosition(position: number): FeedbackVibe {
  if (!Number.isFinite(position)) return 'neutral';
  if (position < NEUTRAL_FROM) return 'constructive';
  if (position < POSITIVE_FROM) return 'neutral';
  return 'positive';
}

/** Where the knob jumps after a move: the rest position of the chosen vibe. */
export function restingPosition(position: number): number {
  return VIBE_POSITIONS[vibeAtPosition(position)];
}

/** A note has no vibe to choose. */
export function isVibeSliderDisabled(type: string): boolean {
  return type === 'note';
}
