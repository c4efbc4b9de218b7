import { z } from 'zod';
import { idOf, timestamp } from './fields.js';

/**
 * One path a delete changed, as it was and as the delete left it: a record or envelope taken
 * away (no `after`), or one whose links or items the delete cleared (both). `previousKey` is the
 * key before it in its collection, so a record goes back to its place.
 */
export const TrashPartSchema = z.object({
  collection: z.string().min(1),
  key: z.string().min(1),
  before: z.unknown().optional(),
  after: z.unknown().optional(),
  previousKey: z.string().nullable().optional(),
});
export type TrashPart = z.output<typeof TrashPartSchema>;

/**
 * A record that must be there for a deleted one to come back (an item inside it, by id), named
 * for the message that says why it cannot. One that `unlinks` is not required: when it is gone
 * for good, the restored record comes back without that field (a person without their team).
 */
export const TrashNeedSchema = z.object({
  collection: z.string().min(1),
  key: z.string().min(1),
  item: z.string().optional(),
  label: z.string(),
  unlinks: z.string().optional(),
});
export type TrashNeed = z.output<typeof TrashNeedSchema>;

export const TRASH_KINDS = [
  'contributor',
  'team',
  'goal',
  'milestone',
  'feedback',
  'prEvaluation',
  'skillsAssessment',
  'mood',
  'seniorityLevel',
  'competency',
] as const;
export type TrashKind = (typeof TRASH_KINDS)[number];

/** What one delete removed, whole, kept for a while so that it can be put back exactly. */
export const TrashEntrySchema = z.object({
  id: idOf('tr_'),
  kind: z.enum(TRASH_KINDS),
  /** The envelope's owner, for goals and milestones. */
  owner: z.string().optional(),
  /** The id of what was deleted (the goal or milestone id for those inside an envelope). */
  ref: z.string().min(1),
  /** What was deleted, as people read it ("Priya Raman", "a feedback item"). */
  label: z.string(),
  /** The contributor or team it belonged to, by name. */
  whose: z.string().optional(),
  deletedAt: timestamp(),
  /** How many records or items came with it, by collection or item name. */
  counts: z.record(z.string(), z.number().int().min(0)),
  parts: z.array(TrashPartSchema),
  needs: z.array(TrashNeedSchema).default([]),
});
export type TrashEntry = z.output<typeof TrashEntrySchema>;

/** An entry as lists show it: everything but the records it holds. */
export type TrashSummary = Omit<TrashEntry, 'parts' | 'needs'>;

/** Deleted records are kept this long. */
export const TRASH_DAYS = 30;
export const TRASH_KEEP_MS = TRASH_DAYS * 24 * 60 * 60 * 1000;
