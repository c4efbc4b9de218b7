import type { GoalStatus, MilestoneStatus } from '../../shared/types/goals.js';

/** How a goal's milestones end up, and the status set by hand afterwards (if any). */
export interface GoalPattern {
  milestones: readonly MilestoneStatus[];
  /** Set by hand after the milestones: the roll-up never gives these. */
  hand?: Extract<GoalStatus, 'backlog' | 'cancelled' | 'archived'>;
}

export const PATTERNS: Readonly<Record<GoalStatus, GoalPattern>> = {
  in_progress: { milestones: ['completed', 'in_progress', 'not_started'] },
  planned: { milestones: ['not_started', 'not_started'] },
  done: { milestones: ['completed', 'completed', 'completed'] },
  blocked: { milestones: ['completed', 'blocked', 'not_started'] },
  backlog: { milestones: ['not_started'], hand: 'backlog' },
  cancelled: { milestones: ['completed', 'not_started'], hand: 'cancelled' },
  archived: { milestones: ['completed', 'completed'], hand: 'archived' },
};

/** Development-goal statuses handed out in turn, so every status appears. */
export const DEV_ROTATION: readonly GoalStatus[] = [
  'in_progress',
  'planned',
  'blocked',
  'done',
  'backlog',
  'in_progress',
  'cancelled',
];
