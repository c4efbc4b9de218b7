import type { AliasGoalV2, GoalV2, Milestone, TeamGoalV2 } from '../../../shared/types/goals.js';

type GoalFields = Omit<TeamGoalV2, 'scope'> & Omit<AliasGoalV2, 'scope'>;

/** A goal as a caller supplies it; the service assembles and validates the record. */
export type GoalInput = Partial<GoalFields> & { scope?: string };
export type GoalUpdateInput = GoalInput & { id: string };

export type MilestoneInput = Partial<Milestone>;
export type MilestoneUpdateInput = MilestoneInput & { id: string };

export interface GoalWithMilestones {
  goal: GoalV2;
  milestones: Milestone[];
}

/**
 * Lays every field the input names over `prev`; a field named without a value is removed.
 * `__proto__` is never a record field, and assigning it would swap the result's prototype.
 */
export function layOver(prev: object, input: object): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...prev };
  for (const [key, value] of Object.entries(input)) {
    if (key === '__proto__') continue;
    if (value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}
