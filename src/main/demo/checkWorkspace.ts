import { parseOrThrow, RECORD_COLLECTIONS } from '../../shared/models/index.js';
import { GoalsEnvelopeV2Schema } from '../../shared/types/goals.js';
import { calculateGoalStatus } from '../services/goals/rollup.js';
import { isPlainObject, type JsonObject } from '../storage/paths.js';
import { GOALS_V2_KEY } from '../storage/storeDocument.js';

/** Statuses a manager sets by hand; every other status of a goal with milestones is rolled up. */
export const HAND_SET_STATUSES: ReadonlySet<string> = new Set(['backlog', 'cancelled', 'archived']);

const describe = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * The problems of a store document: records that fail their schema (or are filed under another
 * id), envelopes that fail theirs, and goals whose status is not what their milestones roll up
 * to. An empty list means every collection lists and every goal reads as it should.
 */
export function checkWorkspaceDocument(doc: JsonObject): string[] {
  const problems: string[] = [];
  for (const { key, schema } of RECORD_COLLECTIONS) {
    const records = doc[key];
    if (!isPlainObject(records)) {
      problems.push(`${key}: not a collection`);
      continue;
    }
    for (const [id, record] of Object.entries(records)) {
      try {
        parseOrThrow(schema, record);
        if ((record as { id?: unknown }).id !== id)
          problems.push(`${key}.${id}: filed under another id`);
      } catch (err) {
        problems.push(`${key}.${id}: ${describe(err)}`);
      }
    }
  }
  const envelopes = doc[GOALS_V2_KEY];
  if (envelopes === undefined) return problems;
  if (!isPlainObject(envelopes)) return [...problems, `${GOALS_V2_KEY}: not a collection`];
  for (const [owner, raw] of Object.entries(envelopes)) {
    try {
      const envelope = parseOrThrow(GoalsEnvelopeV2Schema, raw);
      for (const goal of envelope.goals) {
        const milestones = envelope.milestones.filter((m) => m.goalId === goal.id);
        if (milestones.length === 0 || HAND_SET_STATUSES.has(goal.status)) continue;
        const rolled = calculateGoalStatus(milestones);
        if (rolled !== goal.status)
          problems.push(
            `${GOALS_V2_KEY}.${owner} ${goal.id}: ${goal.status}, rolls up to ${rolled}`,
          );
      }
    } catch (err) {
      problems.push(`${GOALS_V2_KEY}.${owner}: ${describe(err)}`);
    }
  }
  return problems;
}
