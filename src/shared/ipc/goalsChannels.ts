/** Message names of the `goals` operations, shared by the bridge script and the main process. */
export const GOALS_CHANNELS = {
  list: 'goals:list',
  get: 'goals:get',
  create: 'goals:create',
  update: 'goals:update',
  remove: 'goals:remove',
  reorderGoals: 'goals:reorderGoals',
  listMilestones: 'goals:listMilestones',
  getMilestone: 'goals:getMilestone',
  createMilestone: 'goals:createMilestone',
  updateMilestone: 'goals:updateMilestone',
  removeMilestone: 'goals:removeMilestone',
  reorderMilestones: 'goals:reorderMilestones',
  getGoalWithMilestones: 'goals:getGoalWithMilestones',
  getMilestonesByGoal: 'goals:getMilestonesByGoal',
} as const;
export type GoalsOperation = keyof typeof GOALS_CHANNELS;
