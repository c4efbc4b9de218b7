/*
 * Shows the first few active development goals of a contributor, with a line counting those left
 * out. Selection and cutting are done by the shared dashboard selections, and the card only
 * chooses between no body, the empty message and the list.
 */
import type { GoalV2 } from '../../../shared/types/goals.js';
import { activeContributorGoals, DASHBOARD_LIMITS, firstWithMore } from '../dashboardSelections.js';
import {
  CONTRIBUTOR_DASHBOARD_TEXTS as T,
  DASHBOARD_TEXTS,
  moreGoalsText,
} from '../dashboardsTexts.js';
import type { ChangeTab } from '../dashboardTabs.js';
import { DashboardCard } from '../parts/DashboardCard.js';
import { EmptyState } from '../parts/EmptyState.js';
import { GoalMiniCard } from '../parts/GoalMiniCard.js';

export function DevelopmentGoalsCard({
  goals,
  onChangeTab,
}: {
  /**
   * Undefined means the goals are not in yet and leaves the body blank; an empty array means there
   * are none and brings the empty message.
   */
  goals?: GoalV2[];
  onChangeTab: ChangeTab;
}) {
  // Four planned development goals, for instance, give three in shown and 1 in more, so the extra
  // line appears below the list.
  const { shown, more } = firstWithMore(
    activeContributorGoals(goals ?? []),
    DASHBOARD_LIMITS.goals,
  );
  return (
    <DashboardCard
      title={T.developmentGoals}
      links={[
        {
          label: DASHBOARD_TEXTS.viewAll,
          ariaLabel: 'View all development goals',
          onClick: () => onChangeTab('goals'),
        },
      ]}
    >
      {goals === undefined ? null : shown.length === 0 ? (
        <EmptyState
          icon="CHECKMARKCIRCLE"
          heading={T.noGoalsHeading}
          text={T.noGoalsText}
          action={{ label: T.createGoal, onClick: () => onChangeTab('goals') }}
        />
      ) : (
        <>
          <ul className="dash-list">
            {shown.map((g) => (
              <GoalMiniCard key={g.id} goal={g} />
            ))}
          </ul>
          {more > 0 ? <p className="dash-more text-muted">{moreGoalsText(more)}</p> : null}
        </>
      )}
    </DashboardCard>
  );
}
