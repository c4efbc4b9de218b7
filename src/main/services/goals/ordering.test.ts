/*
 * Checks how goal and milestone orders change on archiving, unarchiving and explicit reordering,
 * through the public service and a temporary store. Each test builds its own goals, whose orders
 * count up from 0 in order of creation, then compares the orders read back from the store. Refused
 * reorderings are checked against the full stored text, so a partial write would show as well.
 */
import fs from 'node:fs';
import { getStore } from '../../storage/storeDocument.js';
import type { GoalType } from '../../../shared/types/goals.js';
import {
  createAliasGoalV2,
  createMilestone,
  getGoalV2,
  listGoalsV2,
  listMilestonesByGoal,
  reorderGoals,
  reorderMilestones,
  updateGoalV2,
} from '../goalsService.js';
import { createTempStore, type TempStore } from '../../../../test/support/tempStore.js';
import { log } from '../../log/logger.js';

const ALIAS = 'al_1';

let store: TempStore;
// A new store for each test makes the first goal start at order 0 again, which the literal orders
// below depend on.
beforeEach(() => {
  store = createTempStore('cl-ordering-');
  vi.spyOn(log, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  store.remove();
});

/**
 * The default type is `development`, the kind that takes part in renumbering; tests pass `career`
 * to get a goal that stays out of it.
 */
function goal(title: string, type: GoalType = 'development') {
  return createAliasGoalV2(ALIAS, { title, status: 'planned', type, ownerAliasId: ALIAS });
}
const orderOf = (id: string) => getGoalV2(ALIAS, id)?.order;
// The document once the journal is folded in: every acknowledged change.
const storedText = () => {
  // Without folding the journal in first, the file could lack a recent change, and a comparison of
  // before and after would miss it.
  getStore().compact();
  return fs.readFileSync(getStore().filePath, 'utf8');
};

describe('archive renumbering', () => {
  it('closes the gap on archive and puts an unarchived goal last', () => {
    const [a, b, c] = [goal('A'), goal('B'), goal('C')];
    updateGoalV2(ALIAS, { id: b.id, status: 'archived' });
    // B keeps its old 1 while C moves from 2 to 1, so an archived goal may share a number with an
    // active one.
    expect([orderOf(a.id), orderOf(b.id), orderOf(c.id)]).toEqual([0, 1, 1]);

    const back = updateGoalV2(ALIAS, { id: b.id, status: 'in_progress' });
    // A and C hold 0 and 1, so the returning B gets 2 and not its former 1.
    expect(back.order).toBe(2);
    expect([orderOf(a.id), orderOf(c.id)]).toEqual([0, 1]);
  });

  it('renumbers by order, skipping career and archived goals', () => {
    const career = goal('Career', 'career'); // order 0
    const a = goal('A'); // 1
    const b = goal('B'); // 2
    const c = goal('C'); // 3
    const old = goal('Old'); // 4
    updateGoalV2(ALIAS, { id: old.id, status: 'archived' });
    // Archiving Old renumbers the active development goals from 0: A goes from 1 to 0, B from 2 to
    // 1 and C from 3 to 2. Career keeps 0 and so ties with A.
    expect([orderOf(a.id), orderOf(b.id), orderOf(c.id)]).toEqual([0, 1, 2]);
    // A after C, so renumbering must follow order, not envelope position.
    updateGoalV2(ALIAS, { id: a.id, order: 5 });
    updateGoalV2(ALIAS, { id: b.id, status: 'archived' });
    // Before this archive C had 2 and A had 5, so C becomes 0 and A becomes 1. Numbering by
    // envelope position would give A the 0.
    expect([orderOf(c.id), orderOf(a.id)]).toEqual([0, 1]);
    // B stays at the 1 it had when archived, and Old at its original 4: the later renumbering
    // passes archived goals by.
    expect([orderOf(career.id), orderOf(b.id), orderOf(old.id)]).toEqual([0, 1, 4]);
  });

  it('stamps the renumbered goals with the time of the archive', () => {
    // Only `Date` is faked, so real timers keep working for the code under test.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T00:00:00.000Z'));
    const [a, b] = [goal('A'), goal('B')];
    vi.setSystemTime(new Date('2024-02-01T00:00:00.000Z'));
    updateGoalV2(ALIAS, { id: a.id, status: 'archived' });
    // B itself was not updated by the caller. Its order drops from 1 to 0 because A left, and that
    // move alone must renew its timestamp.
    expect(getGoalV2(ALIAS, b.id)).toMatchObject({
      order: 0,
      updatedAt: '2024-02-01T00:00:00.000Z',
    });
    vi.useRealTimers();
  });

  it('renumbers nothing when a career goal is archived or unarchived', () => {
    const career = goal('Career', 'career');
    const [a, b] = [goal('A'), goal('B')];
    // Leaves a gap on purpose: with A at 5 and B at 2, a renumbering would turn them into 1 and 0
    // and be noticed.
    updateGoalV2(ALIAS, { id: a.id, order: 5 });
    updateGoalV2(ALIAS, { id: career.id, status: 'archived' });
    expect([orderOf(career.id), orderOf(a.id), orderOf(b.id)]).toEqual([0, 5, 2]);
    updateGoalV2(ALIAS, { id: career.id, status: 'planned' });
    // A career goal comes back with the order it had, whereas an unarchived development goal is
    // moved to the end.
    expect(orderOf(career.id)).toBe(0);
  });

  it('re-saving an archived goal as archived is not an archive', () => {
    const [a, b] = [goal('A'), goal('B')];
    updateGoalV2(ALIAS, { id: a.id, status: 'archived' });
    // B is now the only active goal, so any renumbering would pull it from 7 back to 0.
    updateGoalV2(ALIAS, { id: b.id, order: 7 });
    updateGoalV2(ALIAS, { id: a.id, status: 'archived', title: 'A2' });
    expect(orderOf(b.id)).toBe(7);
  });

  it('an update naming order sets it; a type change renumbers nothing', () => {
    const [a, b, c] = [goal('A'), goal('B'), goal('C')];
    expect(updateGoalV2(ALIAS, { id: c.id, order: 9 }).order).toBe(9);
    // A leaves the renumbered group by becoming a career goal, yet B stays at 1 and C at 9;
    // closing the gap would have made them 0 and 1.
    updateGoalV2(ALIAS, { id: a.id, type: 'career' });
    expect([orderOf(a.id), orderOf(b.id), orderOf(c.id)]).toEqual([0, 1, 9]);
  });
});

describe('reorderGoals', () => {
  it('gives the listed active development goals their positions', () => {
    const career = goal('Career', 'career');
    const [a, b, c] = [goal('A'), goal('B'), goal('C')];
    // Career is not listed and keeps its 0, which C now has too. Career was created first, so it
    // wins the tie in the result.
    const result = reorderGoals(ALIAS, [c.id, a.id, b.id]);
    expect(result.map((g) => [g.title, g.order])).toEqual([
      ['Career', 0], // equal orders keep their envelope order
      ['C', 0],
      ['A', 1],
      ['B', 2],
    ]);
    expect(orderOf(career.id)).toBe(0);
    expect(listGoalsV2(ALIAS)).toEqual(result);
  });

  it('completes a short list with the missing goals in envelope order and warns', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const [a, b, c] = [goal('A'), goal('B'), goal('C')];
    // A is left out, so it is appended after the two named goals and gets order 2.
    reorderGoals(ALIAS, [c.id, b.id]);
    expect(warn).toHaveBeenCalledWith('Ordered IDs count mismatch: expected 3, got 2');
    expect([orderOf(c.id), orderOf(b.id), orderOf(a.id)]).toEqual([0, 1, 2]);
  });

  it.each([
    ['a career goal', (ids: Ids) => ids.career],
    ['an archived goal', (ids: Ids) => ids.archived],
    ['an unknown id', () => 'agl_unknown'],
  ])('refuses %s and writes nothing', (_name, pick) => {
    const ids: Ids = {
      career: goal('Career', 'career').id,
      archived: goal('Old').id,
      a: goal('A').id,
    };
    updateGoalV2(ALIAS, { id: ids.archived, status: 'archived' });
    // Taken after the setup has archived its goal, so that only the refused call could make a
    // difference.
    const before = storedText();
    const bad = pick(ids);
    // The valid id comes first: A must not be given a position before the bad id behind it is
    // found.
    expect(() => reorderGoals(ALIAS, [ids.a, bad])).toThrow(
      `Goal ${bad} not found or is not an active development goal`,
    );
    expect(storedText()).toBe(before);
  });
});
type Ids = { career: string; archived: string; a: string };

