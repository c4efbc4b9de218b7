/*
 * Reads and changes the milestones in an individual's envelope. Each change gets the envelope,
 * finds or validates what it needs, edits the milestone array in memory and ends in
 * `saveWithRollup`, so the milestone and its goal's new status go out in one write. Lookups and
 * parsing come before the edit, so a call they refuse saves nothing.
 */
import { NotFoundError } from '../../../shared/ipc/errors.js';
import { ID_PREFIXES, newId, parseOrThrow } from '../../../shared/models/index.js';
import { nowUTC } from '../../../shared/utils/time.js';
import {
  MilestoneSchema,
  type GoalsEnvelopeV2,
  type Milestone,
} from '../../../shared/types/goals.js';
import { getEnvelope, readEnvelope, saveEnvelope } from './envelope.js';
import { layOver, type MilestoneInput, type MilestoneUpdateInput } from './inputs.js';
import { byOrder } from './ordering.js';
import { rollUpInPlace } from './rollup.js';

export function listMilestones(individualId: string): Milestone[] {
  return byOrder(readEnvelope(individualId).milestones);
}

export function listMilestonesByGoal(individualId: string, goalId: string): Milestone[] {
  return byOrder(readEnvelope(individualId).milestones.filter((m) => m.goalId === goalId));
}

export function getMilestone(individualId: string, milestoneId: string): Milestone | null {
  return readEnvelope(individualId).milestones.find((m) => m.id === milestoneId) ?? null;
}

/**
 * Saves a milestone change in one write, with the goal's roll-up when `rollUp` asks for it. A
 * goal that is gone cannot be rolled up: the milestone change stays saved and the error is raised.
 */
function saveWithRollup(
  individualId: string,
  envelope: GoalsEnvelopeV2,
  goalId: string,
  rollUp: boolean,
): void {
  // Has to follow the caller's edit of the array, because the roll-up counts what the envelope
  // holds now. With `rollUp` false the goal is neither looked up nor stamped, and nothing is
  // raised.
  const missing = rollUp && rollUpInPlace(envelope, goalId) === undefined;
  saveEnvelope(individualId, envelope);
  if (missing) throw new NotFoundError(`Goal not found: ${goalId}`);
}

export function createMilestone(individualId: string, input: MilestoneInput): Milestone {
  const envelope = getEnvelope(individualId);
  if (!envelope.goals.some((g) => g.id === input.goalId)) {
    throw new NotFoundError(`Goal not found: ${input.goalId}`);
  }
  const now = nowUTC();
  // The generated fields come after the spread, so an `id` or timestamp in the input is
  // overridden.
  const milestone = parseOrThrow(MilestoneSchema, {
    ...input,
    id: newId(ID_PREFIXES.milestone),
    createdAt: now,
    updatedAt: now,
  });
  envelope.milestones.push(milestone);
  saveWithRollup(individualId, envelope, milestone.goalId, true);
  return milestone;
}

export function updateMilestone(individualId: string, input: MilestoneUpdateInput): Milestone {
  const envelope = getEnvelope(individualId);
  const index = envelope.milestones.findIndex((m) => m.id === input.id);
  // An unknown id makes `index` -1, which reads as undefined here and is caught by the next check.
  const prev = envelope.milestones[index];
  if (!prev) throw new NotFoundError(`Milestone not found: ${input.id}`);
  const milestone = parseOrThrow(MilestoneSchema, {
    ...layOver(prev, input),
    id: prev.id,
    goalId: prev.goalId,
    createdAt: prev.createdAt,
    updatedAt: nowUTC(),
  });
  envelope.milestones[index] = milestone;
  // Sending `in_progress` for a milestone already in progress gives false, so a goal set to
  // `backlog` by hand keeps that status.
  const statusChanged = input.status !== undefined && input.status !== prev.status;
  saveWithRollup(individualId, envelope, milestone.goalId, statusChanged);
  return milestone;
}

export function eraseMilestone(individualId: string, milestoneId: string): void {
  const envelope = getEnvelope(individualId);
  const milestone = envelope.milestones.find((m) => m.id === milestoneId);
  if (!milestone) throw new NotFoundError(`Milestone not found: ${milestoneId}`);
  // Filtered before the roll-up, which then counts the remaining milestones; with none left the
  // goal becomes `planned`.
  envelope.milestones = envelope.milestones.filter((m) => m !== milestone);
  saveWithRollup(individualId, envelope, milestone.goalId, true);
}
