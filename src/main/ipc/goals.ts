/*
 * Checks the arguments of the goal and milestone operations and passes them to the goals service.
 * The individual's id is checked first in each handler, then the goal or milestone id or the
 * input, and the service runs only when these checks pass. The guard around each handler logs a
 * failure and raises it as an IpcError. Lookups of a single item turn an undefined result into
 * null.
 */
import { createIpcError, IpcErrorCodes } from '../../shared/ipc/errors.js';
import { OK } from '../../shared/ipc/results.js';
import type { NamespaceHandlers } from '../../shared/ipc/serviceBridge.js';
import {
  createAliasGoalV2,
  createMilestone,
  createTeamGoalV2,
  getGoalV2,
  getGoalWithMilestones,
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
  type GoalInput,
  type GoalUpdateInput,
  type MilestoneInput,
  type MilestoneUpdateInput,
} from '../services/goalsService.js';
import { handleIpcError } from './errorMappers.js';
import { guarded } from './register.js';
import {
  requireArray,
  requireRecord,
  requireRecordWithId,
  requireText,
  validateIndividualId,
} from './validation.js';

/**
 * Shared by several handlers, so the same mistake gives the same wording; the tests compare these
 * texts exactly.
 */
const GOAL_ID = 'goalId is required';
const MILESTONE_ID = 'milestoneId is required';
const ORDERED_IDS = 'orderedIds must be an array';

/**
 * Binds the goals mapper, the one that logs, so a handler defined without this wrapper would
 * neither log its failures nor convert them.
 */
const g = <A extends unknown[], R>(fn: (...args: A) => R) => guarded(handleIpcError, fn);

export const goalsHandlers = {
  list: g((individualId) => listGoalsV2(validateIndividualId(individualId))),
  get: g((individualId, goalId) => {
    const id = validateIndividualId(individualId);
    return getGoalV2(id, requireText(goalId, GOAL_ID)) ?? null;
  }),
  create: g((individualId, input) => {
    const id = validateIndividualId(individualId);
    // The cast informs the compiler and checks nothing at run time. Of the fields, scope alone is
    // examined in this handler.
    const goal = requireRecord(input, 'Goal input is required') as GoalInput;
    // The scope picks the service function, since team and alias goals are created by different
    // ones.
    if (goal.scope === 'team') return createTeamGoalV2(id, goal);
    if (goal.scope === 'alias') return createAliasGoalV2(id, goal);
    // Reached by a scope that is absent or unknown: { scope: 'org' } passes the record check,
    // matches neither branch and ends here as a validation error.
    throw createIpcError(IpcErrorCodes.VALIDATION_ERROR, 'Invalid goal scope');
  }),
  update: g((individualId, input) => {
    const id = validateIndividualId(individualId);
    // The input must carry its own id, because that is how the goal to change is named; there is
    // no separate goal id argument as in get and remove.
    return updateGoalV2(
      id,
      requireRecordWithId(input, 'Goal update requires an id') as GoalUpdateInput,
    );
  }),
  remove: g((individualId, goalId) => {
    const id = validateIndividualId(individualId);
    // A removal that throws never reaches the return below, so OK is not given for it.
    removeGoalV2(id, requireText(goalId, GOAL_ID));
    return OK;
  }),
  reorderGoals: g((individualId, orderedIds) => {
    const id = validateIndividualId(individualId);
    // The cast to string[] does not look at the entries; the check before it is about the value
    // being an array.
    return reorderGoals(id, requireArray(orderedIds, ORDERED_IDS) as string[]);
  }),
  listMilestones: g((individualId) => listMilestones(validateIndividualId(individualId))),
  getMilestone: g((individualId, milestoneId) => {
    const id = validateIndividualId(individualId);
    return getMilestone(id, requireText(milestoneId, MILESTONE_ID)) ?? null;
  }),
  createMilestone: g((individualId, input) => {
    const id = validateIndividualId(individualId);
    return createMilestone(
      id,
      requireRecord(input, 'Milestone input is required') as MilestoneInput,
    );
  }),
  updateMilestone: g((individualId, input) => {
    const id = validateIndividualId(individualId);
    // As with goals, the milestone to change is named by the id inside the input, so { id: '' } is
    // refused here.
    const changes = requireRecordWithId(input, 'Milestone update requires an id');
    return updateMilestone(id, changes as MilestoneUpdateInput);
  }),
  removeMilestone: g((individualId, milestoneId) => {
    const id = validateIndividualId(individualId);
    removeMilestone(id, requireText(milestoneId, MILESTONE_ID));
    return OK;
  }),
  reorderMilestones: g((individualId, goalId, orderedIds) => {
    const id = validateIndividualId(individualId);
    // Checked before the list, so an empty goal id is reported even when orderedIds is wrong too.
    const goal = requireText(goalId, GOAL_ID);
    return reorderMilestones(id, goal, requireArray(orderedIds, ORDERED_IDS) as string[]);
  }),
  getGoalWithMilestones: g((individualId, goalId) => {
    const id = validateIndividualId(individualId);
    return getGoalWithMilestones(id, requireText(goalId, GOAL_ID)) ?? null;
  }),
  getMilestonesByGoal: g((individualId, goalId) => {
    const id = validateIndividualId(individualId);
    // A list is passed on as the service gives it, so there is no conversion to null here.
    return listMilestonesByGoal(id, requireText(goalId, GOAL_ID));
  }),
} satisfies NamespaceHandlers<'goals'>;
