/*
 * Sorts items by `order` and renumbers goals or milestones to match a list of ids. Both reorder
 * functions check every id before touching an item, then set each `order` to the list index and
 * save once, so a refused list changes nothing. A short list is an error for milestones but is
 * completed for goals.
 */
import { NotFoundError } from '../../../shared/ipc/errors.js';
import { nowUTC } from '../../../shared/utils/time.js';
import { GoalStatus, GoalType, type GoalV2, type Milestone } from '../../../shared/types/goals.js';
import { getEnvelope, saveEnvelope } from './envelope.js';
import { log } from '../../log/logger.js';

/** Ascending by `order`; equal orders keep their envelope order (the sort is stable). */
export function byOrder<T extends { order: number }>(items: readonly T[]): T[] {
  // Sorts a copy because `sort` works in place, and the position in the envelope's own array is
  // what breaks ties.
  return [...items].sort((a, b) => a.order - b.order);
}

/** The only goals that are renumbered: not career and not archived. */
export function isActiveDevelopmentGoal(goal: GoalV2): boolean {
  return goal.type !== GoalType.CAREER && goal.status !== GoalStatus.ARCHIVED;
}

export function reorderMilestones(
  individualId: string,
  goalId: string,
  orderedIds: readonly string[],
): Milestone[] {
  const envelope = getEnvelope(individualId);
  const ofGoal = envelope.milestones.filter((m) => m.goalId === goalId);
  const byId = new Map(ofGoal.map((m) => [m.id, m]));
  for (const id of orderedIds) {
    if (!byId.has(id)) throw new Error(`Milestone ${id} does not belong to goal ${goalId}`);
  }
  if (orderedIds.length !== ofGoal.length) {
    throw new Error(`Ordered IDs count mismatch for goal ${goalId}`);
  }
  const now = nowUTC();
  orderedIds.forEach((id, i) => {
    // The map holds the envelope's own objects, so setting fields here changes what is saved
    // below. The cast relies on the check of every id above.
    const milestone = byId.get(id) as Milestone;
    milestone.order = i;
    milestone.updatedAt = now;
  });
  saveEnvelope(individualId, envelope);
  return byOrder(ofGoal);
}

export function reorderGoals(individualId: string, orderedIds: readonly string[]): GoalV2[] {
  const envelope = getEnvelope(individualId);
  const active = envelope.goals.filter(isActiveDevelopmentGoal);
  const byId = new Map(active.map((g) => [g.id, g]));
  for (const id of orderedIds) {
    if (!byId.has(id))
      throw new NotFoundError(`Goal ${id} not found or is not an active development goal`);
  }
  let ids = [...orderedIds];
  if (ids.length !== active.length) {
    log.warn(`Ordered IDs count mismatch: expected ${active.length}, got ${ids.length}`);
    const named = new Set(ids);
    // With A, B and C active, `[C, B]` becomes `[C, B, A]` and gives the orders 0, 1 and 2.
    ids = ids.concat(active.filter((g) => !named.has(g.id)).map((g) => g.id));
  }
  const now = nowUTC();
  ids.forEach((id, i) => {
    const goal = byId.get(id) as GoalV2;
    goal.order = i;
    goal.updatedAt = now;
  });
  saveEnvelope(individualId, envelope);
  // Returns career and archived goals too, with their orders untouched.
  return byOrder(envelope.goals);
}
