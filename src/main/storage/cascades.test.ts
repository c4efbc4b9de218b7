/*
 * Checks what removing a team, a person or a skill category does to the records that refer to it,
 * on a store document in a temporary folder. The tests create records through the `store`
 * functions, remove the parent and read back what must go, change or stay. `populate` and
 * `countFor` work as a pair: the first writes records for one person, the second counts them again
 * by the same id. Goals are set straight into the document under their owner's id.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { GOALS_V2_KEY, getStore, closeStore } from './storeDocument.js';
import * as store from './store.js';
import { log } from '../log/logger.js';

let dir: string;
const envelope = { version: 2, goals: [], milestones: [] };

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-cascade-'));
  process.env.CL_STORE_DIR = dir;
  // Comes after the folder is set: the next `getStore` then opens a document there instead of
  // reusing the handle of the previous test.
  closeStore();
  vi.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * `teamId` is spread in so that a person without a team lacks the key altogether, rather than
 * holding it as undefined.
 */
function person(name: string, teamId?: string) {
  return store.createAlias({ name, color: '#abc', github: name, ...(teamId ? { teamId } : {}) });
}

/**
 * One record of each kind it covers, so the expected counts below are 1 for kept and 0 for
 * removed.
 */
function populate(aliasId: string) {
  getStore().set(`${GOALS_V2_KEY}.${aliasId}`, envelope);
  store.createFeedback({ aliasId, author: 'me', content: 'x' });
  store.createPrEvaluation({ repo: 'o/r', prNumber: 1, closedAt: 'now', authorAliasId: aliasId });
  store.createSkillsAssessment({ aliasId });
  store.createSentiment({ aliasId, sentiment: 3 });
  store.createAssignment({ aliasId, title: 'work', status: 'planned' });
}

const countFor = (aliasId: string) => ({
  feedback: store.listFeedback().filter((f) => f.aliasId === aliasId).length,
  prEvaluations: store.listPrEvaluations().filter((e) => e.authorAliasId === aliasId).length,
  assessments: store.listSkillsAssessments().filter((a) => a.aliasId === aliasId).length,
  sentiments: store.listSentimentsByAlias(aliasId).length,
  assignments: store.listAssignments().filter((a) => a.aliasId === aliasId).length,
  goals: getStore().has(`${GOALS_V2_KEY}.${aliasId}`),
});

describe('removeTeam', () => {
  it('frees its members, drops its goals and keeps the members’ own records', () => {
    const team = store.createTeam({ name: 'T' });
    const other = store.createTeam({ name: 'O' });
    const a = person('a', team.id);
    const b = person('b', team.id);
    const c = person('c', other.id);
    populate(a.id);
    // Team goals sit under the same key prefix as a person's, so this entry must go while the one
    // `populate` set for `a` stays.
    getStore().set(`${GOALS_V2_KEY}.${team.id}`, envelope);
    store.removeTeam(team.id);

    expect(store.getTeam(team.id)).toBeUndefined();
    expect(getStore().has(`${GOALS_V2_KEY}.${team.id}`)).toBe(false);
    for (const m of [a, b]) {
      const now = store.getAlias(m.id);
      // The key itself must be gone; a `teamId` stored as undefined would fail here.
      expect(now).not.toHaveProperty('teamId');
      expect(now?.updatedAt).not.toBe(undefined);
      // ISO timestamps in one format order correctly as text. Equality is allowed because creation
      // and update can fall in the same millisecond.
      expect((now?.updatedAt ?? '') >= m.updatedAt).toBe(true);
    }
    expect(store.getAlias(c.id)).toEqual(store.listAliases().find((x) => x.id === c.id));
    // `c` belongs to the other team, so the removal must not rewrite that record, not even its
    // timestamp.
    expect(store.getAlias(c.id)?.updatedAt).toBe(c.updatedAt);
    expect(countFor(a.id)).toEqual({
      feedback: 1,
      prEvaluations: 1,
      assessments: 1,
      sentiments: 1,
      assignments: 1,
      goals: true,
    });
  });
});

describe('removeAlias', () => {
  it('removes goals, evaluations, assessments, feedback and moods; keeps assignments', () => {
    const a = person('a');
    const b = person('b');
    populate(a.id);
    populate(b.id);
    store.removeAlias(a.id);
    expect(store.getAlias(a.id)).toBeUndefined();
    expect(countFor(a.id)).toEqual({
      feedback: 0,
      prEvaluations: 0,
      assessments: 0,
      sentiments: 0,
      assignments: 1,
      goals: false,
    });
    // `b` had the same set of records, which shows that the cascade selects by alias id.
    expect(countFor(b.id)).toMatchObject({ feedback: 1, prEvaluations: 1, goals: true });
  });

  it('stops at an invalid feedback item with nothing removed, and completes on a retry', () => {
    const a = person('a');
    const b = person('b');
    populate(a.id);
    const bad = store.createFeedback({ aliasId: b.id, author: 'me', content: 'x' });
    // Setting the field by its path skips the validation that the create functions apply. The bad
    // item belongs to `b`, yet it blocks the removal of `a`, because listing feedback validates
    // the whole collection.
    getStore().set(`feedback.${bad.id}.vibe`, 'grumpy');

    expect(() => store.listFeedbackByAlias(a.id)).toThrow(/^ValidationError: vibe: /);
    expect(() => store.removeAlias(a.id)).toThrow(/^ValidationError: vibe: /);
    // The whole cascade is one change: the steps before the failing one are undone too.
    expect(store.listPrEvaluations()).toHaveLength(1);
    // Goals, evaluations and assessments come before feedback in the cascade, so their presence
    // here shows that the finished steps were rolled back.
    expect(store.listSkillsAssessments()).toHaveLength(1);
    expect(getStore().has(`${GOALS_V2_KEY}.${a.id}`)).toBe(true);
    // Reads the raw document, since the validated listing would throw on the bad item. The two
    // entries are the one from `populate` and the bad one.
    expect(Object.keys(getStore().get('feedback') as object)).toHaveLength(2);
    expect(store.getAlias(a.id)).toBeDefined();

    store.removeFeedback(bad.id);
    store.removeAlias(a.id);
    expect(store.getAlias(a.id)).toBeUndefined();
    expect(store.listFeedback()).toEqual([]);
  });
});

describe('removeSkillCategory', () => {
  it('drops the competency from assessments that rate it and leaves the others alone', () => {
    const x = store.createSkillCategory({ name: 'X', category: 'G', description: '' });
    const y = store.createSkillCategory({ name: 'Y', category: 'G', description: '' });
    // A new assessment takes in the categories that exist at that moment, here x and y, which is
    // why y alone is left after x is removed.
    const rated = store.createSkillsAssessment({ aliasId: 'al_1' });
    store.removeSkillCategory(x.id); // nothing rates y alone yet; make one that never held x
    const untouched = store.createSkillsAssessment({ aliasId: 'al_2' });
    expect(store.getSkillsAssessment(rated.id)?.competencies.map((c) => c.skillCategoryId)).toEqual(
      [y.id],
    );
    expect(store.getSkillsAssessment(rated.id)!.updatedAt >= rated.updatedAt).toBe(true);
    expect(store.getSkillCategory(x.id)).toBeUndefined();

    // Created after both assessments, so neither rates it; removing it must leave `untouched`
    // equal in every field, `updatedAt` included.
    const z = store.createSkillCategory({ name: 'Z', category: 'G', description: '' });
    const before = store.getSkillsAssessment(untouched.id);
    store.removeSkillCategory(z.id);
    expect(store.getSkillsAssessment(untouched.id)).toEqual(before);
  });
});
