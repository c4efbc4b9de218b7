import { z } from 'zod';
import { idOf, timestamp } from './fields.js';
import { oneOnOneCadence } from './oneOnOne.js';

/** Trims, drops every leading "@", lower-cases. */
export function normalizeGitHubHandle(text: string): string {
  return text.trim().replace(/^@+/, '').toLowerCase();
}

export const AliasSchema = z.object({
  id: idOf('al_'),
  name: z.string().min(1),
  initials: z.string().optional(),
  color: z.string().min(1),
  email: z.email().optional(),
  // The length is checked on the handle as typed, before normalising.
  github: z.string().min(1).transform(normalizeGitHubHandle),
  teamId: idOf('tm_').optional(),
  seniorityLevelId: idOf('sl_').optional(),
  active: z.boolean().default(true),
  /** Days between 1:1s; absent: no cadence. */
  oneOnOneEvery: oneOnOneCadence.optional(),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type Alias = z.output<typeof AliasSchema>;
