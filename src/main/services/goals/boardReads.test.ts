/*
 * Exercises the read side of the goals service against a real temporary store: the board listing,
 * the roll-up of a goal's status from its milestones, and the cache of validated envelopes.
 * Changes go through the service or straight to the store, and the results are compared with the
 * board, with the file on disk and with a fresh validation. The store's revision for the goals key
 * links the parts: it moves with a write, and cached envelopes hold only while it stands still.
 * Each test starts with a new store, so orders and revisions don't carry over.
 */
import { parseOrThrow } from '../../../shared/models/index.js';
import { GoalsEnvelopeV2Schema } from '../../../shared/types/goals.js';
import { getStore, GOALS_V2_KEY, readDocumentWithJournal } from '../../storage/storeDocument.js';
import {
  createAliasGoalV2,
  createMilestone,
  getEnvelope,
  getGoalV2,
  listGoalsV2,
  listGoalsWithMilestones,
  readEnvelope,
  removeMilestone,
  reorderGoals,
  updateMilestone,
} from '../goalsService.js';
import { createTempStore, type TempStore } from '../../../../test/support/tempStore.js';

const ALIAS = 'al_1';
const envelopePath = `${GOALS_V2_KEY}.${ALIAS}`;

let store: TempStore;
beforeEach(() => {
  store = createTempStore('cl-board-reads-');
});
afterEach(() => {
  // Restores the spies on the store handle before the store itself is removed.
  vi.restoreAllMocks();
  store.remove();
});

const goal = (title: string, type: 'career' | 'development' = 'development') =>
  createAliasGoalV2(ALIAS, { title, status: 'planned', type, ownerAliasId: ALIAS });
const milestone = (goalId: string, title: string, order: number, status = 'not_started') =>
  createMilestone(ALIAS, {
    goalId,
    title,
    order,
    status: status as 'not_started',
  });
// What is on disk: the document with the journal of the changes saved since its last rewrite.
const storedEnvelope = () => {
  // What the next start reads: the document with its journal.
  const doc = readDocumentWithJournal(getStore().filePath) as {
    /**
     * Only the fields the assertions read are typed; nothing is validated here, so the value is
     * what the disk really holds.
     */
    goalsV2: Record<string, { goals: { id: string; status: string }[] }>;
  };
  return doc.goalsV2[ALIAS];
};
/** What validating the stored envelope from scratch gives. */
const validatedFromStore = () => parseOrThrow(GoalsEnvelopeV2Schema, getStore().get(envelopePath));

describe('listGoalsWithMilestones', () => {
  it('gives every goal by order with its own milestones by order', () => {
    const a = goal('A');
    goal('B', 'career');
    const c = goal('C');
    milestone(a.id, 'a2', 1);
    // Milestones are saved out of order on purpose: `a2` (order 1) comes before `a1` (order 0),
    // and C's lies between them. The expected lists can then only come from grouping and sorting,
    // not from the stored sequence.
    milestone(c.id, 'c1', 0);
    milestone(a.id, 'a1', 0);
    // The goals were created as A 0, B 1, C 2. B is left out of the new sequence and must still be
    // on the board, after the two that are named.
    reorderGoals(ALIAS, [c.id, a.id]);

    const board = listGoalsWithMilestones(ALIAS);
    expect(board.map((g) => [g.goal.title, g.milestones.map((m) => m.title)])).toEqual([
      ['C', ['c1']],
      ['A', ['a1', 'a2']],
      ['B', []],
    ]);
    // Both listings must agree on goals and sequence, since each sorts the same envelope by its
    // own call.
    expect(board.map((g) => g.goal)).toEqual(listGoalsV2(ALIAS));
  });

  it('is empty for an individual without goals', () => {
    expect(listGoalsWithMilestones('al_none')).toEqual([]);
  });
});

