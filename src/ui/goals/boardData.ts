import type { GoalV2, GoalWithMilestones, Milestone } from '../../shared/types/goals.js';

/** What a board or a section of goal cards shows: the goals, and each goal's milestones. */
export interface BoardData {
  goals: GoalV2[];
  milestonesByGoal: ReadonlyMap<string, readonly Milestone[]>;
}

const NO_MILESTONES: readonly Milestone[] = Object.freeze([]);

/** A goal's milestones as the last answer gave them (none for a goal it did not hold). */
export function milestonesOf(data: BoardData | undefined, goalId: string): readonly Milestone[] {
  return data?.milestonesByGoal.get(goalId) ?? NO_MILESTONES;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The board's data from one answer. Goals and milestone lists equal to the previous answer's are
 * kept as they were, so a reload redraws only the cards it changed and leaves the milestone
 * lists of the others (an open editor included) alone.
 */
export function boardData(answer: readonly GoalWithMilestones[], previous?: BoardData): BoardData {
  const previousGoals = new Map(previous?.goals.map((g) => [g.id, g]));
  const milestonesByGoal = new Map<string, readonly Milestone[]>();
  const goals = answer.map(({ goal, milestones }) => {
    const was = previous?.milestonesByGoal.get(goal.id);
    milestonesByGoal.set(goal.id, was && same(was, milestones) ? was : milestones);
    const wasGoal = previousGoals.get(goal.id);
    return wasGoal && same(wasGoal, goal) ? wasGoal : goal;
  });
  return { goals, milestonesByGoal };
}

/** The data with one goal's milestones replaced (as its milestone list now shows them). */
export function withMilestones(
  data: BoardData | undefined,
  goalId: string,
  milestones: readonly Milestone[],
): BoardData | undefined {
  if (!data || data.milestonesByGoal.get(goalId) === milestones) return data;
  const milestonesByGoal = new Map(data.milestonesByGoal);
  milestonesByGoal.set(goalId, milestones);
  return { ...data, milestonesByGoal };
}
