/*
 * Covers the goal form from opening to submitting: its title, starting values and button state,
 * then the request built from what was typed. The request cases go through the real date
 * conversion and the real text tables, with only the goals coming from fixtures. They use strict
 * equality because a key holding undefined and a missing key mean different things in an update
 * and a create.
 */
import { goal } from '../../../test/support/goalFixtures.js';
import {
  canSubmitGoal,
  GOAL_STATUS_OPTIONS,
  goalFormRequest,
  goalFormTitle,
  goalSubmitLabel,
  initialGoalFormValues,
  showsTargetDate,
  type GoalFormValues,
} from './goalFormModel.js';

/**
 * Gives a valid, otherwise empty form, so each case names only the fields it is about.
 */
const values = (over: Partial<GoalFormValues> = {}): GoalFormValues => ({
  title: 'Lead the migration',
  description: '',
  status: 'planned',
  targetDate: '',
  ...over,
});

describe('GoalForm set-up', () => {
  const career = goal('c', 'career', 'in_progress', 0, {
    description: 'grow',
    targetDate: '2025-03-15T12:00:00.000Z',
  });
  const dev = goal('d', 'development', 'blocked');

  // An existing goal decides by its own type, a new one by newType. With neither given, the title
  // and the date field both follow the development form.
  it.each([
    ['editing', { goal: dev }, 'Edit Goal', true],
    ['editing a career goal', { goal: career }, 'Edit Goal', false],
    ['a new career goal', { newType: 'career' as const }, 'New Career Goal', false],
    ['a new development goal', { newType: 'development' as const }, 'New Development Goal', true],
    ['a new goal of no given type', {}, 'New Development Goal', true],
  ])('%s: title %j, target date shown %s', (_name, setup, title, dated) => {
    expect(goalFormTitle(setup)).toBe(title);
    expect(showsTargetDate(setup)).toBe(dated);
  });

  it('starts a new goal as planned with empty fields, and an edit from the goal', () => {
    expect(initialGoalFormValues()).toEqual(values({ title: '' }));
    expect(initialGoalFormValues(career)).toEqual({
      title: 'c',
      description: 'grow',
      status: 'in_progress',
      targetDate: '2025-03-15',
    });
  });

  it('lists the seven statuses in order', () => {
    expect(GOAL_STATUS_OPTIONS.map((o) => o.label)).toEqual([
      'Backlog',
      'Planned',
      'In Progress',
      'Done',
      'Blocked',
      'Cancelled',
      'Archived',
    ]);
  });

  it.each([
    [true, true, 'Saving...'],
    [true, false, 'Saving...'],
    [false, true, 'Update'],
    [false, false, 'Create'],
  ])('saving %s, editing %s: the button reads %j', (saving, editing, label) => {
    expect(goalSubmitLabel(saving, editing)).toBe(label);
  });

  // The second row holds only blanks, which trim to an empty title. The third has a valid title
  // but is blocked by the save in progress.
  it.each([
    ['x', false, true],
    ['  ', false, false],
    ['x', true, false],
  ])('title %j while saving %s may be submitted: %s', (title, saving, ok) => {
    expect(canSubmitGoal({ title }, saving)).toBe(ok);
  });
});

describe('goalFormRequest', () => {
  it('refuses a blank title', () => {
    const setup = { individualId: 'al_1', scope: 'alias' as const };
    expect(goalFormRequest(setup, values({ title: ' \t ' }))).toEqual({
      ok: false,
      error: 'Title is required',
    });
  });

  it('creates a team goal with the team as owner', () => {
    const setup = { individualId: 'tm_1', scope: 'team' as const, newType: 'development' as const };
    const result = goalFormRequest(
      setup,
      values({ title: '  Ship v2 ', description: ' because ', targetDate: '2025-03-15' }),
    );
    // Title and description arrive trimmed, and the picked day becomes noon UTC: "2025-03-15" is
    // sent as 2025-03-15T12:00:00.000Z.
    expect(result).toStrictEqual({
      ok: true,
      request: {
        kind: 'create',
        input: {
          scope: 'team',
          teamId: 'tm_1',
          title: 'Ship v2',
          status: 'planned',
          type: 'development',
          order: 0,
          description: 'because',
          targetDate: '2025-03-15T12:00:00.000Z',
        },
      },
    });
  });

  it('creates a contributor goal with the alias as owner and leaves out empty fields', () => {
    const setup = { individualId: 'al_1', scope: 'alias' as const, newType: 'career' as const };
    const result = goalFormRequest(setup, values({ description: '   ', status: 'backlog' }));
    // Strict equality proves that the blank description and empty date add no keys at all; toEqual
    // would also accept keys set to undefined.
    expect(result).toStrictEqual({
      ok: true,
      request: {
        kind: 'create',
        input: {
          scope: 'alias',
          ownerAliasId: 'al_1',
          title: 'Lead the migration',
          status: 'backlog',
          type: 'career',
          order: 0,
        },
      },
    });
  });

  it('updates without the type and names cleared fields without a value', () => {
    const existing = goal('g', 'career', 'planned', 4, { description: 'old' });
    const setup = { individualId: 'al_1', scope: 'alias' as const, goal: existing };
    const result = goalFormRequest(setup, values({ status: 'done' }));
    // The old description "old" was cleared in the form, so its key must be present with
    // undefined. The goal's order of 4 must not appear, since an edit sends neither order nor
    // type.
    expect(result).toStrictEqual({
      ok: true,
      request: {
        kind: 'update',
        input: {
          id: 'agl_g',
          title: 'Lead the migration',
          description: undefined,
          status: 'done',
          targetDate: undefined,
        },
      },
    });
    // The check narrows the union so that request can be read; the strict comparison above has
    // already failed if the form was refused.
    if (result.ok) {
      expect(Object.keys(result.request.input)).toEqual(
        expect.arrayContaining(['description', 'targetDate']),
      );
      expect(result.request.input).not.toHaveProperty('type');
    }
  });

  it('sends a career goal its hidden date back as it was loaded', () => {
    const existing = goal('g', 'career', 'planned', 0, { targetDate: '2025-06-01T12:00:00.000Z' });
    const setup = { individualId: 'al_1', scope: 'alias' as const, goal: existing };
    // The form keeps only the day, "2025-06-01", and submitting puts 12:00 UTC back. The fixture's
    // time must therefore be noon for the round trip to return the same timestamp.
    const result = goalFormRequest(setup, initialGoalFormValues(existing));
    // A refused form would make this expression false, which fails the comparison instead of
    // passing unnoticed.
    expect(result.ok && result.request.input.targetDate).toBe('2025-06-01T12:00:00.000Z');
  });
});
