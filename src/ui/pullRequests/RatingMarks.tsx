import type { PrRating } from '../../shared/models/index.js';
import { RATING_MARKS } from './prReviewModel.js';

export type RatingMarksProps = {
  /** Names the group and its inputs, one group per pull request. */
  name: string;
  prTitle: string;
  value: PrRating | undefined;
  onChange(mark: PrRating): void;
};

/** The three marks as a radio group: small round indicators, the chosen one enlarged and glowing. */
export function RatingMarks({ name, prTitle, value, onChange }: RatingMarksProps) {
  return (
    <div className="pr-marks" role="radiogroup" aria-label={`Rating of ${prTitle}`}>
      {RATING_MARKS.map(({ mark, title, look }) => (
        <label
          key={mark}
          className={`pr-mark pr-mark--${look}${value === mark ? ' pr-mark--selected' : ''}`}
          title={title}
        >
          <input
            type="radio"
            className="pr-mark__input"
            name={name}
            value={mark}
            checked={value === mark}
            aria-label={title}
            onChange={() => onChange(mark)}
          />
          <span className="pr-mark__dot" aria-hidden="true">
            {mark}
          </span>
        </label>
      ))}
    </div>
  );
}
