// Small goals and milestones for the model tests, stamped with one fixed moment.
import type {
  GoalStatus,
  GoalType,
  GoalV2,
  Milestone,
  MilestoneStatus,
} from '../../src/shared/types/goals.js';

export const FIXED_NOW = '2025-03-15T09:30:00.000Z';

/**
 * The short id serves twice: goal('a', 'development', 'in_progress') has id 'agl_a' and title 'a'.
 * The cast skips the check of the merged shape, so an extra that changes scope must also replace
 * ownerAliasId.
 */
export function goal(
  id: string,
  type: GoalType,
  status: GoalStatus,
  order = 0,
  extra: Partial<GoalV2> = {},
): GoalV2 {
  return {
    id: `agl_${id}`,
    title: id,
    status,
    type,
    order,
    createdAt: FIXED_NOW,
    updatedAt: FIXED_NOW,
    scope: 'alias',
    ownerAliasId: 'al_1',
    ...extra,
  } as GoalV2;
}

/**
 * Belongs to goal('g', ...) unless extra gives another goalId.
 */
export function milestone(
  id: string,
  status: MilestoneStatus,
  order = 0,
  extra: Partial<Milestone> = {},
): Milestone {
  return {
    id: `ms_${id}`,
    goalId: 'agl_g',
    title: id,
    status,
    order,
    createdAt: FIXED_NOW,
    updatedAt: FIXED_NOW,
    ...extra,
  };
}
