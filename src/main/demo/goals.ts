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

export interface GoalSpec {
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
export function queueGoal(ctx: GenContext, spec: GoalSpec): void {
  const { rnd } = ctx;
  const pattern = PATTERNS[spec.status];
  const finals = pattern.milestones.slice(0, Math.max(1, spec.milestones.length));
  const moving = finals.some((s) => s !== 'not_started');
  const created =
    moving || pattern.hand
      ? Math.min(OLDEST_RECORD_DAYS, spec.lastDay + rnd.int(20, 70))
      : spec.lastDay;
  const goal: Ref = { id: '' };
  const ms = finals.map(() => ({ id: '' }));
  const target = spec.status === 'done' ? rnd.int(1, spec.lastDay) : -rnd.int(20, 120);
  const description = spec.description;
  ctx.on(created, 9.5, () => {
    const input = {
      title: spec.title,
      ...(description ? { description } : {}),
      status: 'planned' as const,
      type: spec.type,
      startDate: ctx.cal.dateField(created),
      targetDate: ctx.cal.dateField(target),
    };
    goal.id =
      spec.scope === 'team'
        ? createTeamGoalV2(spec.individual.id, { ...input, teamId: spec.individual.id }).id
        : createAliasGoalV2(spec.individual.id, { ...input, ownerAliasId: spec.individual.id }).id;
    finals.forEach((_, i) => {
      const assignee = spec.assignees?.[i % spec.assignees.length];
      ms[i] = {
        id: createMilestone(spec.individual.id, {
          goalId: goal.id,
          title: spec.milestones[i] ?? `Step ${i + 1}`,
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
  const end = pattern.hand ? spec.lastDay + 1 : spec.lastDay;
  const span = Math.max(0, created - end - 1);
  const days = moves.map((_, k) =>
    k === moves.length - 1 ? end : end + Math.round(span * (1 - (k + 1) / moves.length)) + 1,
  );
  moves.forEach((move, k) => {
    ctx.on(days[k] as number, 11 + k / 10, () => {
      updateMilestone(spec.individual.id, { id: (ms[move.i] as Ref).id, status: move.status });
    });
  });
  if (pattern.hand) {
    const hand = pattern.hand;
    ctx.on(
      spec.lastDay,
      15,
      () => void updateGoalV2(spec.individual.id, { id: goal.id, status: hand }),
    );
  }
}
