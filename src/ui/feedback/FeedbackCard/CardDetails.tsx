/*
 * Renders straight from its props and keeps no state. Which facts appear, in what order and with
 * what wording is settled by cardDetails, so a fact is added or dropped there and not in this
 * markup.
 */
import type { Feedback } from '../../../shared/models/index.js';
import { cardDetails } from '../feedbackLogModel.js';
import { CARD_TEXTS } from '../feedbackTexts.js';
import { ContentText } from './ContentText.js';

/** The expanded card's panel: the full content, then Source, Vibe, State and Updated. */
export function CardDetails({
  record,
  formatDate,
}: {
  record: Feedback;
  formatDate(timestamp: string): string;
}) {
  // Each field's label is also its React key, so cardDetails must not return two fields with the
  // same label.
  return (
    <div className="feedback-card__details">
      <div className="feedback-card__field">
        <span className="feedback-card__label">{CARD_TEXTS.content}</span>
        <p className="feedback-card__content">
          <ContentText content={record.content} />
        </p>
      </div>
      <dl className="feedback-card__facts">
        {cardDetails(record, formatDate).map((field) => (
          <div key={field.label} className="feedback-card__field">
            <dt className="feedback-card__label">{field.label}</dt>
            <dd>{field.value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
