/*
 * Checks the plain functions behind the milestone editor along the way a row takes: a record
 * becomes form values, the values are checked and become an update, and a draft's update becomes
 * the input for a new milestone. The status toggle, the completion date and the sorting are
 * checked beside that path. Nothing is shared between the cases, and the draft's time is passed
 * in, so no result depends on the clock.
 */
import { FIXED_NOW, milestone } from '../../../test/support/goalFixtures.js';
import {
  completedDateOf,
  draftMilestone,
  markDoneStatus,
  milestoneFormValues,
  milestoneSaveInput,
  newMilestoneInput,
  sortMilestones,
} from './milestoneFormModel.js';

describe('milestone editor', () => {
  it('starts from the milestone, with empty texts for what it lacks', () => {
    expect(milestoneFormValues(milestone('a', 'in_progress'))).toEqual({
      title: 'a',
      description: '',
      status: 'in_progress',
      targetDate: '',
    });
    // The date input takes only YYYY-MM-DD, so the stored timestamp has to lose its time:
    // 2025-03-15T12:00:00.000Z becomes 2025-03-15.
    const dated = milestone('b', 'blocked', 0, {
      description: 'why',
      targetDate: '2025-03-15T12:00:00.000Z',
    });
    expect(milestoneFormValues(dated)).toMatchObject({
      description: 'why',
      targetDate: '2025-03-15',
    });
  });

  it.each([
    ['', 'Title is required'],
    ['   ', 'Title is required'],
  ])('refuses the title %j and sends nothing', (title, error) => {
    // The other fields are acceptable, so the title alone can cause the refusal.
    const values = { title, description: 'x', status: 'completed' as const, targetDate: '' };
    expect(milestoneSaveInput('ms_1', values)).toEqual({ ok: false, error });
  });

  // Noon UTC keeps the calendar day for readers from UTC-12 to UTC+11; midnight UTC would show 14
  // March anywhere west of Greenwich.
  it.each([
    [
      'trims and stores the date at noon UTC',
      {
        title: '  Ship it ',
        description: '  notes ',
        status: 'completed' as const,
        targetDate: '2025-03-15',
      },
      {
        id: 'ms_1',
        title: 'Ship it',
        description: 'notes',
        status: 'completed',
        targetDate: '2025-03-15T12:00:00.000Z',
      },
    ],
    [
      'names a cleared description and date without a value',
      { title: 'Ship it', description: '   ', status: 'not_started' as const, targetDate: '' },
      {
        id: 'ms_1',
        title: 'Ship it',
        description: undefined,
        status: 'not_started',
        targetDate: undefined,
      },
    ],
  ])('%s', (_name, values, input) => {
    const result = milestoneSaveInput('ms_1', values);
    // `toStrictEqual` tells a key holding undefined from a missing key, which `toEqual` does not.
    // The difference matters here, because the named key is what removes the stored value.
    expect(result).toStrictEqual({ ok: true, input });
    if (result.ok) expect(Object.keys(result.input)).toContain('description');
  });

  it('adds a placeholder after the existing milestones, kept in the page until saved', () => {
    // Orders count from 0, so three existing milestones hold 0 to 2 and the draft gets 3.
    expect(draftMilestone('agl_g', 3, FIXED_NOW)).toMatchObject({
      goalId: 'agl_g',
      title: 'New Milestone',
      status: 'not_started',
      order: 3,
    });
    // The shape `milestoneSaveInput` returns for the draft row, with the draft's own id and a
    // cleared description.
    const values = {
      id: 'ms_draft',
      title: 'Kick-off',
      description: undefined,
      status: 'completed' as const,
      targetDate: '2025-03-15T12:00:00.000Z',
    };
    // The draft id must be gone, or this comparison fails. A description key holding undefined
    // would still pass, as `toEqual` ignores it.
    expect(newMilestoneInput('agl_g', 3, values)).toEqual({
      goalId: 'agl_g',
      title: 'Kick-off',
      status: 'completed',
      targetDate: '2025-03-15T12:00:00.000Z',
      order: 3,
    });
  });

  // The second column is the status remembered from before completion. In the last row that is
  // itself "completed"; giving it back would make "Mark not done" change nothing, so it falls back
  // to "not_started".
  it.each([
    ['not_started', undefined, 'completed'],
    ['blocked', undefined, 'completed'],
    ['completed', 'in_progress', 'in_progress'],
    ['completed', 'blocked', 'blocked'],
    ['completed', undefined, 'not_started'],
    ['completed', 'completed', 'not_started'],
  ] as const)('"Mark done" on %s (before: %s) gives %s', (current, before, next) => {
    expect(markDoneStatus(current, before)).toBe(next);
  });

  it('dates a completed milestone by its last update only', () => {
    const done = milestone('a', 'completed', 0, { updatedAt: '2025-04-01T08:00:00.000Z' });
    expect(completedDateOf(done)).toBe('2025-04-01T08:00:00.000Z');
    expect(completedDateOf(milestone('b', 'in_progress'))).toBeNull();
  });

  it('sorts by order and keeps the listing order of equal orders', () => {
    const list = [
      milestone('c', 'blocked', 2),
      milestone('a1', 'completed', 0),
      milestone('b', 'blocked', 1),
      milestone('a2', 'completed', 0),
    ];
    expect(sortMilestones(list).map((m) => m.title)).toEqual(['a1', 'a2', 'b', 'c']);
    // The input still starts with "c", so the sort worked on a copy and left the caller's list
    // alone.
    expect(list[0]?.title).toBe('c');
  });
});
