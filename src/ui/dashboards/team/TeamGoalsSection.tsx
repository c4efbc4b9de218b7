/*
 * Lists a team's active goals up to a display limit, with a count of the remainder beneath. Three
 * cases are kept apart: goals not loaded, a selection that came out empty, and goals to show. The
 * header link and the empty state's action both lead to the goals tab.
 */
import type { GoalV2 } from '../../../shared/types/goals.js';
import { CollapsibleSection } from '../../common/index.js';
import { activeTeamGoals, DASHBOARD_LIMITS, firstWithMore } from '../dashboardSelections.js';
import { DASHBOARD_TEXTS, moreGoalsText, TEAM_DASHBOARD_TEXTS as T } from '../dashboardsTexts.js';
import type { ChangeTab } from '../dashboardTabs.js';
import { DashLink } from '../parts/DashboardCard.js';
import { EmptyState } from '../parts/EmptyState.js';
import { GoalMiniCard } from '../parts/GoalMiniCard.js';

export function TeamGoalsSection({
  goals,
  onChangeTab,
}: {
  goals?: GoalV2[];
  onChangeTab: ChangeTab;
}) {
  // The `?? []` only lets the selection run before the load. The markup tests `goals` itself,
  // because an empty `shown` alone can't tell "not loaded" from "no active goals", and the empty
  // state would flash up early.
  const { shown, more } = firstWithMore(activeTeamGoals(goals ?? []), DASHBOARD_LIMITS.goals);
  return (
    <CollapsibleSection id={T.goalsSectionId} title={T.goals}>
      <div className="dash-section">
        <div className="dash-section__links">
          <DashLink
            label={DASHBOARD_TEXTS.viewAll}
            ariaLabel="View all team goals"
            onClick={() => onChangeTab('goals')}
          />
        </div>
        <div className="dash-reserve--goals">
          {goals === undefined ? null : shown.length === 0 ? (
            <EmptyState
              icon="FLAG"
              heading={T.noGoalsHeading}
              text={T.noGoalsText}
              action={{ label: T.createGoal, onClick: () => onChangeTab('goals') }}
            />
          ) : (
            <>
              <ul className="dash-list dash-list--grid">
                {shown.map((g) => (
                  <GoalMiniCard key={g.id} goal={g} />
                ))}
              </ul>
              {more > 0 ? <p className="dash-more text-muted">{moreGoalsText(more)}</p> : null}
            </>
          )}
        </div>
      </div>
    </CollapsibleSection>
  );
}
