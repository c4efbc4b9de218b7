/*
 * Defines goals and milestones, with their allowed statuses, as schemas from which the types are
 * derived. A goal belongs either to a team or to an alias, and its scope decides which owner field
 * is required. Milestones lie beside the goals in the envelope and refer to them by goalId; the
 * schema does not check that the goal exists.
 */
import { z } from 'zod';

export const GoalStatus = {
  BACKLOG: 'backlog',
  PLANNED: 'planned',
  IN_PROGRESS: 'in_progress',
  DONE: 'done',
  BLOCKED: 'blocked',
  CANCELLED: 'cancelled',
  ARCHIVED: 'archived',
} as const;
export type GoalStatus = (typeof GoalStatus)[keyof typeof GoalStatus];

export const GoalType = { CAREER: 'career', DEVELOPMENT: 'development' } as const;
export type GoalType = (typeof GoalType)[keyof typeof GoalType];

export const MilestoneStatus = {
  NOT_STARTED: 'not_started',
  IN_PROGRESS: 'in_progress',
  COMPLETED: 'completed',
  BLOCKED: 'blocked',
} as const;
export type MilestoneStatus = (typeof MilestoneStatus)[keyof typeof MilestoneStatus];

/**
 * Object.values yields a plain array, while z.enum wants a list typed as non-empty. The cast
 * supplies that, so it holds only for objects with at least one entry.
 */
const values = <T extends Record<string, string>>(o: T) =>
  Object.values(o) as [T[keyof T], ...T[keyof T][]];

const goalOrMilestoneGoalId = z
  .string()
  .refine((v) => v.startsWith('tgl_') || v.startsWith('agl_'), {
    message: 'Invalid string: must start with "tgl_" or "agl_"',
  });

export const GoalBaseV2 = z.object({
  id: goalOrMilestoneGoalId,
  title: z.string().min(1),
  description: z.string().optional(),
  status: z.enum(values(GoalStatus)),
  type: z.enum(values(GoalType)).default('development'),
  order: z.number().int().min(0).default(0),
  startDate: z.string().optional(),
  targetDate: z.string().optional(),
  owner: z.object({ type: z.enum(['individual', 'team']), id: z.string() }).optional(),
  createdAt: z.string(),
  updatedAt: z.string(),
});

/**
 * The extension replaces the base id rule, which accepts both prefixes: "agl_1" passes the base
 * but fails here.
 */
export const TeamGoalSchemaV2 = GoalBaseV2.extend({
  id: z.string().startsWith('tgl_'),
  scope: z.literal('team'),
  teamId: z.string().startsWith('tm_'),
});
export type TeamGoalV2 = z.output<typeof TeamGoalSchemaV2>;

export const AliasGoalSchemaV2 = GoalBaseV2.extend({
  id: z.string().startsWith('agl_'),
  scope: z.literal('alias'),
  ownerAliasId: z.string().startsWith('al_'),
});
export type AliasGoalV2 = z.output<typeof AliasGoalSchemaV2>;

/**
 * The scope value selects the one schema to check against, so a record with scope "team" is never
 * tried as an alias goal.
 */
export const GoalSchemaV2 = z.discriminatedUnion('scope', [TeamGoalSchemaV2, AliasGoalSchemaV2]);
export type GoalV2 = z.output<typeof GoalSchemaV2>;

export const MilestoneSchema = z.object({
  id: z.string().startsWith('ms_'),
  goalId: goalOrMilestoneGoalId,
  title: z.string().min(1),
  description: z.string().optional(),
  status: z.enum(values(MilestoneStatus)),
  order: z.number().int().min(0),
  targetDate: z.string().optional(),
  assigneeId: z.string().optional(),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type Milestone = z.output<typeof MilestoneSchema>;

export const GoalsEnvelopeV2Schema = z.object({
  version: z.literal(2),
  goals: z.array(GoalSchemaV2),
  milestones: z.array(MilestoneSchema),
});
export type GoalsEnvelopeV2 = z.output<typeof GoalsEnvelopeV2Schema>;

/**
 * Scope is dropped from both sides first, since "team" and "alias" intersected would leave a type
 * with no possible value.
 */
type GoalFields = Omit<TeamGoalV2, 'scope'> & Omit<AliasGoalV2, 'scope'>;

/** A goal as a caller supplies it; the goals service assembles and validates the record. */
export type GoalInput = Partial<GoalFields> & { scope?: string };
export type GoalUpdateInput = GoalInput & { id: string };

export type MilestoneInput = Partial<Milestone>;
export type MilestoneUpdateInput = MilestoneInput & { id: string };

export interface GoalWithMilestones {
  goal: GoalV2;
  milestones: Milestone[];
}
