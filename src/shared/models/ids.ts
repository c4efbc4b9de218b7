import { monotonicFactory } from 'ulid';
import { COLLECTION_ID_PREFIXES } from './collections.js';

/**
 * Every id prefix: those of the record collections (from their table) and those of the records
 * kept inside another (competencies in an assessment, goals and milestones in an envelope).
 */
export const ID_PREFIXES = {
  ...COLLECTION_ID_PREFIXES,
  skillCompetency: 'skc_',
  teamGoal: 'tgl_',
  aliasGoal: 'agl_',
  milestone: 'ms_',
} as const;

export type IdPrefix = (typeof ID_PREFIXES)[keyof typeof ID_PREFIXES];

// Monotonic so that records created within one millisecond still sort by creation.
const nextUlid = monotonicFactory();

/**
 * Since the prefix leads, sorting ids as text follows creation order just among ids of the same
 * kind.
 */
export function newId(prefix: IdPrefix): string {
  return prefix + nextUlid();
}