describe('a milestone change', () => {
  // Looked up when the change runs, because the milestone does not exist yet when the table of
  // cases is built.
  const firstMilestone = () => listGoalsWithMilestones(ALIAS)[0]!.milestones[0]!;
  // Each case starts from a planned goal with one milestone in progress. Adding a blocked one
  // makes the goal blocked, completing the only one makes it done, and removing the only one takes
  // it back to planned.
  it.each([
    ['create', 'blocked', (goalId: string) => void milestone(goalId, 'Two', 1, 'blocked')],
    [
      'status update',
      'done',
      () => void updateMilestone(ALIAS, { id: firstMilestone().id, status: 'completed' }),
    ],
    ['remove', 'planned', () => removeMilestone(ALIAS, firstMilestone().id)],
  ])('(%s) writes once, its goal rolled up to %s in that write', (_name, status, change) => {
    const g = goal('Ship');
    milestone(g.id, 'One', 0, 'in_progress');
    // Taken after the setup, like the spy below, so that only the writes of `change` are counted.
    // The spy still calls the real `set`.
    const revision = getStore().revision(GOALS_V2_KEY);
    const set = vi.spyOn(getStore(), 'set');

    change(g.id);

    // The envelope is written once; a remove also keeps what it took in Recently Deleted.
    expect(set.mock.calls.filter(([p]) => p.startsWith(GOALS_V2_KEY))).toHaveLength(1);
    // Exactly one step: a second write just for the goal's new status would move the revision by
    // 2.
    expect(getStore().revision(GOALS_V2_KEY)).toBe(revision + 1);
    expect(storedEnvelope()?.goals[0]?.status).toBe(status);
    // The read through the cache must show the same status as the disk above.
    expect(getGoalV2(ALIAS, g.id)?.status).toBe(status);
  });
});

describe('the validated envelope', () => {
  it('is validated again only after a write, and reads as validating the stored one gives', () => {
    const g = goal('A');
    milestone(g.id, 'm', 0);
    const first = readEnvelope(ALIAS);
    // `toBe` compares identity: the same object comes back, so nothing was parsed again.
    expect(readEnvelope(ALIAS)).toBe(first);
    expect(first).toEqual(validatedFromStore());

    updateMilestone(ALIAS, { id: first.milestones[0]!.id, title: 'renamed', description: '' });
    const after = readEnvelope(ALIAS);
    expect(after).not.toBe(first);
    // A save puts its own result in the cache without validating it again; this comparison proves
    // that the shortcut equals a full validation of what was stored.
    expect(after).toEqual(validatedFromStore());
    expect(listGoalsWithMilestones(ALIAS)[0]?.milestones[0]?.title).toBe('renamed');
  });

  it('follows a write made past the goals service', () => {
    const g = goal('A');
    // Fills the cache first; without this read the test would pass even if a stale entry were
    // never noticed.
    readEnvelope(ALIAS);
    const raw = getStore().get(envelopePath) as { goals: { title: string }[] };
    raw.goals[0]!.title = 'Changed elsewhere';
    getStore().set(envelopePath, raw);
    expect(getGoalV2(ALIAS, g.id)?.title).toBe('Changed elsewhere');

    // The failure is cached like a good envelope, so both listings throw the same kind of error.
    // Writing the valid envelope back moves the revision, and reads recover without a restart.
    getStore().set(envelopePath, { ...raw, version: 3 });
    expect(() => listGoalsV2(ALIAS)).toThrow(/^ValidationError: version: /);
    expect(() => listGoalsWithMilestones(ALIAS)).toThrow(/^ValidationError: version: /);
    getStore().set(envelopePath, raw);
    expect(listGoalsV2(ALIAS).map((x) => x.title)).toEqual(['Changed elsewhere']);
  });

  it('is shared frozen with readers; a changer gets its own copy', () => {
    goal('A');
    // Checks a goal inside the envelope, because freezing only the outer object would leave it
    // open to change.
    expect(Object.isFrozen(readEnvelope(ALIAS).goals[0])).toBe(true);
    const copy = getEnvelope(ALIAS);
    // The assignment succeeds because `getEnvelope` returns an unfrozen clone; without a save it
    // must not show up in later reads.
    copy.goals[0]!.title = 'not saved';
    expect(listGoalsV2(ALIAS)[0]?.title).toBe('A');
  });
});
