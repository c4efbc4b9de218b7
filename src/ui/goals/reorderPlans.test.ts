/*
 * Feeds the two planners with drops in the form the drag hook passes on, the id and position of
 * the target, and checks both halves of a plan: the list to show at once and the ids to send. A
 * null plan means that nothing is saved.
 */
import { goal, milestone } from '../../../test/support/goalFixtures.js';
import { canDragMilestone, planGoalReorder, planMilestoneReorder } from './reorderPlans.js';

describe('planGoalReorder', () => {
  // Only first, second and third form the draggable group, at positions 0, 1 and 2. Drop positions
  // count within that group, not by the `order` values 0, 2 and 4.
  const goals = [
    goal('first', 'development', 'planned', 0),
    goal('career', 'career', 'planned', 1),
    goal('second', 'development', 'in_progress', 2),
    goal('backlogDev', 'development', 'backlog', 3),
    goal('third', 'development', 'blocked', 4),
    goal('old', 'development', 'archived', 5),
  ];
  const titles = (list: { title: string }[]) => list.map((g) => g.title);

  it('sends the whole development group in its new order and shows it at once', () => {
    // The third development card dropped onto the first one.
    const plan = planGoalReorder(goals, false, 'agl_third', { id: 'agl_first', position: 0 });
    // The group holds places 0, 2 and 4 of the full list, and these are refilled in this order.
    expect(plan?.orderedIds).toEqual(['agl_third', 'agl_first', 'agl_second']);
    // Career, backlog and archived goals keep their places in the list.
    expect(titles(plan?.shown ?? [])).toEqual([
      'third',
      'career',
      'first',
      'backlogDev',
      'second',
      'old',
    ]);
  });

  // The last row repeats the drop that succeeds above, so only the archived flag can be what stops
  // it.
  it.each([
    ['a drop on itself', false, 'agl_second', { id: 'agl_second', position: 1 }],
    ['a drop outside every card', false, 'agl_second', null],
    ['a career goal dragged', false, 'agl_career', { id: 'agl_first', position: 0 }],
    ['the archived view', true, 'agl_third', { id: 'agl_first', position: 0 }],
  ])('saves nothing for %s', (_name, showArchived, dragged, target) => {
    expect(planGoalReorder(goals, showArchived, dragged, target)).toBeNull();
  });
});

describe('planMilestoneReorder', () => {
  // Listed out of order: the list works on the milestones sorted by `order`.
  const milestones = [
    milestone('c', 'blocked', 2),
    milestone('a', 'not_started', 0),
    milestone('b', 'completed', 1),
  ];

  it('sends every milestone of the goal in the new order', () => {
    // Sorted, the rows are a, b, c; moving a from 0 to 2 shifts the other two up by one.
    const plan = planMilestoneReorder(milestones, 'ms_a', { id: 'ms_c', position: 2 });
    expect(plan?.orderedIds).toEqual(['ms_b', 'ms_c', 'ms_a']);
    expect(plan?.shown.map((m) => m.title)).toEqual(['b', 'c', 'a']);
  });

  // In the stale case ms_c really sits at 2, and 3 is past the end of three rows.
  it.each([
    ['no target', null],
    ['itself', { id: 'ms_b', position: 1 }],
    ['a stale position', { id: 'ms_c', position: 3 }],
  ])('does nothing when dropped on %s', (_name, target) => {
    expect(planMilestoneReorder(milestones, 'ms_b', target)).toBeNull();
  });

  it('lets only folded rows be dragged', () => {
    // The first argument is the open row, with null when all are folded.
    expect(canDragMilestone('ms_a', 'ms_a')).toBe(false);
    expect(canDragMilestone('ms_a', 'ms_b')).toBe(true);
    expect(canDragMilestone(null, 'ms_b')).toBe(true);
  });
});
