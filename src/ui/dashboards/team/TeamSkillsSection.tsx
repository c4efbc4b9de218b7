/*
 * Shows a team's skills in a collapsible section: three figures, then the highest-rated skills
 * with dots and a number. The wrapper draws the link and the reserved space, and mounts the body
 * once members or assessments have arrived. The body picks an empty state or the full view from
 * the same loaded data. It uses two calculations on purpose: the per-skill rows leave out ratings
 * of 0, while the headline average follows the skills tab and counts them.
 */
import { CollapsibleSection } from '../../common/index.js';
import { DASHBOARD_LIMITS, firstWithMore } from '../dashboardSelections.js';
import { DASHBOARD_TEXTS, moreSkillsText, TEAM_DASHBOARD_TEXTS as T } from '../dashboardsTexts.js';
import type { ChangeTab } from '../dashboardTabs.js';
import { DashLink } from '../parts/DashboardCard.js';
import { EmptyState } from '../parts/EmptyState.js';
import { SkillDots } from '../parts/SkillDots.js';
import { filledDots, oneDecimal, teamSkillsSummary } from '../teamSkillsSummary.js';
import type { TeamDashboardData } from './loadTeamDashboard.js';
import { fixed } from '../../../shared/domain/skills/numberText.js';
import {
  teamAverage,
  teamCompetencyStats,
} from '../../../shared/domain/skills/teamSkillsAnalysis.js';
import { WEIGHTED_AVERAGE_LABEL, weightedAverageMeaning } from '../../skills/index.js';

/**
 * Checks run from the broadest gap to the narrowest: no members, then members without any rated
 * skill, then the figures. A part that failed to load is treated as empty, so members without
 * assessments lead to the second case.
 */
function SkillsBody({ data, onChangeTab }: { data: TeamDashboardData; onChangeTab: ChangeTab }) {
  const members = data.members ?? [];
  if (members.length === 0) {
    return <EmptyState icon="PEOPLE" heading={T.noMembersHeading} text={T.noMembersText} />;
  }
  const summary = teamSkillsSummary(
    members,
    data.assessments ?? new Map(),
    data.categories ?? [],
    data.levels ?? [],
  );
  // An entry needs at least one rating above 0 for a known category, so assessments that exist but
  // are unrated also end here.
  if (summary.entries.length === 0) {
    return (
      <EmptyState
        icon="CHARTBAR"
        heading={T.noAssessmentsHeading}
        text={T.noAssessmentsText}
        action={{ label: T.viewSkills, onClick: () => onChangeTab('skills') }}
      />
    );
  }
  // The list is cut for display only; the tracked-skills figure below counts every entry. Entries
  // arrive sorted by average, so the cut keeps the highest.
  const { shown, more } = firstWithMore(summary.entries, DASHBOARD_LIMITS.skills);
  // The skills tab's figure, so both screens show the same value under the same name.
  const teamWeightedAverage = teamAverage(
    teamCompetencyStats(
      members,
      data.assessments ?? new Map(),
      data.categories ?? [],
      data.levels ?? [],
    ),
  );
  // For ratings 4 and 2 with weights 2 and 1, a row shows 3 dots and 3.3. Keep the average's value
  // directly after its label, since the tests read it as the next element.
  return (
    <>
      <dl className="dash-figures">
        <div className="dash-figure">
          <dt>{T.teamMembers}</dt>
          <dd>{members.length}</dd>
        </div>
        <div className="dash-figure" title={weightedAverageMeaning(members.length)}>
          <dt>{WEIGHTED_AVERAGE_LABEL}</dt>
          <dd>{fixed(teamWeightedAverage, 2)}</dd>
          <dd className="dash-figure__hint text-muted">{T.weightedAverageHint}</dd>
        </div>
        <div className="dash-figure">
          <dt>{T.skillsTracked}</dt>
          <dd>{summary.entries.length}</dd>
        </div>
      </dl>
      <h4 className="dash-subheading">{T.topSkills}</h4>
      <ul className="dash-list">
        {shown.map((e) => (
          <li key={e.skillId} className="dash-row">
            <div className="dash-row__main">
              <span className="dash-row__title">{e.skillName}</span>
              <span className="dash-row__sub text-muted">{e.group}</span>
            </div>
            <SkillDots filled={filledDots(e.weightedAverage)} />
            <span className="dash-row__figure">{oneDecimal(e.weightedAverage)}</span>
          </li>
        ))}
      </ul>
      {more > 0 ? <p className="dash-more text-muted">{moreSkillsText(more)}</p> : null}
    </>
  );
}

export function TeamSkillsSection({
  data,
  onChangeTab,
}: {
  /**
   * Undefined until the load has answered; the heading and link are drawn regardless.
   */
  data?: TeamDashboardData;
  onChangeTab: ChangeTab;
}) {
  // With neither members nor assessments the body stays blank inside its reserved space, so "No
  // Team Members" does not flash while loading.
  return (
    <CollapsibleSection id={T.skillsSectionId} title={T.skillsSummary}>
      <div className="dash-section">
        <div className="dash-section__links">
          <DashLink
            label={DASHBOARD_TEXTS.viewDetails}
            ariaLabel="View team skills details"
            onClick={() => onChangeTab('skills')}
          />
        </div>
        <div className="dash-reserve--skills">
          {data?.assessments === undefined && data?.members === undefined ? null : (
            <SkillsBody data={data ?? { team: null }} onChangeTab={onChangeTab} />
          )}
        </div>
      </div>
    </CollapsibleSection>
  );
}
