import { parseOrThrow } from '../../../shared/models/index.js';
import {
  GoalsEnvelopeV2Schema,
  GoalType,
  type GoalsEnvelopeV2,
} from '../../../shared/types/goals.js';
import { isPlainObject } from '../../storage/paths.js';
import { getStore, GOALS_V2_KEY } from '../../storage/storeDocument.js';
import { validateForWrite } from '../../storage/writeChecks.js';

// The store refuses these path segments; an id that is one of them, is empty or holds a dot
// cannot name a single envelope under goalsV2 (a dot would address a nested path instead).
const UNUSABLE_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

function isEnvelopeKey(individualId: unknown): individualId is string {
  return (
    typeof individualId === 'string' &&
    individualId !== '' &&
    !individualId.includes('.') &&
    !UNUSABLE_SEGMENTS.has(individualId)
  );
}

function envelopePath(individualId: string): string {
  if (!isEnvelopeKey(individualId)) {
    throw new Error(
      `Invalid individualId: ${JSON.stringify(individualId)} cannot be used as a goals key ` +
        '(it must be non-empty, contain no "." and not be __proto__, prototype or constructor)',
    );
  }
  return `${GOALS_V2_KEY}.${individualId}`;
}

export function emptyEnvelope(): GoalsEnvelopeV2 {
  return { version: 2, goals: [], milestones: [] };
}

/** Goals stored before `type` existed are development goals; fills them on a copy. */
export function withGoalTypesFilled(raw: unknown): { value: unknown; filled: boolean } {
  if (!isPlainObject(raw) || !Array.isArray(raw.goals)) return { value: raw, filled: false };
  let filled = false;
  const goals = raw.goals.map((goal: unknown) => {
    if (!isPlainObject(goal) || (goal.type !== undefined && goal.type !== '')) return goal;
    filled = true;
    return { ...goal, type: GoalType.DEVELOPMENT };
  });
  return filled ? { value: { ...raw, goals }, filled } : { value: raw, filled };
}

/** The individual's validated envelope; an individual without one has an empty envelope. */
export function getEnvelope(individualId: string): GoalsEnvelopeV2 {
  if (!isEnvelopeKey(individualId)) return emptyEnvelope();
  const path = envelopePath(individualId);
  const store = getStore();
  const raw = store.get(path);
  if (raw === undefined) return emptyEnvelope();
  const { value, filled } = withGoalTypesFilled(raw);
  const envelope = parseOrThrow(GoalsEnvelopeV2Schema, value);
  if (filled) store.set(path, envelope);
  return envelope;
}

/** Validates the whole envelope and writes it; nothing is written when it is invalid. */
export function saveEnvelope(individualId: string, envelope: unknown): void {
  const path = envelopePath(individualId);
  const validated = validateForWrite(GoalsEnvelopeV2Schema, envelope);
  getStore().set(path, validated);
}
