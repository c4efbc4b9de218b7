// Small feedback records for the model tests, stamped with fixed moments.
import type { Feedback } from '../../src/shared/models/index.js';

export const FIXED_NOW = '2025-01-05T15:00:00.000Z';

export function entry(id: string, extra: Partial<Feedback> = {}): Feedback {
  return {
    id: `fd_${id}`,
    aliasId: 'al_1',
    author: 'manager',
    content: id,
    type: 'note',
    vibe: 'neutral',
    state: 'none',
    createdAt: FIXED_NOW,
    updatedAt: FIXED_NOW,
    ...extra,
  };
}
