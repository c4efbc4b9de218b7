/*
 * Runs the goal and milestone operations through the service's public exports against a temporary
 * store. The tests create items with small helpers, change them, and compare both the returned
 * value and what is read back. For refused calls they compare the stored text before and after,
 * which shows that validation and lookups come ahead of any write. The last group closes the store
 * and reads again, to show that the data outlives the open instance.
 */
import fs from 'node:fs';
import { getStore, closeStore } from '../storage/storeDocument.js';
import {
  createAliasGoalV2,
  createMilestone,
  createTeamGoalV2,
  getGoalV2,
  getGoalWithMilestones,
  getMilestone,
  listGoalsV2,
  listMilestones,
  listMilestonesByGoal,
  removeGoalV2,
  removeMilestone,
  updateGoalV2,
  updateMilestone,
} from './goalsService.js';
import { createTempStore, type TempStore } from '../../../test/support/tempStore.js';
import { log } from '../log/logger.js';

const TEAM = 'tm_1';
const ALIAS = 'al_1';

let store: TempStore;
// Each test gets its own store, so the first goal of an individual has order 0 and the literal
// orders below hold.
beforeEach(() => {
  store = createTempStore('cl-goals-');
  vi.spyOn(log, 'info').mockImplementation(() => {});
});

// Puts back the real clock and the logger after each test, including those that fix the date and
// do not reset it themselves.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  store.remove();
});

// The document once the journal is folded in: every acknowledged change.
const storedText = () => {
  // Changes may still sit in the journal, so it is folded in before reading; otherwise a stray
  // write could escape the comparison.
  getStore().compact();
  return fs.readFileSync(getStore().filePath, 'utf8');
};
/**
 * Built on `planned`, which is also what a goal without milestones rolls up to.
 */
const teamGoal = (title: string) =>
  createTeamGoalV2(TEAM, { title, status: 'planned', teamId: TEAM });
/**
 * The order is the caller's choice and also makes the default title, so order 1 gives `M1`.
 */
const milestone = (goalId: string, order: number, title = `M${order}`) =>
  createMilestone(TEAM, { goalId, title, status: 'not_started', order });

describe('creating goals', () => {
  it('assembles a team goal, forcing id, scope, order and timestamps', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T12:00:00.000Z'));
    // The input tries to set `id`, `scope`, `order` and `createdAt` itself. All four must be
    // replaced, while the missing `type` is filled in as `development`.
    const goal = createTeamGoalV2(TEAM, {
      id: 'tgl_mine',
      title: 'Cut latency',
      description: 'p99 under 200ms',
      status: 'in_progress',
      scope: 'alias',
      order: 42,
      targetDate: '2024-06-30T12:00:00.000Z',
      createdAt: 'then',
      teamId: TEAM,
    });
    // The order is 0 and not the 42 passed in, since this is the first goal. The id pattern allows
    // 26 digits and capitals without I, L, O and U, so `tgl_mine` cannot match.
    expect(goal).toEqual({
      id: expect.stringMatching(/^tgl_[0-9A-HJKMNP-TV-Z]{26}$/),
      title: 'Cut latency',
      description: 'p99 under 200ms',
      status: 'in_progress',
      type: 'development',
      order: 0,
      targetDate: '2024-06-30T12:00:00.000Z',
      createdAt: '2024-05-01T12:00:00.000Z',
      updatedAt: '2024-05-01T12:00:00.000Z',
      scope: 'team',
      teamId: TEAM,
    });
    expect(getGoalV2(TEAM, goal.id)).toEqual(goal);
  });

  it('places each new goal after all goals, of any type and status', () => {
    const a = createAliasGoalV2(ALIAS, { title: 'A', status: 'planned', ownerAliasId: ALIAS });
    const b = createAliasGoalV2(ALIAS, {
      title: 'B',
      status: 'archived',
      type: 'career',
      ownerAliasId: ALIAS,
    });
    // B is an archived career goal but still counts, so C gets 2. Archiving, by contrast,
    // renumbers the active development goals alone.
    const c = createAliasGoalV2(ALIAS, { title: 'C', status: 'planned', ownerAliasId: ALIAS });
    expect([a, b, c].map((g) => [g.id.slice(0, 4), g.scope, g.order])).toEqual([
      ['agl_', 'alias', 0],
      ['agl_', 'alias', 1],
      ['agl_', 'alias', 2],
    ]);
  });

  // The pattern in each row names the field at fault, so an input refused for another reason fails
  // the test.
  it.each([
    ['without a title', { status: 'planned', teamId: TEAM }, /title: /],
    ['without a status', { title: 'T', teamId: TEAM }, /status: /],
    ['without a teamId', { title: 'T', status: 'planned' }, /teamId: /],
    ['with an unknown status', { title: 'T', status: 'later', teamId: TEAM }, /status: /],
  ])('refuses a team goal %s and writes nothing', (_name, input, problem) => {
    const before = storedText();
    // Called twice to match the error's prefix and the faulty field separately; neither attempt
    // may leave a trace in the store.
    expect(() => createTeamGoalV2(TEAM, input as never)).toThrow(/^ValidationError: /);
    expect(() => createTeamGoalV2(TEAM, input as never)).toThrow(problem);
    expect(storedText()).toBe(before);
  });

  it('refuses an alias goal without ownerAliasId', () => {
    // An alias goal needs `ownerAliasId` in the input, as it is not derived from the individual
    // passed as the first argument.
    expect(() => createAliasGoalV2(ALIAS, { title: 'T', status: 'planned' })).toThrow(
      /^ValidationError: ownerAliasId: /,
    );
  });
});

