export type {
  GoalInput,
  GoalUpdateInput,
  GoalWithMilestones,
  MilestoneInput,
  MilestoneUpdateInput,
} from '../../../shared/types/goals.js';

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
