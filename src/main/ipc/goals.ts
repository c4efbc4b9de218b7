/*
 * Answers the goal and milestone requests by handing them to the goals service, with the
 * individual's id as the first argument throughout. On creation, every scope other than "team"
 * ends as an alias goal, so allowing a further scope in the channel table needs a branch here too.
 * Arguments are taken as already checked by the boundary.
 */
import { OK } from '../../shared/ipc/results.js';
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  createAliasGoalV2,
  createMilestone,
  createTeamGoalV2,
  getGoalV2,
  getGoalWithMilestones,
  listGoalsWithMilestones,
  getMilestone,
  listGoalsV2,
  listMilestones,
  listMilestonesByGoal,
  removeGoalV2,
  removeMilestone,
  reorderGoals,
  reorderMilestones,
  updateGoalV2,
  updateMilestone,
} from '../services/goalsService.js';
export const goalsHandlers = {
  list: (individualId) => listGoalsV2(individualId),
  // Nothing found is answered with null, as in the other reads of a single record below.
  get: (individualId, goalId) => getGoalV2(individualId, goalId) ?? null,
  // The channel table lets only the scopes "team" and "alias" through.
  create: (individualId, input) =>
    input.scope === 'team'
      ? createTeamGoalV2(individualId, input)
      : createAliasGoalV2(individualId, input),
  // The goal's own id travels inside `input`; the boundary refuses an input without one.
  update: (individualId, input) => updateGoalV2(individualId, input),
  // OK is reached only when the service returns; if it throws, the error goes to the caller
  // instead.
  remove: (individualId, goalId) => {
    removeGoalV2(individualId, goalId);
    return OK;
  },
  reorderGoals: (individualId, orderedIds) => reorderGoals(individualId, orderedIds),
  listMilestones: (individualId) => listMilestones(individualId),
  getMilestone: (individualId, milestoneId) => getMilestone(individualId, milestoneId) ?? null,
  createMilestone: (individualId, input) => createMilestone(individualId, input),
  updateMilestone: (individualId, input) => updateMilestone(individualId, input),
  removeMilestone: (individualId, milestoneId) => {
    removeMilestone(individualId, milestoneId);
    return OK;
  },
  reorderMilestones: (individualId, goalId, orderedIds) =>
    reorderMilestones(individualId, goalId, orderedIds),
  getGoalWithMilestones: (individualId, goalId) =>
    getGoalWithMilestones(individualId, goalId) ?? null,
  getMilestonesByGoal: (individualId, goalId) => listMilestonesByGoal(individualId, goalId),
  listWithMilestones: (individualId) => listGoalsWithMilestones(individualId),
} satisfies NamespaceHandlers<'goals'>;
