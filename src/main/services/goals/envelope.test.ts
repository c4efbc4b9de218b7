/*
 * Pins down how a goals envelope is read, filled, validated and saved, using a real store file for
 * each test. Many tests take the file's text before an operation and compare it afterwards, which
 * shows that reads and refused writes leave the disk alone. Raw envelopes are put in with the
 * store's own `set`, past the service's validation, to imitate old or damaged data. The last group
 * runs ids that cannot be one store key through both reads and writes.
 */
import fs from 'node:fs';
import { getStore, GOALS_V2_KEY } from '../../storage/storeDocument.js';
import {
  createAliasGoalV2,
  createMilestone,
  getEnvelope,
  getGoalV2,
  getMilestone,
  listGoalsV2,
  listMilestones,
  removeGoalV2,
  reorderGoals,
  saveEnvelope,
  updateGoalV2,
} from '../goalsService.js';
import { createTempStore, type TempStore } from '../../../../test/support/tempStore.js';
import { log } from '../../log/logger.js';

const ALIAS = 'al_1';
const T = '2024-01-01T00:00:00.000Z';

let store: TempStore;
beforeEach(() => {
  store = createTempStore('cl-envelope-');
  // Keeps the service's info messages out of the test output; `restoreAllMocks` brings the logger
  // back.
  vi.spyOn(log, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  store.remove();
});

// The document once the journal is folded in: every acknowledged change.
const storedText = () => {
  // Changes may still be in the journal, so reading the file without folding it in could miss them
  // and make an unchanged text prove nothing.
  getStore().compact();
  return fs.readFileSync(getStore().filePath, 'utf8');
};
const storedDoc = () => JSON.parse(storedText()) as Record<string, unknown>;
/**
 * A stored alias goal without a `type`, as older data has it. `over` is spread last, so a test can
 * replace a field or blank it with undefined.
 */
const rawGoal = (over: Record<string, unknown> = {}) => ({
  id: 'agl_1',
  title: 'Learn Rust',
  status: 'planned',
  order: 0,
  createdAt: T,
  updatedAt: T,
  scope: 'alias',
  ownerAliasId: ALIAS,
  ...over,
});

describe('getEnvelope', () => {
  it('gives an empty envelope for an individual without one and writes nothing', () => {
    const before = storedText();
    expect(getEnvelope(ALIAS)).toEqual({ version: 2, goals: [], milestones: [] });
    expect(listGoalsV2(ALIAS)).toEqual([]);
    expect(listMilestones(ALIAS)).toEqual([]);
    expect(storedText()).toBe(before);
    // Stricter than the text comparison alone: not even an empty goals map may appear because
    // someone read it.
    expect(storedDoc()[GOALS_V2_KEY]).toBeUndefined();
  });

  it('reads a goal stored without type or order as a development goal at 0, rewriting once', () => {
    const { order: _o, ...bare } = rawGoal(); // rawGoal carries no type
    // Covers both forms of a missing type. The first goal has neither type nor order and must read
    // as development at 0; the second has an empty type and keeps its order 1.
    getStore().set(`${GOALS_V2_KEY}.${ALIAS}`, {
      version: 2,
      goals: [bare, rawGoal({ id: 'agl_2', type: '', order: 1 })],
      milestones: [],
    });
    // Taken after the raw write, so the steps counted below come from reading alone.
    const revision = getStore().revision(GOALS_V2_KEY);

    const envelope = getEnvelope(ALIAS);
    expect(envelope.goals.map((g) => [g.type, g.order])).toEqual([
      ['development', 0],
      ['development', 1],
    ]);
    // The read itself writes the filled types back, once. The second read further down finds them
    // filled and leaves the revision where it is.
    expect(getStore().revision(GOALS_V2_KEY)).toBe(revision + 1);
    const stored = (storedDoc()[GOALS_V2_KEY] as Record<string, { goals: { type: string }[] }>)[
      ALIAS
    ];
    expect(stored?.goals.map((g) => g.type)).toEqual(['development', 'development']);

    getEnvelope(ALIAS);
    expect(getStore().revision(GOALS_V2_KEY)).toBe(revision + 1);
  });

  it('does not let changes to a returned envelope reach the store', () => {
    createAliasGoalV2(ALIAS, { title: 'A', status: 'planned', ownerAliasId: ALIAS });
    getEnvelope(ALIAS).goals[0]!.title = 'changed';
    expect(listGoalsV2(ALIAS)[0]?.title).toBe('A');
  });

  it('blocks every operation on an invalid stored envelope and never repairs it', () => {
    // Only the third goal is broken, hence `goals.2.title` in every error. The two valid ones are
    // not served either, because the envelope is validated as a whole.
    getStore().set(`${GOALS_V2_KEY}.${ALIAS}`, {
      version: 2,
      goals: [rawGoal(), rawGoal({ id: 'agl_2' }), rawGoal({ id: 'agl_3', title: undefined })],
      milestones: [],
    });
    const before = storedText();
    // Wrapped in functions so that each runs inside `expect` and its error is caught there. Reads,
    // changes, a removal and a reordering must all fail alike.
    const ops = [
      () => listGoalsV2(ALIAS),
      () => getGoalV2(ALIAS, 'agl_1'),
      () => createAliasGoalV2(ALIAS, { title: 'New', status: 'planned', ownerAliasId: ALIAS }),
      () => updateGoalV2(ALIAS, { id: 'agl_1', title: 'X' }),
      () => removeGoalV2(ALIAS, 'agl_1'),
      () => reorderGoals(ALIAS, []),
      () => listMilestones(ALIAS),
    ];
    for (const op of ops) expect(op).toThrow(/^ValidationError: goals\.2\.title: /);
    // No operation may rewrite the envelope, not even to drop the bad goal, since that would lose
    // the user's data.
    expect(storedText()).toBe(before);
    // The damage stays with one individual; another one still reads as empty.
    expect(getEnvelope('al_other').goals).toEqual([]);
  });
});

describe('saveEnvelope', () => {
  it('writes a valid envelope in its validated form', () => {
    saveEnvelope(ALIAS, {
      version: 2,
      goals: [rawGoal({ extra: 'dropped', type: undefined })],
      milestones: [],
    });
    const stored = (storedDoc()[GOALS_V2_KEY] as Record<string, { goals: object[] }>)[ALIAS];
    // The unknown field is gone and the missing type is filled in, so the stored form is already
    // what a later read gives.
    expect(stored?.goals[0]).toEqual({ ...rawGoal(), type: 'development' });
  });

  it('raises and writes nothing for an invalid envelope', () => {
    const before = storedText();
    // The two refused saves fail at different depths, one at the envelope's version and one inside
    // a goal; neither may reach the file.
    expect(() => saveEnvelope(ALIAS, { version: 1, goals: [], milestones: [] })).toThrow(
      /^ValidationError: version: /,
    );
    expect(() =>
      saveEnvelope(ALIAS, { version: 2, goals: [rawGoal({ scope: 'team' })], milestones: [] }),
    ).toThrow(/^ValidationError: /);
    expect(storedText()).toBe(before);
  });
});

describe('an individualId that cannot be a single store key', () => {
  // Two ids hold dots, three are names tied to object prototypes, and the last is empty.
  it.each(['al_1.goals', 'a.b.c', '__proto__', 'prototype', 'constructor', ''])(
    '%j reads as empty and is refused for writes',
    (id) => {
      // A real envelope under the first segment must stay out of reach of a dotted id.
      createAliasGoalV2('al_1', { title: 'Mine', status: 'planned', ownerAliasId: ALIAS });
      const before = storedText();

      // Reads take the shared empty envelope without touching the store, so they answer instead of
      // throwing.
      expect(listGoalsV2(id)).toEqual([]);
      expect(getMilestone(id, 'ms_1')).toBeNull();
      // Creating has something to save and therefore reaches the path check, which refuses the id.
      expect(() =>
        createAliasGoalV2(id, { title: 'X', status: 'planned', ownerAliasId: ALIAS }),
      ).toThrow(/^Invalid individualId: /);
      expect(() => saveEnvelope(id, { version: 2, goals: [], milestones: [] })).toThrow(
        /^Invalid individualId: /,
      );
      // Updating fails earlier than that: the empty envelope holds no such goal, so the error is
      // "not found" and not "invalid id".
      expect(() => updateGoalV2(id, { id: 'agl_1', title: 'X' })).toThrow('Goal not found: agl_1');
      expect(() =>
        createMilestone(id, { goalId: 'agl_1', title: 'M', status: 'not_started', order: 0 }),
      ).toThrow('Goal not found: agl_1');
      // Removing what isn't there is no error and must not write.
      removeGoalV2(id, 'agl_1');

      expect(storedText()).toBe(before);
      // A write under `__proto__` would show up as `goals` on every plain object, so a fresh one
      // is checked.
      expect(({} as Record<string, unknown>).goals).toBeUndefined();
      expect(listGoalsV2('al_1').map((g) => g.title)).toEqual(['Mine']);
    },
  );
});
