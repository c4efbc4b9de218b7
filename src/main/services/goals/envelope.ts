import { parseOrThrow } from '../../../shared/models/index.js';
import {
  GoalsEnvelopeV2Schema,
  GoalType,
  type GoalsEnvelopeV2,
} from '../../../shared/types/goals.js';
import { isPlainObject } from '../../storage/paths.js';
import { getStore, GOALS_V2_KEY, type StoreHandle } from '../../storage/storeDocument.js';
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

type Outcome = { ok: true; envelope: GoalsEnvelopeV2 } | { ok: false; error: unknown };

interface Validated {
  revision: number;
  outcome: Outcome;
}

// Per open handle, so a re-opened document never sees another handle's cache. Any write under
// goalsV2 moves its revision, so an entry is used only while nothing there changed since.
const cachesByStore = new WeakMap<StoreHandle, Map<string, Validated>>();

function cacheFor(store: StoreHandle): Map<string, Validated> {
  let caches = cachesByStore.get(store);
  if (!caches) cachesByStore.set(store, (caches = new Map()));
  return caches;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

const EMPTY: Readonly<GoalsEnvelopeV2> = deepFreeze(emptyEnvelope());

function validate(store: StoreHandle, individualId: string): Outcome | undefined {
  const path = envelopePath(individualId);
  const raw = store.get(path);
  if (raw === undefined) return undefined;
  const { value, filled } = withGoalTypesFilled(raw);
  let envelope: GoalsEnvelopeV2;
  try {
    envelope = parseOrThrow(GoalsEnvelopeV2Schema, value);
  } catch (error) {
    return { ok: false, error };
  }
  // A failed write of the filled types is raised, not kept as the envelope's outcome.
  if (filled) store.set(path, envelope);
  return { ok: true, envelope: deepFreeze(envelope) };
}

/**
 * The validated envelope, shared between readers and frozen (copy before changing), checked
 * again only when something under goalsV2 was written since; a stored envelope that fails
 * validation fails every read with the same error until it is repaired.
 */
export function readEnvelope(individualId: string): Readonly<GoalsEnvelopeV2> {
  if (!isEnvelopeKey(individualId)) return EMPTY;
  const store = getStore();
  const caches = cacheFor(store);
  let hit = caches.get(individualId);
  if (!hit || hit.revision !== store.revision(GOALS_V2_KEY)) {
    const outcome = validate(store, individualId);
    if (!outcome) {
      caches.delete(individualId);
      return EMPTY;
    }
    hit = { revision: store.revision(GOALS_V2_KEY), outcome };
    caches.set(individualId, hit);
  }
  if (!hit.outcome.ok) throw hit.outcome.error;
  return hit.outcome.envelope;
}

/** The individual's validated envelope as a copy to change; without one, an empty envelope. */
export function getEnvelope(individualId: string): GoalsEnvelopeV2 {
  return structuredClone(readEnvelope(individualId)) as GoalsEnvelopeV2;
}

/**
 * Validates the whole envelope and writes it; nothing is written when it is invalid. The written
 * form is what the next read would validate to (the schema only fills defaults and drops unknown
 * fields, so validating its output again changes nothing), so the cache takes it as it is.
 */
export function saveEnvelope(individualId: string, envelope: unknown): void {
  const path = envelopePath(individualId);
  const validated = validateForWrite(GoalsEnvelopeV2Schema, envelope);
  const store = getStore();
  store.set(path, validated);
  // As the store keeps it: fields without a value dropped.
  const stored = JSON.parse(JSON.stringify(validated)) as GoalsEnvelopeV2;
  cacheFor(store).set(individualId, {
    revision: store.revision(GOALS_V2_KEY),
    outcome: { ok: true, envelope: deepFreeze(stored) },
  });
}