describe('listing and getting goals', () => {
  it('lists by order, equal orders in envelope order', () => {
    const [a, b, c] = [teamGoal('A'), teamGoal('B'), teamGoal('C')];
    updateGoalV2(TEAM, { id: a.id, order: 2 });
    updateGoalV2(TEAM, { id: c.id, order: 1 });
    // A moves from 0 to 2 and C from 2 to 1, where it ties with B. B was created earlier and
    // therefore comes first.
    expect(listGoalsV2(TEAM).map((g) => g.title)).toEqual(['B', 'C', 'A']);
    expect(b.order).toBe(1);
  });

  it('gives null for a missing goal', () => {
    expect(getGoalV2(TEAM, 'tgl_none')).toBeNull();
    // The combined lookup gives null for the whole result, not an object with an empty milestone
    // list.
    expect(getGoalWithMilestones(TEAM, 'tgl_none')).toBeNull();
  });

  it('gives a goal with its own milestones by order', () => {
    const g = teamGoal('G');
    const other = teamGoal('Other');
    // Created out of order, with another goal's milestone in between, so that neither insertion
    // order nor a missing filter would pass.
    milestone(g.id, 1, 'second');
    milestone(other.id, 0, 'foreign');
    milestone(g.id, 0, 'first');
    const found = getGoalWithMilestones(TEAM, g.id);
    expect(found?.goal).toEqual(getGoalV2(TEAM, g.id));
    expect(found?.milestones.map((m) => m.title)).toEqual(['first', 'second']);
    expect(listMilestonesByGoal(TEAM, g.id)).toEqual(found?.milestones);
    // Sorted across goals: `foreign` and `first` both have order 0, and `foreign` entered the
    // envelope earlier.
    expect(listMilestones(TEAM).map((m) => m.title)).toEqual(['foreign', 'first', 'second']);
  });
});

