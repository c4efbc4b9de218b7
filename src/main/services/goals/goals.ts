/*
 * Lists, creates, changes and erases the goals of one individual, whose goals and milestones live
 * together in a single envelope. Reads use the shared, frozen envelope. Changes take their own
 * copy from `getEnvelope`, alter it in memory and hand the whole of it to `saveEnvelope`, so each
 * change is one write that is validated as a unit. If anything throws before that write, the store
 * stays as it was. The `order` numbers are kept up here too, when a goal is added, archived or
 * brought back.
 */
import { NotFoundError } from '../../../shared/ipc/errors.js';
import { ID_PREFIXES, newId, parseOrThrow } from '../../../shared/models/index.js';
import { nowUTC } from '../../../shared/utils/time.js';
import {
  AliasGoalSchemaV2,
  GoalSchemaV2,
  GoalStatus,
  GoalType,
  TeamGoalSchemaV2,
  type AliasGoalV2,
  type GoalV2,
  type Milestone,
  type TeamGoalV2,
} from '../../../shared/types/goals.js';
import { getEnvelope, readEnvelope, saveEnvelope } from './envelope.js';
import {
  layOver,
  type GoalInput,
  type GoalUpdateInput,
  type GoalWithMilestones,
} from './inputs.js';
import { byOrder, isActiveDevelopmentGoal } from './ordering.js';

export function listGoalsV2(individualId: string): GoalV2[] {
  return byOrder(readEnvelope(individualId).goals);
}

/**
 * Gives null for an unknown goal as well as for an individual without an envelope. An invalid
 * stored envelope throws instead.
 */
export function getGoalV2(individualId: string, goalId: string): GoalV2 | null {
  return readEnvelope(individualId).goals.find((g) => g.id === goalId) ?? null;
}

export function getGoalWithMilestones(
  individualId: string,
  goalId: string,
): GoalWithMilestones | null {
  const envelope = readEnvelope(individualId);
  const goal = envelope.goals.find((g) => g.id === goalId);
  if (!goal) return null;
  // Goal and milestones come from the same envelope object, so they can't belong to two different
  // states of the store.
  return { goal, milestones: byOrder(envelope.milestones.filter((m) => m.goalId === goalId)) };
}

/** Every goal by `order`, each with its own milestones by `order`: a whole board in one read. */
export function listGoalsWithMilestones(individualId: string): GoalWithMilestones[] {
  const envelope = readEnvelope(individualId);
  // Grouping first costs one pass over the milestones, instead of a search through all of them for
  // each goal.
  const byGoal = new Map<string, Milestone[]>();
  for (const milestone of envelope.milestones) {
    const list = byGoal.get(milestone.goalId);
    if (list) list.push(milestone);
    else byGoal.set(milestone.goalId, [milestone]);
  }
  // Goals without milestones have no entry in the map and get an empty list. A milestone whose
  // goal is not in the envelope is left out.
  return byOrder(envelope.goals).map((goal) => ({
    goal,
    milestones: byOrder(byGoal.get(goal.id) ?? []),
  }));
}

/** A new goal goes last among all goals of the envelope, whatever their type and status. */
function appendGoal<G extends GoalV2>(
  individualId: string,
  assemble: (order: number, now: string) => G,
): G {
  const envelope = getEnvelope(individualId);
  // The count before the push becomes the order, so the first goal gets 0. `assemble` validates
  // and may throw, which happens before anything is added or saved.
  const goal = assemble(envelope.goals.length, nowUTC());
  envelope.goals.push(goal);
  saveEnvelope(individualId, envelope);
  return goal;
}

export function createTeamGoalV2(individualId: string, input: GoalInput): TeamGoalV2 {
  // The input is spread first, so an id, timestamp, scope or order it may carry is overruled by
  // the fields set here.
  return appendGoal(individualId, (order, now) =>
    parseOrThrow(TeamGoalSchemaV2, {
      ...input,
      id: newId(ID_PREFIXES.teamGoal),
      createdAt: now,
      updatedAt: now,
      scope: 'team',
      order,
    }),
  );
}

export function createAliasGoalV2(individualId: string, input: GoalInput): AliasGoalV2 {
  return appendGoal(individualId, (order, now) =>
    parseOrThrow(AliasGoalSchemaV2, {
      ...input,
      id: newId(ID_PREFIXES.aliasGoal),
      createdAt: now,
      updatedAt: now,
      scope: 'alias',
      order,
    }),
  );
}

export function updateGoalV2(individualId: string, input: GoalUpdateInput): GoalV2 {
  const envelope = getEnvelope(individualId);
  const index = envelope.goals.findIndex((g) => g.id === input.id);
  const prev = envelope.goals[index];
  if (!prev) throw new NotFoundError(`Goal not found: ${input.id}`);

  const archiving = prev.status !== GoalStatus.ARCHIVED && input.status === GoalStatus.ARCHIVED;
  // The test for a given status matters: an update that only renames an archived goal names no
  // status and must not count as bringing it back.
  const unarchiving =
    prev.status === GoalStatus.ARCHIVED && !!input.status && input.status !== GoalStatus.ARCHIVED;

  const now = nowUTC();
  // The fields after `layOver` win, so an update can't change a goal's id, scope or creation time.
  // The result is parsed again because the input may have removed a field the schema requires.
  const goal = parseOrThrow(GoalSchemaV2, {
    ...layOver(prev, input),
    id: prev.id,
    scope: prev.scope,
    createdAt: prev.createdAt,
    updatedAt: now,
  });
  // Has to come before `otherActive` is called: that leaves out `goal` by identity, and without
  // the replacement the old `prev` would still be in the list.
  envelope.goals[index] = goal;
  const otherActive = () => envelope.goals.filter((g) => g !== goal && isActiveDevelopmentGoal(g));

  // Archiving closes the gap among the active development goals; the archived one keeps its order.
  if (archiving && prev.type !== GoalType.CAREER) {
    // With active goals at 0, 1 and 2, archiving the one at 1 leaves 0 and 2, which become 0 and
    // 1. The goals are changed in the envelope copy itself, so the save below includes them.
    byOrder(otherActive()).forEach((g, i) => {
      g.order = i;
      g.updatedAt = now;
    });
  }
  if (unarchiving && goal.type !== GoalType.CAREER) {
    // Goes to the end of the active ones: with two others active it gets 2, whatever order it had
    // while archived. The type is the one after the update, whereas archiving goes by the type
    // before it.
    goal.order = otherActive().length;
    goal.updatedAt = now;
  }
  saveEnvelope(individualId, envelope);
  return goal;
}

/** Removes the goal with its milestones; the other goals keep their orders, gaps included. */
export function eraseGoalV2(individualId: string, goalId: string): void {
  const envelope = getEnvelope(individualId);
  const goals = envelope.goals.filter((g) => g.id !== goalId);
  const milestones = envelope.milestones.filter((m) => m.goalId !== goalId);
  // Filtering can only shorten the lists, so equal lengths mean nothing was taken out. Milestones
  // are compared too, so leftovers of a goal already gone are still cleared.
  const unchanged =
    goals.length === envelope.goals.length && milestones.length === envelope.milestones.length;
  // Nothing to remove: no write, so no empty envelope appears for an individual that had none.
  if (unchanged) return;
  saveEnvelope(individualId, { ...envelope, goals, milestones });
}
