/*
 * Shows a contributor's highest rated skills with the date of the assessment. Three stages follow
 * one another: a bare card until the needed records are in, an invitation when there is no
 * assessment, and otherwise the ranked list. Title and link are the same in all three, so the card
 * keeps its header throughout.
 */
import type { SkillCategory, SkillsAssessment } from '../../../shared/models/index.js';
import { DASHBOARD_LIMITS, firstWithMore, rankedSkills } from '../dashboardSelections.js';
import {
  CONTRIBUTOR_DASHBOARD_TEXTS as T,
  DASHBOARD_TEXTS,
  moreSkillsText,
} from '../dashboardsTexts.js';
import { shortDate, type ChangeTab } from '../dashboardTabs.js';
import { DashboardCard } from '../parts/DashboardCard.js';
import { EmptyState } from '../parts/EmptyState.js';
import { SkillDots } from '../parts/SkillDots.js';

export function SkillsCard({
  assessment,
  categories,
  onChangeTab,
}: {
  /**
   * Null is an answer, "no assessment exists", while undefined means the answer is not in yet.
   */
  assessment?: SkillsAssessment | null;
  categories?: SkillCategory[];
  onChangeTab: ChangeTab;
}) {
  const link = {
    label: DASHBOARD_TEXTS.viewDetails,
    ariaLabel: 'View skills details',
    onClick: () => onChangeTab('skills'),
  };
  // Until the definitions are in, a rated skill would show as "Unknown Skill".
  const ready = assessment !== undefined && (assessment === null || categories !== undefined);
  // A null assessment gets past this point without the categories, since there is no skill to
  // name.
  if (!ready) return <DashboardCard title={T.skillsAssessment} links={[link]} />;
  if (!assessment) {
    return (
      <DashboardCard title={T.skillsAssessment} links={[link]}>
        <EmptyState
          icon="CHARTBAR"
          heading={T.noAssessmentHeading}
          text={T.noAssessmentText}
          action={{ label: T.createAssessment, onClick: () => onChangeTab('skills') }}
        />
      </DashboardCard>
    );
  }
  // Categories are known to be defined here, so the fallback just satisfies the type. Seven rated
  // competencies give five rows and a more of 2.
  const { shown, more } = firstWithMore(
    rankedSkills(assessment, categories ?? []),
    DASHBOARD_LIMITS.skills,
  );
  // If every rating is 0 the ranking is empty, and the card shows the date line with no list.
  return (
    <DashboardCard title={T.skillsAssessment} links={[link]}>
      <p className="dash-note text-muted">
        {T.lastUpdated} {shortDate(assessment.updatedAt)}
      </p>
      {shown.length > 0 ? (
        <ul className="dash-list">
          {shown.map((s) => (
            <li key={s.skillCategoryId} className="dash-row">
              <div className="dash-row__main">
                <span className="dash-row__title">{s.name}</span>
                <span className="dash-row__sub text-muted">{s.category}</span>
              </div>
              <SkillDots filled={s.rating} />
            </li>
          ))}
        </ul>
      ) : null}
      {more > 0 ? <p className="dash-more text-muted">{moreSkillsText(more)}</p> : null}
    </DashboardCard>
  );
}
