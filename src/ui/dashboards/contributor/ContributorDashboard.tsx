/*
 * Loads one contributor's records in a single pass and hands each section its own slice of the
 * result. The cards hold no records themselves: one that changes something calls reload, and the
 * fresh data comes back down through props. CareerGoals gets just the alias id, so its goals do
 * not come from this load. Tab changes go up through onChangeTab.
 */
import { getBridge, useLoad } from '../../common/index.js';
import { CONTRIBUTOR_DASHBOARD_TEXTS as T, DASHBOARD_TEXTS } from '../dashboardsTexts.js';
import type { ChangeTab } from '../dashboardTabs.js';
import { CheckinsRow } from './CheckinsRow.js';
import { CareerGoals } from './CareerGoals.js';
import { DevelopmentGoalsCard } from './DevelopmentGoalsCard.js';
import { loadContributorDashboard } from './loadContributorDashboard.js';
import { RecentFeedbackCard } from './RecentFeedbackCard.js';
import { RecentPrsCard } from './RecentPrsCard.js';
import { SkillsCard } from './SkillsCard.js';
import '../dashboards.css';

export type ContributorDashboardProps = {
  aliasId: string;
  onChangeTab: ChangeTab;
};

/**
 * What a contributor shows with no tab. Every section keeps its place while the records load, so
 * the page is drawn once and does not move; a reload after a change keeps the page as it was
 * until the new records are in.
 */
export function ContributorDashboard({ aliasId, onChangeTab }: ContributorDashboardProps) {
  const { data, loading, reload } = useLoad(
    () => loadContributorDashboard(getBridge(), aliasId),
    [aliasId],
    {
      failure: T.logLoadFailed.slice(0, -1),
    },
  );

  // The loader starts with a null alias and swallows failures, so a missing record and a failed
  // first call both end here. If a later call fails the alias is already kept, and the page is
  // drawn with what was reached.
  if (!loading && !data?.alias) {
    return (
      <div className="tone-box tone-error dash-notfound" role="alert">
        {T.aliasNotFound}
      </div>
    );
  }
  // Without an alias every slice below is undefined, which the cards read as "not loaded yet"
  // rather than "none".
  const d = data?.alias ? data : undefined;
  return (
    <section className="dash" aria-label="Dashboard" aria-busy={loading}>
      {loading ? (
        <p className="loading-text dash-loading" role="status">
          {DASHBOARD_TEXTS.loading}
        </p>
      ) : null}
      <CheckinsRow aliasId={aliasId} data={d} onSaved={reload} />
      <CareerGoals aliasId={aliasId} onChangeTab={onChangeTab} />
      <div className="dash-columns">
        <div className="dash-column">
          <DevelopmentGoalsCard goals={d?.goals} onChangeTab={onChangeTab} />
          <RecentPrsCard aliasId={aliasId} ratedPrs={d?.ratedPrs} onChangeTab={onChangeTab} />
        </div>
        <div className="dash-column">
          <RecentFeedbackCard
            aliasId={aliasId}
            feedback={d?.feedback}
            onChangeTab={onChangeTab}
            onChanged={reload}
          />
          <SkillsCard
            assessment={d?.assessment}
            categories={d?.categories}
            onChangeTab={onChangeTab}
          />
        </div>
      </div>
    </section>
  );
}
