// The goals and milestones of each team and alias, kept in one envelope per individual.
export { getEnvelope, readEnvelope, saveEnvelope } from './goals/envelope.js';
export { calculateGoalStatus, applyStatusRollup } from './goals/rollup.js';
export {
  listGoalsV2,
  getGoalV2,
  getGoalWithMilestones,
  listGoalsWithMilestones,
  createTeamGoalV2,
  createAliasGoalV2,
  updateGoalV2,
} from './goals/goals.js';
export {
  listMilestones,
  listMilestonesByGoal,
  getMilestone,
  createMilestone,
  updateMilestone,
} from './goals/milestones.js';
export { removeGoalV2, removeMilestone } from '../trash/removals.js';
export { reorderGoals, reorderMilestones } from './goals/ordering.js';
export type {
  GoalInput,
  GoalUpdateInput,
  GoalWithMilestones,
  MilestoneInput,
  MilestoneUpdateInput,
} from './goals/inputs.js';
