import type { GoalStatus, GoalType } from '../../shared/types/goals.js';
import {
  createAliasGoalV2,
  createMilestone,
  createTeamGoalV2,
  updateGoalV2,
  updateMilestone,
} from '../services/goalsService.js';
import { OLDEST_RECORD_DAYS, type GenContext, type Ref } from './context.js';
import { PATTERNS } from './goalPatterns.js';

export interface GoalPlan {
  individual: Ref;
  scope: 'team' | 'alias';
  type: GoalType;
  title: string;
  description?: string;
  milestones: readonly string[];
  status: GoalStatus;
  /** Days ago of the goal's last change. */
  lastDay: number;
  /** Who carries each milestone (team goals). */
  assignees?: readonly Ref[];
}

/**
 * Queues a goal and its milestones through the goals service: created some weeks before its last
 * change, milestones moved on in between (the roll-up sets the goal's status), the last change
 * exactly `lastDay` days ago; backlog, cancelled and archived are set by hand at the end.
 */
export function queueGoal(ctx: GenContext, plan: GoalPlan): void {
  const { rnd } = ctx;
  const pattern = PATTERNS[plan.status];
  const finals = pattern.milestones.slice(0, Math.max(1, plan.milestones.length));
  const moving = finals.some((s) => s !== 'not_started');
  const created =
    moving || pattern.hand
      ? Math.min(OLDEST_RECORD_DAYS, plan.lastDay + rnd.int(20, 70))
      : plan.lastDay;
  const goal: Ref = { id: '' };
  const ms = finals.map(() => ({ id: '' }));
  const target = plan.status === 'done' ? rnd.int(1, plan.lastDay) : -rnd.int(20, 120);
  const description = plan.description;
  ctx.on(created, 9.5, () => {
    const input = {
      title: plan.title,
      ...(description ? { description } : {}),
      status: 'planned' as const,
      type: plan.type,
      startDate: ctx.cal.dateField(created),
      targetDate: ctx.cal.dateField(target),
    };
    goal.id =
      plan.scope === 'team'
        ? createTeamGoalV2(plan.individual.id, { ...input, teamId: plan.individual.id }).id
        : createAliasGoalV2(plan.individual.id, { ...input, ownerAliasId: plan.individual.id }).id;
    finals.forEach((_, i) => {
      const assignee = plan.assignees?.[i % plan.assignees.length];
      ms[i] = {
        id: createMilestone(plan.individual.id, {
          goalId: goal.id,
          title: plan.milestones[i] ?? `Step ${i + 1}`,
          status: 'not_started',
          order: i,
          ...(assignee ? { assigneeId: assignee.id } : {}),
        }).id,
      };
    });
  });
  // Milestone moves between creation and the last change; the last move lands on `lastDay`.
  const moves = finals.flatMap((final, i) =>
    final === 'not_started'
      ? []
      : final === 'completed' && rnd.chance(0.5)
        ? [
            { i, status: 'in_progress' as const },
            { i, status: final },
          ]
        : [{ i, status: final }],
  );
  const end = pattern.hand ? plan.lastDay + 1 : plan.lastDay;
  const span = Math.max(0, created - end - 1);
  const days = moves.map((_, k) =>
    k === moves.length - 1 ? end : end + Math.round(span * (1 - (k + 1) / moves.length)) + 1,
  );
  moves.forEach((move, k) => {
    ctx.on(days[k] as number, 11 + k / 10, () => {
      updateMilestone(plan.individual.id, { id: (ms[move.i] as Ref).id, status: move.status });
    });
  });
  if (pattern.hand) {
    const hand = pattern.hand;
    ctx.on(
      plan.lastDay,
      15,
      () => void updateGoalV2(plan.individual.id, { id: goal.id, status: hand }),
    );
  }
}
