/*
 * Describes one sentiment entry about an alias, rated with a whole number from 1 to 3.
 */
import { z } from 'zod';
import { idOf, timestamp } from './fields.js';

export const SentimentSchema = z.object({
  id: idOf('st_'),
  aliasId: idOf('al_'),
  sentiment: z.number().int().min(1).max(3),
  context: z.string().optional(),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type Sentiment = z.output<typeof SentimentSchema>;
