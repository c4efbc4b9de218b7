import type { KeyboardEvent } from 'react';
import type { FeedbackVibe } from '../../../shared/models/index.js';
import { feedbackVibeLabel } from '../../common/index.js';
import { FORM_TEXTS } from '../feedbackTexts.js';
import { VIBE_POSITIONS, VIBE_SLIDER, vibePosition } from '../vibeScale.js';

const ORDER: readonly FeedbackVibe[] = ['constructive', 'neutral', 'positive'];

export interface VibeSliderProps {
  vibe: FeedbackVibe;
  disabled: boolean;
  /** A move to position p (0 to 100); the form turns it into a vibe. */
  onMove(position: number): void;
}

/**
 * The vibe between "Constructive" and "Positive". The knob rests only at 0, 50 or 100, so the
 * arrow keys step from one rest position to the next instead of by one.
 */
export function VibeSlider({ vibe, disabled, onMove }: VibeSliderProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const at = ORDER.indexOf(vibe);
    let next: number | null = null;
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') next = Math.min(at + 1, 2);
    if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') next = Math.max(at - 1, 0);
    if (event.key === 'Home') next = 0;
    if (event.key === 'End') next = 2;
    if (next === null) return;
    event.preventDefault();
    onMove(VIBE_POSITIONS[ORDER[next] ?? 'neutral']);
  };
  return (
    <div className={disabled ? 'vibe-slider vibe-slider--disabled' : 'vibe-slider'}>
      <span className="vibe-slider__end" aria-hidden="true">
        {FORM_TEXTS.sliderLeft}
      </span>
      <input
        type="range"
        className="vibe-slider__input"
        aria-label="Vibe"
        aria-valuetext={feedbackVibeLabel(vibe)}
        min={VIBE_SLIDER.min}
        max={VIBE_SLIDER.max}
        step={VIBE_SLIDER.step}
        value={vibePosition(vibe)}
        disabled={disabled}
        onChange={(event) => onMove(Number(event.target.value))}
        onKeyDown={onKeyDown}
      />
      <span className="vibe-slider__end" aria-hidden="true">
        {FORM_TEXTS.sliderRight}
      </span>
    </div>
  );
}
