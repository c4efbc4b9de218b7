/*
 * Shows a team's read-only dashboard, filling its mood, goals, contributor and skills sections
 * from one shared load keyed on the team id. A section whose field is still undefined draws a
 * placeholder, so a load that stopped midway still shows what it had fetched.
 */
import { getBridge, useLoad } from '../../common/index.js';
import { DASHBOARD_TEXTS, TEAM_DASHBOARD_TEXTS as T } from '../dashboardsTexts.js';
import type { ChangeTab } from '../dashboardTabs.js';
import { ContributorSummary } from '../summary/ContributorSummary.js';
import { loadTeamDashboard } from './loadTeamDashboard.js';
import { TeamGoalsSection } from './TeamGoalsSection.js';
import { TeamMoodSlot } from './TeamMoodSlot.js';
import { TeamSkillsSection } from './TeamSkillsSection.js';
import '../dashboards.css';

export type TeamDashboardProps = {
  teamId: string;
  onChangeTab: ChangeTab;
};

/** What a team shows with no tab; it only reads, and loads again when the team changes. */
export function TeamDashboard({ teamId, onChangeTab }: TeamDashboardProps) {
  const { data, loading } = useLoad(() => loadTeamDashboard(getBridge(), teamId), [teamId], {
    failure: T.logLoadFailed.slice(0, -1),
  });
  // The loader leaves `team` null both for an unknown id and for a failed team listing, so either
  // one ends here once loading is over.
  if (!loading && !data?.team) {
    return (
      <div className="tone-box tone-error dash-notfound" role="alert">
        {T.teamNotFound}
      </div>
    );
  }
  // Without a team the sections get undefined rather than empty lists, which keeps them from
  // announcing "none".
  const d = data?.team ? data : undefined;
  return (
    <section className="dash" aria-label="Dashboard" aria-busy={loading}>
      {loading ? (
        <p className="loading-text dash-loading" role="status">
          {DASHBOARD_TEXTS.loading}
        </p>
      ) : null}
      <TeamMoodSlot members={d?.members} />
      <TeamGoalsSection goals={d?.goals} onChangeTab={onChangeTab} />
      {d?.members ? (
        <ContributorSummary members={d.members} />
      ) : (
        <div className="dash-summary-placeholder" aria-hidden="true" />
      )}
      <TeamSkillsSection data={d} onChangeTab={onChangeTab} />
    </section>
  );
}
