import { NotFoundError } from '../../../shared/ipc/errors.js';
import { nowUTC } from '../../../shared/utils/time.js';
import {
  GoalStatus,
  MilestoneStatus,
  type GoalsEnvelopeV2,
  type GoalV2,
  type Milestone,
} from '../../../shared/types/goals.js';
import { getEnvelope, saveEnvelope } from './envelope.js';

/** A goal's status as its milestones make it; the first matching rule wins. */
export function calculateGoalStatus(milestones: readonly Pick<Milestone, 'status'>[]): GoalStatus {
  if (milestones.length === 0) return GoalStatus.PLANNED;
  const has = (status: MilestoneStatus) => milestones.some((m) => m.status === status);
  if (has(MilestoneStatus.BLOCKED)) return GoalStatus.BLOCKED;
  if (milestones.every((m) => m.status === MilestoneStatus.COMPLETED)) return GoalStatus.DONE;
  if (has(MilestoneStatus.IN_PROGRESS) || has(MilestoneStatus.COMPLETED)) {
    return GoalStatus.IN_PROGRESS;
  }
  return GoalStatus.PLANNED;
}

/**
 * Rolls the goal up inside `envelope` (nothing is written): its status becomes that of its
 * milestones, whatever it was, and it is stamped. Gives the goal, or undefined when it is gone.
 */
export function rollUpInPlace(envelope: GoalsEnvelopeV2, goalId: string): GoalV2 | undefined {
  const goal = envelope.goals.find((g) => g.id === goalId);
  if (!goal) return undefined;
  goal.status = calculateGoalStatus(envelope.milestones.filter((m) => m.goalId === goalId));
  goal.updatedAt = nowUTC();
  return goal;
}

/** Replaces the goal's status by the roll-up of its milestones, whatever it was before. */
export function applyStatusRollup(individualId: string, goalId: string): GoalV2 {
  const envelope = getEnvelope(individualId);
  const goal = rollUpInPlace(envelope, goalId);
  if (!goal) throw new NotFoundError(`Goal not found: ${goalId}`);
  saveEnvelope(individualId, envelope);
  return goal;
}
