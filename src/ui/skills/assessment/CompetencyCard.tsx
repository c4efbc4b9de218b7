/*
 * Shows one competency as a card whose head, with the rating buttons, stays visible while the body
 * with notes and date exists only when open. The card is fully controlled: rating, notes and open
 * state come in as props, and each action goes back through a callback for the parent to store.
 * Nothing changes on screen until the parent passes new props.
 */
import { useId } from 'react';
import type { SkillCategory, SkillCompetency } from '../../../shared/models/index.js';
import { dateText, Icon } from '../../common/index.js';
import {
  ratingDescription,
  ratingLabel,
  type Rating,
} from '../../../shared/domain/skills/ratingScale.js';
import { ASSESSMENT_TEXTS as T } from '../skillsTexts.js';
import { RatingButtons } from './RatingButtons.js';

export type CompetencyCardProps = {
  /**
   * Supplies the stored rating and date; the name and description come from `definition`.
   */
  competency: SkillCompetency;
  definition: SkillCategory;
  /** What the notes field shows: the typed text while it is not known to be stored. */
  notes: string;
  /**
   * Held by the parent, so closing a card drops its text field but not the text in `notes`.
   */
  open: boolean;
  onToggle(): void;
  onRate(rating: Rating): void;
  /**
   * Gets the field's whole text at each change, not just the characters added.
   */
  onNotes(notes: string): void;
};

/** The user's locale default short date form; an unreadable value is shown as stored. */
function shortDate(timestamp: string): string {
  // `dateText` yields no text for a value it cannot read, and the raw timestamp then stands in.
  return dateText(timestamp, 'short') ?? timestamp;
}

export function CompetencyCard(props: CompetencyCardProps) {
  const { competency, definition, open } = props;
  // Generated per card, so that with several cards open each label still points to its own notes
  // field.
  const notesId = useId();
  // Ties the toggle button to the body; the element with this id is in the page only while the
  // card is open.
  const bodyId = useId();
  return (
    <article className="competency-card" aria-label={definition.name}>
      <div className="competency-card__head">
        <button
          type="button"
          className="icon-btn icon-btn--sm"
          aria-label={open ? T.collapse : T.expand}
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={props.onToggle}
        >
          <Icon
            name="CHEVRONRIGHT"
            className={open ? 'skills-chevron skills-chevron--open' : 'skills-chevron'}
          />
        </button>
        <div className="competency-card__title">
          <h4 className="competency-card__name">{definition.name}</h4>
          {open ? null : (
            <span className="truncate competency-card__summary" title={definition.description}>
              {definition.description}
            </span>
          )}
        </div>
        <RatingButtons name={definition.name} rating={competency.rating} onRate={props.onRate} />
      </div>
      {open ? (
        <div id={bodyId} className="competency-card__body">
          {definition.description ? (
            <p className="competency-card__description">{definition.description}</p>
          ) : null}
          <p className="competency-card__rating">
            {T.ratingPrefix}
            <strong>{ratingLabel(competency.rating)}</strong>
          </p>
          <p className="text-muted">{ratingDescription(competency.rating)}</p>
          <label className="field__label" htmlFor={notesId}>
            {T.notes}
          </label>
          <textarea
            id={notesId}
            className="textarea"
            rows={3}
            placeholder={T.notesPlaceholder}
            value={props.notes}
            onChange={(event) => props.onNotes(event.target.value)}
          />
          <p className="competency-card__updated text-muted">
            {T.lastUpdatedPrefix}
            {shortDate(competency.lastUpdated)}
          </p>
        </div>
      ) : null}
    </article>
  );
}