describe('updating goals', () => {
  it('lays the input over the goal, keeping id, scope and createdAt', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T00:00:00.000Z'));
    const g = createTeamGoalV2(TEAM, {
      title: 'Old',
      description: 'to be cleared',
      status: 'planned',
      teamId: TEAM,
    });
    vi.setSystemTime(new Date('2024-02-01T00:00:00.000Z'));
    // An explicit `undefined` clears a field, whereas a key that is left out keeps its value.
    // `scope` and `createdAt` are ignored, but `teamId` may change.
    const updated = updateGoalV2(TEAM, {
      id: g.id,
      title: 'New',
      description: undefined,
      status: 'done',
      scope: 'alias',
      createdAt: 'forged',
      teamId: 'tm_2',
    });
    expect(updated).toEqual({
      ...g,
      title: 'New',
      description: undefined,
      status: 'done',
      teamId: 'tm_2',
      updatedAt: '2024-02-01T00:00:00.000Z',
    });
    // Needed because `toEqual` treats a key holding `undefined` like an absent one, so it cannot
    // show that the key is gone.
    expect('description' in updated).toBe(false);
    expect(getGoalV2(TEAM, g.id)).toEqual(updated);
  });

  it('touches no milestones and runs no roll-up', () => {
    const g = teamGoal('G');
    const m = milestone(g.id, 0);
    // The only milestone is `not_started`, so a roll-up would put `planned` in place of
    // `cancelled`.
    updateGoalV2(TEAM, { id: g.id, status: 'cancelled' });
    expect(getGoalV2(TEAM, g.id)?.status).toBe('cancelled');
    expect(getMilestone(TEAM, m.id)).toEqual(m);
  });

  it('raises for a missing goal and for an invalid result, writing nothing', () => {
    const g = teamGoal('G');
    const before = storedText();
    expect(() => updateGoalV2(TEAM, { id: 'tgl_none', title: 'X' })).toThrow(
      'Goal not found: tgl_none',
    );
    // The goal exists in these two calls; it is the merged result that breaks the rules, as a
    // title may not be empty nor an order negative.
    expect(() => updateGoalV2(TEAM, { id: g.id, title: '' })).toThrow(/^ValidationError: title: /);
    expect(() => updateGoalV2(TEAM, { id: g.id, order: -1 })).toThrow(/^ValidationError: order: /);
    expect(storedText()).toBe(before);
  });
});

describe('removing goals', () => {
  it('removes the goal with its milestones and leaves a gap in the orders', () => {
    const [a, b, c] = [teamGoal('A'), teamGoal('B'), teamGoal('C')];
    const mb = milestone(b.id, 0);
    const ma = milestone(a.id, 0);
    removeGoalV2(TEAM, b.id);
    // C keeps 2 after B is gone: removal does not close the gap the way archiving does.
    expect(listGoalsV2(TEAM).map((g) => [g.id, g.order])).toEqual([
      [a.id, 0],
      [c.id, 2],
    ]);
    expect(getMilestone(TEAM, mb.id)).toBeNull();
    // Only the milestone of the removed goal goes with it; the one of A stays.
    expect(listMilestones(TEAM).map((m) => m.id)).toEqual([ma.id]);
  });

  it('does nothing for a missing goal, creating no envelope', () => {
    const before = storedText();
    // Removing an unknown goal is no error, unlike removing an unknown milestone. The unchanged
    // text also shows that no empty envelope was stored for this individual.
    removeGoalV2(TEAM, 'tgl_none');
    expect(storedText()).toBe(before);
  });
});

