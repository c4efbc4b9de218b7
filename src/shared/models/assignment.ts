import { z } from 'zod';
import { idOf, timestamp } from './fields.js';

export const ASSIGNMENT_GOAL_MESSAGE =
  'Assignments can only reference team goals (goalId must start with tgl_).';

// The team-goal rule lives on the field itself: a record-level check would report the same
// problem a second time, and would not run at all once another field has the wrong type.
export const AssignmentSchema = z.object({
  id: idOf('asn_'),
  aliasId: idOf('al_'),
  goalId: z.string().startsWith('tgl_', { message: ASSIGNMENT_GOAL_MESSAGE }).optional(),
  title: z.string().min(1),
  description: z.string().optional(),
  startDate: z.string().optional(),
  dueDate: z.string().optional(),
  status: z.enum(['planned', 'in_progress', 'done', 'blocked']),
  tags: z.array(z.string()).optional(),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type Assignment = z.output<typeof AssignmentSchema>;