describe('reorderMilestones', () => {
  // Gives one goal three milestones with orders 0 to 2, and a second goal a single milestone with
  // order 0, to show whether a change spills over to another goal.
  function withMilestones() {
    const g = goal('G');
    const other = goal('Other');
    const ms = [0, 1, 2].map((order) =>
      createMilestone(ALIAS, { goalId: g.id, title: `M${order}`, status: 'not_started', order }),
    );
    const foreign = createMilestone(ALIAS, {
      goalId: other.id,
      title: 'X',
      status: 'not_started',
      order: 0,
    });
    return { g, ms, foreign };
  }

  it('orders the goal milestones as listed', () => {
    const { g, ms, foreign } = withMilestones();
    const result = reorderMilestones(ALIAS, g.id, [ms[2]!.id, ms[0]!.id, ms[1]!.id]);
    expect(result.map((m) => [m.title, m.order])).toEqual([
      ['M2', 0],
      ['M0', 1],
      ['M1', 2],
    ]);
    expect(listMilestonesByGoal(ALIAS, g.id)).toEqual(result);
    // Reordering one goal's milestones must leave the milestone of the other goal at 0.
    expect(listMilestonesByGoal(ALIAS, foreign.goalId)[0]?.order).toBe(0);
  });

  it('runs no roll-up', () => {
    const { g, ms } = withMilestones();
    // All three milestones are `not_started`, so a roll-up would replace `backlog` with `planned`.
    updateGoalV2(ALIAS, { id: g.id, status: 'backlog' });
    reorderMilestones(ALIAS, g.id, [ms[1]!.id, ms[0]!.id, ms[2]!.id]);
    expect(getGoalV2(ALIAS, g.id)?.status).toBe('backlog');
  });

  it('refuses a milestone of another goal before counting, and writes nothing', () => {
    const { g, ms, foreign } = withMilestones();
    const before = storedText();
    // A single foreign id is wrong in both membership and count, so the message shows which check
    // runs first.
    expect(() => reorderMilestones(ALIAS, g.id, [foreign.id])).toThrow(
      `Milestone ${foreign.id} does not belong to goal ${g.id}`,
    );
    // Two of the three ids are refused here, whereas `reorderGoals` fills up a short list.
    expect(() => reorderMilestones(ALIAS, g.id, [ms[0]!.id, ms[1]!.id])).toThrow(
      `Ordered IDs count mismatch for goal ${g.id}`,
    );
    expect(storedText()).toBe(before);
  });
});
