import { RATING_SCALE, type Rating } from '../../../shared/domain/skills/ratingScale.js';

export type RatingButtonsProps = {
  /** The competency's name, so each button says what it rates. */
  name: string;
  rating: number;
  onRate(rating: Rating): void;
};

/** Buttons 0 to 4; the current one is filled in its colour. Pressing it again saves again. */
export function RatingButtons({ name, rating, onRate }: RatingButtonsProps) {
  return (
    <div className="rating-buttons" role="group" aria-label={`Rating for ${name}`}>
      {RATING_SCALE.map((level) => {
        const current = level.rating === rating;
        return (
          <button
            key={level.rating}
            type="button"
            className={current ? 'rating-button rating-button--current' : 'rating-button'}
            style={current ? { background: level.color, borderColor: level.color } : undefined}
            title={level.label}
            aria-label={`${level.rating}: ${level.label}`}
            aria-pressed={current}
            onClick={() => onRate(level.rating)}
          >
            {level.rating}
          </button>
        );
      })}
    </div>
  );
}
