/*
 * Lists a contributor's latest rated pull requests, each with its closing date and a coloured
 * rating mark. The shared selections do the filtering, ordering and choice of mark, and the card
 * cuts the list to its limit. The header link and the button of the empty message both lead to the
 * same tab.
 */
import type { PrEvaluation } from '../../../shared/models/index.js';
import { toneClass } from '../../common/index.js';
import { DASHBOARD_LIMITS, prRatingMark, ratedPrEvaluations } from '../dashboardSelections.js';
import { CONTRIBUTOR_DASHBOARD_TEXTS as T, DASHBOARD_TEXTS } from '../dashboardsTexts.js';
import { shortDate, type ChangeTab } from '../dashboardTabs.js';
import { DashboardCard } from '../parts/DashboardCard.js';
import { EmptyState } from '../parts/EmptyState.js';

export function RecentPrsCard({
  aliasId,
  ratedPrs,
  onChangeTab,
}: {
  aliasId: string;
  /**
   * Left undefined until the evaluations are in, which keeps "no reviews" from flashing up during
   * the load.
   */
  ratedPrs?: PrEvaluation[];
  onChangeTab: ChangeTab;
}) {
  // Author and rating are checked here again, so the card stays right even if it is handed a wider
  // list. The order is latest closed first, so the cut after it keeps the newest ones.
  const shown = ratedPrEvaluations(ratedPrs ?? [], aliasId).slice(0, DASHBOARD_LIMITS.prs);
  return (
    <DashboardCard
      title={T.recentPrReviews}
      links={[
        {
          label: DASHBOARD_TEXTS.viewAll,
          ariaLabel: 'View all PR reviews',
          onClick: () => onChangeTab('pr-review'),
        },
      ]}
    >
      {ratedPrs === undefined ? null : shown.length === 0 ? (
        <EmptyState
          icon="CLIPBOARDCHECK"
          heading={T.noPrsHeading}
          text={T.noPrsText}
          action={{ label: T.reviewPrs, onClick: () => onChangeTab('pr-review') }}
        />
      ) : (
        <ul className="dash-list">
          {shown.map((pr) => {
            // "+" comes back in the success tone, "=" in info and "-" in warning.
            const mark = prRatingMark(pr.rating);
            return (
              <li key={pr.id} className="dash-row">
                <div className="dash-row__main">
                  <span className="dash-row__title">{pr.prTitle ?? `#${pr.prNumber}`}</span>
                  <span className="dash-row__sub text-muted">
                    {`${pr.repo} #${pr.prNumber}`} · {shortDate(pr.closedAt)}
                  </span>
                </div>
                <span
                  className={`dash-mark ${toneClass(mark.tone)}`}
                  aria-label={`Rating ${mark.text}`}
                >
                  {mark.text}
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </DashboardCard>
  );
}
