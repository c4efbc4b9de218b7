/*
 * Shows one pull request with its status, rating marks, notes and facts, and reports what the user
 * does through handlers that receive the pull request itself. It holds no state: rating, notes and
 * failure come in as props, so typed text appears only once the owner passes it back. A rating
 * unlocks the notes area, and the feedback badge and the link to the log depend on the stored
 * item's id.
 */
import { memo } from 'react';
import type { PrRating } from '../../shared/models/index.js';
import type { NormalizedPR } from '../../shared/types/github.js';
import { formatDate, ToneBadge, type WindowedRow } from '../common/index.js';
import { commentCount, prStatus } from './prReviewModel.js';
import { noteFailureText, REVIEW_TEXTS } from './prReviewTexts.js';
import { RatingMarks } from './RatingMarks.js';

export type PullRequestCardProps = {
  pr: NormalizedPR;
  /**
   * Undefined means not rated yet: no mark in the title and no notes area, even if notes holds
   * text.
   */
  rating: PrRating | undefined;
  /**
   * The textarea is controlled by this value, so the owner has to include the unsaved draft in it
   * or typing would have no effect.
   */
  notes: string;
  feedbackId: string | undefined;
  /** The message of a failed notes save, when the last one failed. */
  noteFailure: string | undefined;
  // Handlers take the pull request, so the same functions serve every card and a card is drawn
  // again only when its own values change.
  onRate(pr: NormalizedPR, mark: PrRating): void;
  onNotes(pr: NormalizedPR, text: string): void;
  /**
   * Passes no text along: whoever handles it must still hold the draft whose save failed.
   */
  onRetryNotes(pr: NormalizedPR): void;
  /**
   * Reached only for a pull request with a url, since the title button is disabled without one.
   */
  onOpen(pr: NormalizedPR): void;
  /** Opens the contributor's feedback log, where a logged item waits. */
  onOpenFeedback?: (() => void) | undefined;
  /** Its place in a long list drawn in part. */
  row?: WindowedRow;
};

/**
 * The shallow comparison of memo pays off only while callers pass the same function and object
 * references; a handler created anew on each render would redraw the card every time.
 */
export const PullRequestCard = memo(function PullRequestCard(props: PullRequestCardProps) {
  // For noteFailure only undefined means that nothing failed. An empty string is a failure without
  // a message and still brings up the box, with the general text.
  const { pr, rating, notes, feedbackId, noteFailure } = props;
  const status = prStatus(pr);
  // Stricter than the badge, which needs only the id. With rating "-", an item id and the notes
  // "Split it" the hint shows; notes of spaces alone, or a rating of "+", hide it even while the
  // id is still set.
  const pendingLogged = rating === '-' && !!feedbackId && notes.trim() !== '';
  return (
    <article {...props.row} className="pr-card" aria-label={`${pr.repo} #${pr.number}`}>
      <div className="pr-card__top">
        <div className="pr-card__main">
          <div className="pr-card__title-row">
            <button
              type="button"
              className="pr-card__title"
              onClick={() => props.onOpen(pr)}
              disabled={!pr.url}
              title={pr.url ? `Open ${pr.title} on GitHub` : undefined}
            >
              {rating ? `(${rating}) ` : ''}
              {pr.title}
            </button>
            <ToneBadge tone={status.tone} label={status.label} />
            {feedbackId ? (
              <ToneBadge
                tone="info"
                label={REVIEW_TEXTS.addedToFeedback}
                title={REVIEW_TEXTS.addedToFeedbackTip}
              />
            ) : null}
          </div>
          <div className="pr-card__ref">
            {pr.repo} #{pr.number}
          </div>
        </div>
        <RatingMarks
          name={`rating-${pr.id}`}
          prTitle={pr.title}
          value={rating}
          onChange={(mark) => props.onRate(pr, mark)}
        />
      </div>
      {rating ? (
        <div className="pr-card__notes">
          <textarea
            className="textarea"
            rows={3}
            placeholder={REVIEW_TEXTS.notesPlaceholder}
            aria-label={`Notes on ${pr.title}`}
            value={notes}
            onChange={(e) => props.onNotes(pr, e.target.value)}
          />
          {noteFailure !== undefined ? (
            <div className="pr-card__note-failure tone-box tone-error" role="alert">
              <span>{noteFailureText(noteFailure || undefined)}</span>
              <button type="button" className="btn btn--sm" onClick={() => props.onRetryNotes(pr)}>
                Save notes
              </button>
            </div>
          ) : null}
          {pendingLogged ? (
            <p className="pr-card__logged">
              <span>{REVIEW_TEXTS.pendingLogged}</span>
              {props.onOpenFeedback ? (
                <button type="button" className="pr-card__link" onClick={props.onOpenFeedback}>
                  {REVIEW_TEXTS.openFeedbackTab}
                </button>
              ) : null}
            </p>
          ) : null}
        </div>
      ) : null}
      <dl className="pr-card__facts">
        <Fact term="Created:" value={formatDate(pr.createdAt)} />
        {pr.closedAt ? <Fact term="Closed:" value={formatDate(pr.closedAt)} /> : null}
        <Fact term="Changes:" value={` +${pr.additions} -${pr.deletions}`} />
        <Fact term="Files:" value={String(pr.changedFiles)} />
        <Fact term="Comments:" value={String(commentCount(pr))} />
      </dl>
      {pr.labels.length > 0 ? (
        <div className="pr-card__labels">
          {pr.labels.map((label) => (
            <ToneBadge key={label} tone="neutral" label={label} />
          ))}
        </div>
      ) : null}
    </article>
  );
});

/**
 * Wraps term and value as a pair, which a dl allows, and keeps them direct siblings; the screen's
 * test reads a value as the node following its term.
 */
function Fact({ term, value }: { term: string; value: string }) {
  return (
    <div className="pr-card__fact">
      <dt>{term}</dt>
      <dd>{value}</dd>
    </div>
  );
}
