/*
 * Checks how a goal's status is derived from its milestones, first as a pure calculation and then
 * through the service calls that trigger it. The second group works on a temporary store: it
 * changes milestones, then reads the goal back to see whether the status was replaced or left
 * alone. Tests about timestamps set a fixed date and move it forward, so that an unwanted or
 * missing stamp shows.
 */
import type { GoalStatus, MilestoneStatus } from '../../../shared/types/goals.js';
import {
  applyStatusRollup,
  calculateGoalStatus,
  createMilestone,
  createTeamGoalV2,
  getGoalV2,
  removeMilestone,
  saveEnvelope,
  updateGoalV2,
  updateMilestone,
} from '../goalsService.js';
import { createTempStore, type TempStore } from '../../../../test/support/tempStore.js';
import { log } from '../../log/logger.js';

const TEAM = 'tm_1';

let store: TempStore;
beforeEach(() => {
  store = createTempStore('cl-rollup-');
  vi.spyOn(log, 'info').mockImplementation(() => {});
});

// Real time is restored here for all tests, so one that sets the date need not do it and the next
// starts with the true clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  store.remove();
});

describe('calculateGoalStatus', () => {
  // The mixed rows pin down the precedence: one `blocked` outweighs everything else, `done` needs
  // every milestone completed, and a single completed one among others already means
  // `in_progress`.
  it.each<[string, MilestoneStatus[], GoalStatus]>([
    ['no milestones', [], 'planned'],
    ['all not started', ['not_started', 'not_started'], 'planned'],
    ['one in progress', ['not_started', 'in_progress'], 'in_progress'],
    ['one completed among not started', ['completed', 'not_started'], 'in_progress'],
    [
      'not started, in progress and completed',
      ['not_started', 'in_progress', 'completed'],
      'in_progress',
    ],
    ['completed and in progress', ['completed', 'in_progress'], 'in_progress'],
    ['all completed', ['completed', 'completed'], 'done'],
    ['a single completed milestone', ['completed'], 'done'],
    ['completed and one blocked', ['completed', 'completed', 'blocked'], 'blocked'],
    ['blocked alone', ['blocked'], 'blocked'],
    [
      'blocked among every other status',
      ['not_started', 'in_progress', 'completed', 'blocked'],
      'blocked',
    ],
  ])('%s gives %s', (_name, statuses, expected) => {
    // The calculation reads nothing but `status`, so bare objects are enough and no store is
    // involved.
    expect(calculateGoalStatus(statuses.map((status) => ({ status })))).toBe(expected);
  });
});

