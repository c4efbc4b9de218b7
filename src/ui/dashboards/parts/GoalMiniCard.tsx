/*
 * Draws one goal as a list item, so it belongs inside a list element. An empty or absent
 * description leaves out its paragraph.
 */
import type { GoalV2 } from '../../../shared/types/goals.js';
import { goalStatusLabel, goalStatusTone, ToneBadge } from '../../common/index.js';
import { cutText, DESCRIPTION_CUT } from '../dashboardSelections.js';

/** A goal in brief: title, status badge and the description's first 100 characters. */
export function GoalMiniCard({ goal }: { goal: GoalV2 }) {
  // A description of 100 units stays whole; one of 101 becomes its first 100 plus "...".
  return (
    <li className="dash-goal">
      <div className="dash-goal__top">
        <span className="dash-goal__title">{goal.title}</span>
        <ToneBadge tone={goalStatusTone(goal.status)} label={goalStatusLabel(goal.status)} />
      </div>
      {goal.description ? (
        <p className="dash-goal__text text-muted">{cutText(goal.description, DESCRIPTION_CUT)}</p>
      ) : null}
    </li>
  );
}
