import { z } from 'zod';
import { idOf, timestamp } from './fields.js';

export const PR_RATINGS = ['-', '=', '+'] as const;
export type PrRating = (typeof PR_RATINGS)[number];

export const PrEvaluationSchema = z.object({
  id: idOf('pre_'),
  repo: z.string().min(1),
  prNumber: z.number().int().min(0),
  prTitle: z.string().optional(),
  prUrl: z.string().optional(),
  authorAliasId: idOf('al_').optional(),
  closedAt: z.string(),
  rating: z.enum(PR_RATINGS).optional(),
  notes: z.string().optional(),
  feedbackId: idOf('fd_').optional(),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type PrEvaluation = z.output<typeof PrEvaluationSchema>;

/** One entry of the pull-request caches; never stored in the store document. */
export const PrCacheEntrySchema = z.object({
  key: z.string(),
  // A copy: validation drops fields without a value and must not do so in the caller's object.
  value: z
    .unknown()
    .optional()
    .transform((v) => (v === undefined ? v : structuredClone(v))),
  fetchedAt: z.string(),
  ttlSeconds: z.number().int().gt(0),
});
export type PrCacheEntry = z.output<typeof PrCacheEntrySchema>;