describe('status roll-up through milestone changes', () => {
  function goalWith(status: GoalStatus) {
    return createTeamGoalV2(TEAM, { title: 'Ship it', status, teamId: TEAM });
  }
  function addMilestone(goalId: string, status: MilestoneStatus, order = 0) {
    return createMilestone(TEAM, { goalId, title: `M${order}`, status, order });
  }
  const statusOf = (goalId: string) => getGoalV2(TEAM, goalId)?.status;

  it('follows milestones as they are added, changed and removed', () => {
    const goal = goalWith('planned');
    const a = addMilestone(goal.id, 'not_started', 0);
    expect(statusOf(goal.id)).toBe('planned');
    const b = addMilestone(goal.id, 'in_progress', 1);
    expect(statusOf(goal.id)).toBe('in_progress');
    updateMilestone(TEAM, { id: a.id, status: 'completed' });
    updateMilestone(TEAM, { id: b.id, status: 'completed' });
    expect(statusOf(goal.id)).toBe('done');
    // The goal is `done` with two completed milestones at this point; adding a blocked one must
    // override that.
    const c = addMilestone(goal.id, 'blocked', 2);
    expect(statusOf(goal.id)).toBe('blocked');
    removeMilestone(TEAM, c.id);
    expect(statusOf(goal.id)).toBe('done');
    // After A goes, B is still completed and the goal would stay `done`. Only when B goes too is
    // the list empty, which gives `planned`.
    removeMilestone(TEAM, a.id);
    removeMilestone(TEAM, b.id);
    expect(statusOf(goal.id)).toBe('planned');
  });

  it('counts only the milestones of its own goal', () => {
    const goal = goalWith('planned');
    const other = goalWith('planned');
    // If milestones were not filtered by goal, this blocked one would make the first goal
    // `blocked` instead of `done`.
    addMilestone(other.id, 'blocked');
    addMilestone(goal.id, 'completed');
    expect(statusOf(goal.id)).toBe('done');
    expect(statusOf(other.id)).toBe('blocked');
  });

  // None of these statuses is protected: one `not_started` milestone turns each of them into
  // `planned`, even `done` and `archived`.
  it.each<GoalStatus>(['backlog', 'cancelled', 'archived', 'done'])(
    'overwrites a %s goal when a milestone is added',
    (status) => {
      const goal = goalWith(status);
      addMilestone(goal.id, 'not_started');
      expect(statusOf(goal.id)).toBe('planned');
    },
  );

  it('replaces "archived" when a milestone of an archived goal changes status', () => {
    const goal = goalWith('planned');
    const m = addMilestone(goal.id, 'not_started');
    updateGoalV2(TEAM, { id: goal.id, status: 'archived' });
    // The change from `not_started` to `in_progress` triggers the roll-up, which takes the goal
    // out of the archive as a side effect.
    updateMilestone(TEAM, { id: m.id, status: 'in_progress' });
    expect(statusOf(goal.id)).toBe('in_progress');
  });

  it('does not run for a title change or an unchanged status', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T10:00:00.000Z'));
    const goal = goalWith('planned');
    const m = addMilestone(goal.id, 'in_progress');
    // The roll-up can never produce `backlog`, so the goal keeps this value only as long as none
    // runs; one would give `in_progress`.
    updateGoalV2(TEAM, { id: goal.id, status: 'backlog' });
    const before = getGoalV2(TEAM, goal.id);

    // Moving the date on a day makes a stamp on the goal visible, while the milestone itself must
    // get the new time.
    vi.setSystemTime(new Date('2024-01-02T10:00:00.000Z'));
    // The status is named but equals the stored one, which must count as no change.
    const renamed = updateMilestone(TEAM, { id: m.id, title: 'Renamed', status: 'in_progress' });
    expect(renamed.updatedAt).toBe('2024-01-02T10:00:00.000Z');
    expect(getGoalV2(TEAM, goal.id)).toEqual(before);
    expect(before?.status).toBe('backlog');
  });

  it('applyStatusRollup stamps updatedAt even when the status stays', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T10:00:00.000Z'));
    const goal = goalWith('planned');
    vi.setSystemTime(new Date('2024-03-01T10:00:00.000Z'));
    // The goal has no milestones, so the result is `planned` again and only the timestamp can tell
    // that the roll-up ran.
    const rolled = applyStatusRollup(TEAM, goal.id);
    expect(rolled).toMatchObject({ status: 'planned', updatedAt: '2024-03-01T10:00:00.000Z' });
    expect(getGoalV2(TEAM, goal.id)).toEqual(rolled);
  });

  it('applyStatusRollup raises for a missing goal', () => {
    expect(() => applyStatusRollup(TEAM, 'tgl_missing')).toThrow('Goal not found: tgl_missing');
  });

  it('keeps a removed milestone removed when its goal is gone, and raises', () => {
    const now = '2024-01-01T00:00:00.000Z';
    // Written directly because `createMilestone` refuses a goal that does not exist, so an orphan
    // cannot be made through it.
    saveEnvelope(TEAM, {
      version: 2,
      goals: [],
      milestones: [
        {
          id: 'ms_orphan',
          goalId: 'tgl_gone',
          title: 'Orphan',
          status: 'not_started',
          order: 0,
          createdAt: now,
          updatedAt: now,
        },
      ],
    });
    expect(() => removeMilestone(TEAM, 'ms_orphan')).toThrow('Goal not found: tgl_gone');
    // The different message is the proof: the first call raised about the goal only after the
    // removal was saved, so the milestone is no longer found.
    expect(() => removeMilestone(TEAM, 'ms_orphan')).toThrow('Milestone not found: ms_orphan');
  });
});
