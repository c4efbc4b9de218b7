import type { GoalV2, Milestone } from '../../shared/types/goals.js';
import { dropReorder, reorderSubset, type DropTargetData } from './dragReorder.js';
import { groupGoals } from './goalsBoardModel.js';
import { sortMilestones } from './milestoneFormModel.js';

export interface GoalReorderPlan {
  /** The loaded goals as they are shown at once, before the service answers. */
  shown: GoalV2[];
  /** What `reorderGoals` receives: the whole development group in its new order. */
  orderedIds: string[];
}

/** The board's answer to a dropped development card; null when nothing is to be saved. */
export function planGoalReorder(
  goals: readonly GoalV2[],
  showArchived: boolean,
  draggedId: string,
  target: DropTargetData | null | undefined,
): GoalReorderPlan | null {
  // Archived goals cannot be reordered by the service, so the archived view offers no drag.
  if (showArchived) return null;
  const moved = dropReorder(groupGoals(goals, false).development, draggedId, target);
  if (!moved) return null;
  const orderedIds = moved.map((goal) => goal.id);
  return { shown: reorderSubset(goals, orderedIds), orderedIds };
}

export interface MilestoneReorderPlan {
  shown: Milestone[];
  /** What `reorderMilestones` receives: all of the goal's milestones in their new order. */
  orderedIds: string[];
}

/** A list's answer to a dropped milestone row; null when nothing is to be saved. */
export function planMilestoneReorder(
  milestones: readonly Milestone[],
  draggedId: string,
  target: DropTargetData | null | undefined,
): MilestoneReorderPlan | null {
  const moved = dropReorder(sortMilestones(milestones), draggedId, target);
  if (!moved) return null;
  return { shown: moved, orderedIds: moved.map((m) => m.id) };
}

/** Only a folded row can be dragged. */
export function canDragMilestone(openMilestoneId: string | null, milestoneId: string): boolean {
  return openMilestoneId !== milestoneId;
}