describe('milestones', () => {
  it('creates a milestone with generated id and timestamps, the order as given', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T00:00:00.000Z'));
    const g = teamGoal('G');
    // `id` and `createdAt` from the input are replaced, but `order` stays 3 although it is the
    // first milestone; a new goal would have its order assigned.
    const m = createMilestone(TEAM, {
      id: 'ms_mine',
      goalId: g.id,
      title: 'Design',
      status: 'in_progress',
      order: 3,
      assigneeId: 'anyone',
      createdAt: 'forged',
    });
    expect(m).toEqual({
      id: expect.stringMatching(/^ms_.{26}$/),
      goalId: g.id,
      title: 'Design',
      status: 'in_progress',
      order: 3,
      assigneeId: 'anyone',
      createdAt: '2024-01-01T00:00:00.000Z',
      updatedAt: '2024-01-01T00:00:00.000Z',
    });
    expect(getMilestone(TEAM, m.id)).toEqual(m);
  });

  it('refuses a milestone for a missing goal or without its fields, writing nothing', () => {
    const g = teamGoal('G');
    const before = storedText();
    expect(() =>
      createMilestone(TEAM, { goalId: 'tgl_none', title: 'M', status: 'not_started', order: 0 }),
    ).toThrow('Goal not found: tgl_none');
    // The goal exists here, so the call gets past that check and fails on the missing `order`,
    // still before the milestone is added.
    expect(() =>
      createMilestone(TEAM, { goalId: g.id, title: 'M', status: 'not_started' }),
    ).toThrow(/^ValidationError: order: /);
    expect(storedText()).toBe(before);
    expect(getGoalV2(TEAM, g.id)?.status).toBe('planned');
  });

  it('updates a milestone in place without moving it to another goal', () => {
    const [g, other] = [teamGoal('G'), teamGoal('Other')];
    const m = milestone(g.id, 0);
    milestone(g.id, 1);
    // The `goalId` in the input is ignored. The two lists below confirm it from both sides: the
    // milestone is still with its goal and the other goal has none.
    const updated = updateMilestone(TEAM, {
      id: m.id,
      goalId: other.id,
      title: 'Renamed',
      targetDate: '2024-09-01T12:00:00.000Z',
    });
    expect(updated).toMatchObject({ goalId: g.id, title: 'Renamed', createdAt: m.createdAt });
    expect(listMilestonesByGoal(TEAM, g.id).map((x) => x.title)).toEqual(['Renamed', 'M1']);
    expect(listMilestonesByGoal(TEAM, other.id)).toEqual([]);
  });

  it('raises for missing milestones and invalid updates, writing nothing', () => {
    const m = milestone(teamGoal('G').id, 0);
    const before = storedText();
    expect(() => updateMilestone(TEAM, { id: 'ms_none', title: 'X' })).toThrow(
      'Milestone not found: ms_none',
    );
    // `done` is a goal status; the milestone counterpart is `completed`. The cast gets the wrong
    // value past the type checker so that the runtime check is reached.
    expect(() => updateMilestone(TEAM, { id: m.id, status: 'done' as never })).toThrow(
      /^ValidationError: status: /,
    );
    expect(() => removeMilestone(TEAM, 'ms_none')).toThrow('Milestone not found: ms_none');
    expect(getMilestone(TEAM, 'ms_none')).toBeNull();
    expect(storedText()).toBe(before);
  });

  it('removing a milestone leaves the orders of the others', () => {
    const g = teamGoal('G');
    const [m0, m1, m2] = [milestone(g.id, 0), milestone(g.id, 1), milestone(g.id, 2)];
    removeMilestone(TEAM, m1.id);
    // The milestones left keep 0 and 2, so orders within a goal may have gaps and must not be used
    // as indexes.
    expect(listMilestonesByGoal(TEAM, g.id).map((m) => [m.id, m.order])).toEqual([
      [m0.id, 0],
      [m2.id, 2],
    ]);
  });
});

describe('persistence', () => {
  it('keeps envelopes per individual across a reopen of the store', () => {
    const g = teamGoal('Team goal');
    createAliasGoalV2(ALIAS, { title: 'Mine', status: 'planned', ownerAliasId: ALIAS });
    milestone(g.id, 0);
    // Read before closing, so the later reads have something to be compared with.
    const before = { team: getGoalWithMilestones(TEAM, g.id), alias: listGoalsV2(ALIAS) };
    // The reads after this have to get their data from the reopened store.
    closeStore();
    expect(getGoalWithMilestones(TEAM, g.id)).toEqual(before.team);
    expect(listGoalsV2(ALIAS)).toEqual(before.alias);
    // The alias goal was saved under its own individual and must not turn up in the team's list.
    expect(listGoalsV2(TEAM)).toHaveLength(1);
  });
});
