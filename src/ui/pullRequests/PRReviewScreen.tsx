/*
 * Draws a contributor's review tab from the state and actions of usePRReview; apart from composing
 * the status text and deciding what is visible, it keeps no data of its own. The header switches
 * between the fetch form with its dates and the saved view. Below it, the pull requests to show
 * win over everything else, then the placeholder while loading, then the empty state. Ratings and
 * notes travel back up through the same review object that supplied them.
 */
import type { KeyboardEvent } from 'react';
import { ErrorBox } from '../common/index.js';
import { AddFeedbackButton, CreatedFeedbackPanel } from './AddFeedback/AddFeedback.js';
import { useCreatedFeedback } from './AddFeedback/useCreatedFeedback.js';
import { needsGithubToken } from './prReviewModel.js';
import { progressText, REVIEW_ERRORS, REVIEW_TEXTS } from './prReviewTexts.js';
import { RepositoryGroups } from './RepositoryGroups.js';
import { ReviewEmptyState, ReviewPlaceholder } from './ReviewEmptyState.js';
import { useFetchProgress } from './useFetchProgress.js';
import { usePRReview } from './usePRReview.js';
import './prReview.css';

/**
 * Both handlers are optional: without them the link to the feedback log and the settings button
 * are simply not drawn.
 */
export type PRReviewScreenProps = {
  aliasId: string;
  /** Opens the contributor's feedback log (the card's link to a logged item). */
  onOpenFeedback?: () => void;
  /** Opens Settings → Configuration, where the GitHub token is saved. */
  onOpenConfiguration?: () => void;
};

/** The "PR Review" tab of a contributor: fetch a window of pull requests, rate them, add notes. */
export function PRReviewScreen(props: PRReviewScreenProps) {
  // A new contributor starts from scratch: every state back to its first value.
  return <ReviewContent key={props.aliasId} {...props} />;
}

/**
 * Must stay below the keyed wrapper, because the remount on a new aliasId is what resets the state
 * of these hooks. A saved view with nothing to show draws neither the list nor the empty state.
 */
function ReviewContent({ aliasId, onOpenFeedback, onOpenConfiguration }: PRReviewScreenProps) {
  const review = usePRReview(aliasId);
  const progress = useFetchProgress(review.running);
  // One object shared by the button and the panel further down, so that both work on the same
  // created feedback.
  const created = useCreatedFeedback(aliasId);
  const { savedView, loading, shown } = review;
  // Waits for the login to be read; otherwise the warning would flash up on each opening while the
  // login is still unknown.
  const missingLogin = review.loginLoaded && !review.login;
  // Looks only at whether the values are present. A start of 9 March with an end of 8 March still
  // enables the button, and the order is judged on submitting.
  const canFetch = !loading && !!review.startDate && !!review.endDate && !!review.login;
  // Enter in a date field fetches, as the form's submit would.
  const onDateKey = (e: KeyboardEvent) => {
    // Follows the presence of the fetch button: once the current window is fetched, Enter does
    // nothing until fetched turns false again. Empty dates or a missing login are not filtered
    // here, so submitFetch can be called with them.
    if (e.key === 'Enter' && !loading && !review.fetched) {
      // The date fields sit in no form, so the fetch is started by hand and the browser's own
      // handling of the key is held back.
      e.preventDefault();
      review.submitFetch();
    }
  };
  // Loading also covers work that is not a fetch, which gets the plain text. A running fetch shows
  // the general wording until the first progress arrives, then its numbers, such as 40 of 300.
  const status = review.running
    ? progress
      ? progressText(progress.fetched, progress.found)
      : REVIEW_TEXTS.fetching
    : 'Loading...';

  return (
    <section className="pr-review" aria-label="PR Review">
      <div className="pr-review__top">
        <h2 className="pr-review__title">{REVIEW_TEXTS.title}</h2>
        {!savedView ? (
          <div className="pr-review__dates">
            <label className="pr-review__date">
              <span>{REVIEW_TEXTS.startDate}</span>
              <input
                type="date"
                className="input"
                value={review.startDate}
                onChange={(e) => review.setStartDate(e.target.value)}
                onKeyDown={onDateKey}
              />
            </label>
            <label className="pr-review__date">
              <span>{REVIEW_TEXTS.endDate}</span>
              <input
                type="date"
                className="input"
                value={review.endDate}
                onChange={(e) => review.setEndDate(e.target.value)}
                onKeyDown={onDateKey}
              />
            </label>
          </div>
        ) : null}
        {review.hasSaved || savedView ? (
          <button
            type="button"
            className="btn pr-review__saved"
            disabled={loading}
            onClick={savedView ? review.backToFetch : review.openSaved}
          >
            {savedView ? REVIEW_TEXTS.backToFetch : REVIEW_TEXTS.viewSaved}
          </button>
        ) : null}
      </div>

      {savedView ? (
        <ErrorBox message={review.error} />
      ) : (
        <div className="pr-panel pr-review__form">
          <ErrorBox message={review.error} />
          {needsGithubToken(review.error) && onOpenConfiguration ? (
            <button
              type="button"
              className="btn btn--sm pr-review__settings"
              onClick={onOpenConfiguration}
            >
              {REVIEW_TEXTS.openConfiguration}
            </button>
          ) : null}
          {missingLogin && review.error !== REVIEW_ERRORS.noLogin ? (
            <p className="tone-box tone-warning">{REVIEW_ERRORS.noLogin}</p>
          ) : null}
          <div className="pr-review__actions">
            <div className="pr-review__feedback-slot">
              <AddFeedbackButton created={created} />
            </div>
            {!review.fetched ? (
              <button
                type="button"
                className="btn btn--primary"
                disabled={!canFetch}
                onClick={review.submitFetch}
              >
                {loading && review.running ? REVIEW_TEXTS.fetching : REVIEW_TEXTS.fetch}
              </button>
            ) : null}
          </div>
          <CreatedFeedbackPanel created={created} />
        </div>
      )}

      {shown.length > 0 ? (
        <RepositoryGroups
          prs={shown}
          marks={review.marks}
          notes={review.notes}
          onRate={review.rate}
          onOpenFeedback={onOpenFeedback}
        />
      ) : loading ? (
        <ReviewPlaceholder status={status} />
      ) : !savedView ? (
        <ReviewEmptyState
          fetched={review.fetched}
          savedCount={review.savedCount}
          onViewSaved={review.openSaved}
        />
      ) : null}
    </section>
  );
}
