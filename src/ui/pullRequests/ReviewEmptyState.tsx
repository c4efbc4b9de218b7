import { Icon } from '../common/index.js';
import { REVIEW_TEXTS, savedReviewsText } from './prReviewTexts.js';

type EmptyStateProps = {
  fetched: boolean;
  /** The contributor's saved reviews, offered when the fetch found nothing. */
  savedCount?: number;
  onViewSaved?(): void;
};

/** Before any fetch, or after one that found nothing (or failed). */
export function ReviewEmptyState({ fetched, savedCount = 0, onViewSaved }: EmptyStateProps) {
  const title = fetched ? REVIEW_TEXTS.noneTitle : REVIEW_TEXTS.readyTitle;
  return (
    <section className="pr-panel pr-empty" aria-label={title}>
      <span className="pr-empty__icon" aria-hidden="true">
        <Icon name="CLIPBOARD" size={28} />
      </span>
      <h3 className="pr-empty__title">{title}</h3>
      <p className="text-muted">{fetched ? REVIEW_TEXTS.noneText : REVIEW_TEXTS.readyText}</p>
      {fetched && savedCount > 0 && onViewSaved ? (
        <p className="pr-empty__saved">
          {savedReviewsText(savedCount)}{' '}
          <button type="button" className="btn btn--sm" onClick={onViewSaved}>
            {REVIEW_TEXTS.viewSaved}
          </button>
        </p>
      ) : null}
    </section>
  );
}

/** Holds the list's place while a fetch runs; shows how far a long one has come. */
export function ReviewPlaceholder({ status }: { status: string }) {
  return (
    <section className="pr-panel pr-placeholder" aria-busy="true" aria-label="Pull requests">
      <div className="pr-placeholder__bar" />
      <p className="pr-placeholder__status text-muted" role="status">
        {status}
      </p>
      {[0, 1, 2].map((i) => (
        <div key={i} className="pr-placeholder__row">
          <div className="pr-placeholder__line pr-placeholder__line--long" />
          <div className="pr-placeholder__line pr-placeholder__line--short" />
        </div>
      ))}
    </section>
  );
}
