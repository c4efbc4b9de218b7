/*
 * Builds record identifiers from a per-kind prefix and a ULID, with one generator shared by all
 * kinds.
 */
import { monotonicFactory } from 'ulid';

export const ID_PREFIXES = {
  team: 'tm_',
  alias: 'al_',
  assignment: 'asn_',
  feedback: 'fd_',
  prEvaluation: 'pre_',
  report: 'rpt_',
  skillCategory: 'sc_',
  skillCompetency: 'skc_',
  skillsAssessment: 'ska_',
  seniorityLevel: 'sl_',
  reminderRules: 'rr_',
  sentiment: 'st_',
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
