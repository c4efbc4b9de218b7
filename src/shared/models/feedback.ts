/*
 * Defines the feedback record as a Zod schema, with most of its choices held in constant objects
 * that double as union types of the same name. `values` turns those objects into the lists
 * `z.enum` needs, so a choice added to an object reaches both the type and the validation. Parsing
 * fills in `type`, `vibe` and `state` when absent.
 */
import { z } from 'zod';
import { idOf, timestamp } from './fields.js';

export const ItemType = { NOTE: 'note', FEEDBACK: 'feedback' } as const;
export type ItemType = (typeof ItemType)[keyof typeof ItemType];

export const FeedbackVibe = {
  POSITIVE: 'positive',
  CONSTRUCTIVE: 'constructive',
  NEUTRAL: 'neutral',
} as const;
export type FeedbackVibe = (typeof FeedbackVibe)[keyof typeof FeedbackVibe];

export const FeedbackState = { NONE: 'none', PENDING: 'pending', DELIVERED: 'delivered' } as const;
export type FeedbackState = (typeof FeedbackState)[keyof typeof FeedbackState];

/** Delivery state of the first record format; kept so old documents still validate. */
export const FeedbackStatus = {
  NONE: 'none',
  PREPARING: 'preparing',
  DELIVERED: 'delivered',
} as const;
export type FeedbackStatus = (typeof FeedbackStatus)[keyof typeof FeedbackStatus];

/** Item type of the first record format. */
export const FeedbackType = {
  NOTE: 'note',
  POSITIVE: 'positive',
  CONSTRUCTIVE: 'constructive',
} as const;
export type FeedbackType = (typeof FeedbackType)[keyof typeof FeedbackType];

/**
 * `Object.values` yields a plain array, so the cast asserts the non-empty tuple; it holds as long
 * as the object has an entry. `values(ItemType)` gives ['note', 'feedback'].
 */
const values = <T extends Record<string, string>>(o: T) =>
  Object.values(o) as [T[keyof T], ...T[keyof T][]];

export const FeedbackSchema = z.object({
  id: idOf('fd_'),
  aliasId: idOf('al_'),
  author: z.string(),
  content: z.string(),
  type: z.enum(values(ItemType)).default('note'),
  vibe: z.enum(values(FeedbackVibe)).default('neutral'),
  state: z.enum(values(FeedbackState)).default('none'),
  status: z.enum(values(FeedbackStatus)).optional(),
  oldType: z.enum(values(FeedbackType)).optional(),
  visibility: z.enum(['private', 'team', 'public']).optional(),
  tags: z.array(z.string()).optional(),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type Feedback = z.output<typeof FeedbackSchema>;

/** Filters and order of a contributor's feedback listing. */
export interface FeedbackListOptions {
  /**
   * The filters are plain strings, so the compiler does not catch a value outside the schema's
   * choices.
   */
  type?: string;
  vibe?: string;
  state?: string;
  visibility?: string;
  search?: string;
  /** "newest" (the default) or any other value for oldest first. */
  sort?: string;
}
