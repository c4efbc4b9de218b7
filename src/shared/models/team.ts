/*
 * Describes a team record; only its description may be missing, its name never empty.
 */
import { z } from 'zod';
import { idOf, timestamp } from './fields.js';

export const TeamSchema = z.object({
  id: idOf('tm_'),
  name: z.string().min(1),
  description: z.string().optional(),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type Team = z.output<typeof TeamSchema>;
