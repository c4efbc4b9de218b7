/*
 * Shows the pull requests of the report: a summary row with the total and a count for three
 * ratings, then one box for each pull request. Counts and boxes come from the same list, which the
 * loader has already limited to the contributor and the range, so the summary describes exactly
 * what is listed below it.
 */
import type { PrEvaluation } from '../../../shared/models/index.js';
import { CollapsibleSection, ToneBadge } from '../../common/index.js';
import { prRatingBadge, prRatingCounts } from '../../../shared/domain/reports/reportSections.js';
import { CONTRIBUTOR_REPORT_TEXTS as T } from '../reportsTexts.js';

type Props = { prs: readonly PrEvaluation[]; formatDate(timestamp: string): string };

export function PullRequestsSection({ prs, formatDate }: Props) {
  // Computed for an empty list too, though the counts are then not shown. The total in the summary
  // is prs.length rather than the sum of these three, so nothing here makes them add up to it.
  const counts = prRatingCounts(prs);
  return (
    <CollapsibleSection id={T.prsSectionId} title={T.pullRequests} emptyMessage={T.noPrs}>
      {prs.length > 0 ? (
        <div className="report-stack">
          <div className="report-box report-summary" aria-label="Pull request counts">
            <span>
              {T.totalPrs}
              <strong>{prs.length}</strong>
            </span>
            <span className="tone-warning tone-text">
              {T.feedbackOpportunities}
              <strong>{counts.feedbackOpportunity}</strong>
            </span>
            <span className="tone-neutral tone-text">
              {T.meetingExpectations}
              <strong>{counts.meetingExpectations}</strong>
            </span>
            <span className="tone-success tone-text">
              {T.exceedingExpectations}
              <strong>{counts.exceedingExpectations}</strong>
            </span>
          </div>
          {prs.map((pr) => {
            // Can be empty for a rating, in which case the box has no badge but is still listed
            // and still part of the total.
            const badge = prRatingBadge(pr.rating);
            // A missing or empty title is replaced by the number: with prTitle '' and prNumber 42,
            // both the heading and the aria-label become T.prNumber(42). The two use the same
            // expression so that they stay equal. The key is pr.id because the same number can
            // occur in more than one repo.
            return (
              <article
                key={pr.id}
                className="report-box report-item"
                aria-label={pr.prTitle || T.prNumber(pr.prNumber)}
              >
                <div className="report-item__head">
                  <span className="report-item__title">
                    {pr.prTitle || T.prNumber(pr.prNumber)}
                  </span>
                  {badge ? <ToneBadge tone={badge.tone} label={badge.text} /> : null}
                </div>
                <p className="report-item__meta text-muted">
                  <span>
                    {pr.repo}#{pr.prNumber}
                  </span>
                  <span>
                    {T.closed}
                    {formatDate(pr.closedAt)}
                  </span>
                </p>
                {pr.notes ? <p className="report-item__notes">{pr.notes}</p> : null}
              </article>
            );
          })}
        </div>
      ) : null}
    </CollapsibleSection>
  );
}
