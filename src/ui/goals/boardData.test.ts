/*
 * Checks that `boardData` reuses the objects of the previous answer where the content is equal,
 * and that `milestonesOf` falls back to an empty list.
 */
import type { GoalV2, Milestone } from '../../shared/types/goals.js';
import { boardData, milestonesOf } from './boardData.js';

/**
 * One fixed time for all fixtures, so two built from the same arguments are equal in content.
 */
const T = '2024-01-01T00:00:00.000Z';
/**
 * Builds a new object on each call, so a later `toBe` can pass only if the earlier object was
 * kept.
 */
const goal = (id: string, title = id): GoalV2 => ({
  id,
  title,
  status: 'planned',
  type: 'development',
  order: 0,
  scope: 'alias',
  ownerAliasId: 'al_1',
  createdAt: T,
  updatedAt: T,
});
const milestone = (id: string, goalId: string, title = id): Milestone => ({
  id,
  goalId,
  title,
  status: 'not_started',
  order: 0,
  createdAt: T,
  updatedAt: T,
});

describe('boardData', () => {
  it('keeps the goals and milestone lists that an answer leaves unchanged', () => {
    const first = boardData([
      { goal: goal('agl_a'), milestones: [milestone('ms_1', 'agl_a')] },
      { goal: goal('agl_b'), milestones: [milestone('ms_2', 'agl_b')] },
    ]);
    const next = boardData(
      [
        { goal: goal('agl_a'), milestones: [milestone('ms_1', 'agl_a')] },
        { goal: goal('agl_b', 'renamed'), milestones: [milestone('ms_2', 'agl_b', 'moved')] },
        { goal: goal('agl_c'), milestones: [] },
      ],
      first,
    );
    expect(next.goals[0]).toBe(first.goals[0]);
    expect(milestonesOf(next, 'agl_a')).toBe(milestonesOf(first, 'agl_a'));
    expect(next.goals[1]?.title).toBe('renamed');
    expect(milestonesOf(next, 'agl_b').map((m) => m.title)).toEqual(['moved']);
    // Three ways to an empty list: the answer gave none, the goal is unknown, or there is no data
    // yet.
    expect(milestonesOf(next, 'agl_c')).toEqual([]);
    expect(milestonesOf(next, 'agl_gone')).toEqual([]);
    expect(milestonesOf(undefined, 'agl_a')).toEqual([]);
  });
});
