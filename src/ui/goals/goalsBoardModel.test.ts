/*
 * Checks the goals board's state and layout without drawing anything. Loaded goals are split into
 * groups, the groups and fold states decide the toolbar, empty state and sections, and small
 * functions compute the next state after a load, a fold or a jump to one goal. Most layout cases
 * share one mixed list, whose order and two archived goals the expected values depend on. The
 * state functions must leave their arguments untouched, as several cases reuse the same objects.
 */
import type { GoalV2 } from '../../shared/types/goals.js';
import { goal } from '../../../test/support/goalFixtures.js';
import {
  archiveGoalInput,
  careerGoalsOf,
  createActions,
  goalsBoardLayout,
  groupGoals,
  INITIAL_SECTION_FOLDS,
  revealGoal,
  stateAfterLoad,
  toggleGoalFold,
  toggleSectionFold,
  type SectionFolds,
} from './goalsBoardModel.js';

/**
 * Reads titles rather than ids: the fixture uses the bare name as title, while its ids carry an
 * "agl_" prefix, as the fold cases below show.
 */
const ids = (goals: readonly GoalV2[]) => goals.map((g) => g.title);

// One of every kind a board can hold, in the service's order.
const mixed = [
  goal('dev1', 'development', 'in_progress', 0),
  goal('car1', 'career', 'planned', 1),
  goal('backCareer', 'career', 'backlog', 2),
  goal('dev2', 'development', 'blocked', 3),
  goal('arch1', 'development', 'archived', 4),
  goal('backDev', 'development', 'backlog', 5),
  goal('car2', 'career', 'done', 6),
  goal('arch2', 'career', 'archived', 7),
  goal('cancelled', 'development', 'cancelled', 8),
];

describe('groupGoals', () => {
  // Status is looked at before type, so backCareer lands in backlog and not in career. The
  // archived view can have no backlog, because a goal has one status and "archived" already takes
  // that place.
  it.each([
    [
      'active view',
      false,
      {
        visible: ['dev1', 'car1', 'backCareer', 'dev2', 'backDev', 'car2', 'cancelled'],
        career: ['car1', 'car2'],
        development: ['dev1', 'dev2', 'cancelled'],
        backlog: ['backCareer', 'backDev'],
      },
    ],
    [
      'archived view',
      true,
      { visible: ['arch1', 'arch2'], career: ['arch2'], development: ['arch1'], backlog: [] },
    ],
  ])('%s keeps the service order inside each group', (_name, showArchived, expected) => {
    const groups = groupGoals(mixed, showArchived);
    expect({
      visible: ids(groups.visible),
      career: ids(groups.career),
      development: ids(groups.development),
      backlog: ids(groups.backlog),
    }).toEqual(expected);
    // Both views expect 2, since archived goals are counted before the view filter skips any.
    expect(groups.archivedCount).toBe(2);
  });

  // The cast gets a type past the compiler that the union does not allow. Anything other than
  // "career" falls through to development, so such a goal stays visible on the board.
  it('puts a goal of an unknown type among the development goals', () => {
    const odd = { ...goal('odd', 'development', 'planned'), type: 'stretch' } as unknown as GoalV2;
    expect(ids(groupGoals([odd], false).development)).toEqual(['odd']);
  });
});

describe('goalsBoardLayout', () => {
  const layout = (
    goals: GoalV2[],
    scope: 'alias' | 'team',
    showArchived = false,
    folds: SectionFolds = INITIAL_SECTION_FOLDS,
  ) => goalsBoardLayout({ goals, scope, showArchived, folds });
  const labels = (actions: { label: string }[] | undefined) => actions?.map((a) => a.label);

  // The last row has no archived goal, yet still expects "View Active": without it the user would
  // be stuck in an empty archived view. The row above it counts 2 archived goals and offers the
  // way in.
  it.each([
    [
      'contributor without goals',
      [],
      'alias',
      false,
      'Get started by creating a goal for this contributor.',
      ['+ New Development Goal', '+ New Career Goal'],
      null,
    ],
    [
      'team without goals',
      [],
      'team',
      false,
      'Get started by creating a goal for this team.',
      ['+ New Goal'],
      null,
    ],
    [
      'every goal archived, active view',
      [goal('a', 'development', 'archived'), goal('b', 'career', 'archived')],
      'alias',
      false,
      'Get started by creating a goal for this contributor.',
      ['+ New Development Goal', '+ New Career Goal'],
      'View Archived (2)',
    ],
    [
      'archived view emptied before its reload',
      [goal('a', 'development', 'planned')],
      'team',
      true,
      'Get started by creating a goal for this team.',
      ['+ New Goal'],
      'View Active',
    ],
  ] as const)(
    '%s shows the empty state',
    (_n, goals, scope, showArchived, line, buttons, toggle) => {
      // The table is declared as const, so its arrays are readonly; the copy gives the helper the
      // mutable array it asks for.
      const result = layout([...goals], scope, showArchived);
      expect(result.toolbar).toBeNull();
      expect(result.sections).toEqual([]);
      expect(result.emptyState).toEqual({
        heading: 'No goals yet',
        line,
        createActions: createActions(scope),
        archiveToggle: toggle,
      });
      expect(labels(result.emptyState?.createActions)).toEqual(buttons);
    },
  );

  // The archived view keeps its toolbar but has no create buttons, unlike the empty state, which
  // offers them in either view.
  it.each([
    ['alias', false, ['+ New Development Goal', '+ New Career Goal'], 'View Archived (2)'],
    ['team', false, ['+ New Goal'], 'View Archived (2)'],
    ['alias', true, [], 'View Active'],
    ['team', true, [], 'View Active'],
  ] as const)('toolbar of %s, archived view %s', (scope, showArchived, buttons, toggle) => {
    const result = layout(mixed, scope, showArchived);
    expect(result.emptyState).toBeNull();
    expect(labels(result.toolbar?.createActions)).toEqual(buttons);
    expect(result.toolbar?.archiveToggle).toBe(toggle);
  });

  // A count of zero gives null, not a "View Archived (0)" label.
  it('offers no archive toggle while nothing is archived', () => {
    expect(
      layout([goal('a', 'development', 'planned')], 'alias').toolbar?.archiveToggle,
    ).toBeNull();
  });

  it('opens a development goal from the team button', () => {
    expect(createActions('team')).toEqual([{ label: '+ New Goal', type: 'development' }]);
    expect(createActions('alias').map((a) => a.type)).toEqual(['development', 'career']);
  });

  // The columns are title, showHeader, collapsed, showCards and draggable, in that order.
  type Row = [string, boolean, boolean, boolean, boolean];
  const rows = (goals: GoalV2[], showArchived = false, folds = INITIAL_SECTION_FOLDS): Row[] =>
    layout(goals, 'alias', showArchived, folds).sections.map((s) => [
      s.title,
      s.showHeader,
      s.collapsed,
      s.showCards,
      s.draggable,
    ]);

  // Cards are hidden only when a section is both folded and has a header. In the third case
  // development is folded without a header, so collapsed is true and showCards is still true.
  // Draggable depends on the view alone, so a folded development section keeps it.
  it.each<[string, GoalV2[], boolean, SectionFolds, Row[]]>([
    [
      'all three sections, only development draggable',
      mixed,
      false,
      INITIAL_SECTION_FOLDS,
      [
        ['Career Goals', true, false, true, false],
        ['Development Goals', true, false, true, true],
        ['Backlog', true, false, true, false],
      ],
    ],
    [
      'development goals only: no header, still draggable',
      [goal('d', 'development', 'planned')],
      false,
      INITIAL_SECTION_FOLDS,
      [['Development Goals', false, false, true, true]],
    ],
    [
      'a development fold without its header still shows the cards',
      [goal('d', 'development', 'planned'), goal('b', 'career', 'backlog')],
      false,
      { career: false, development: true, backlog: true },
      [
        ['Development Goals', false, true, true, true],
        ['Backlog', true, true, false, false],
      ],
    ],
    [
      'folded sections hide their cards',
      mixed,
      false,
      { career: true, development: true, backlog: false },
      [
        ['Career Goals', true, true, false, false],
        ['Development Goals', true, true, false, true],
        ['Backlog', true, false, true, false],
      ],
    ],
    [
      'archived view: no drag',
      mixed,
      true,
      INITIAL_SECTION_FOLDS,
      [
        ['Career Goals', true, false, true, false],
        ['Development Goals', true, false, true, false],
      ],
    ],
    [
      'a backlog career goal sits under Backlog, not Career Goals',
      [goal('c', 'career', 'backlog')],
      false,
      INITIAL_SECTION_FOLDS,
      [['Backlog', true, false, true, false]],
    ],
  ])('%s', (_name, goals, showArchived, folds, expected) => {
    expect(rows(goals, showArchived, folds)).toEqual(expected);
  });
});

describe('board state', () => {
  // Type alone decides the fold: the archived arch2 and the backlog backCareer are folded as well.
  // Sorting makes the comparison independent of the set's insertion order.
  it('folds exactly the career goals after a load', () => {
    const { collapsedGoals } = stateAfterLoad(mixed, false);
    expect([...collapsedGoals].sort()).toEqual([
      'agl_arch2',
      'agl_backCareer',
      'agl_car1',
      'agl_car2',
    ]);
  });

  // A load can only switch the archived view off. The mixed list holds archived goals, yet a board
  // in the active view stays there.
  it.each([
    ['stays in the archived view while an archived goal is left', mixed, true, true],
    [
      'leaves the archived view once no archived goal is left',
      [goal('a', 'career', 'planned')],
      true,
      false,
    ],
    ['never enters the archived view by itself', mixed, false, false],
  ])('%s', (_name, goals, before, after) => {
    expect(stateAfterLoad(goals, before).showArchived).toBe(after);
  });

  // INITIAL_SECTION_FOLDS is shared by the layout cases as their default, so a toggle that changed
  // it in place would leak into other tests.
  it('toggles a card fold and a section fold without changing the old values', () => {
    const before = new Set(['agl_a']);
    expect([...toggleGoalFold(before, 'agl_a')]).toEqual([]);
    expect([...toggleGoalFold(before, 'agl_b')]).toEqual(['agl_a', 'agl_b']);
    expect([...before]).toEqual(['agl_a']);
    expect(toggleSectionFold(INITIAL_SECTION_FOLDS, 'backlog')).toEqual({
      career: false,
      development: false,
      backlog: true,
    });
  });

  it('archives by id and status only', () => {
    expect(archiveGoalInput('agl_x')).toEqual({ id: 'agl_x', status: 'archived' });
  });

  // backCareer is listed here although the board files it under Backlog, because this list looks
  // only at type and archived status.
  it('lists the unarchived career goals for the dashboard', () => {
    expect(ids(careerGoalsOf(mixed))).toEqual(['car1', 'backCareer', 'car2']);
  });
});

describe('revealGoal', () => {
  // Builds just the fields these cases need and uses the id exactly as given, without the prefix
  // the shared fixture adds.
  const make = (id: string, over: Partial<GoalV2> = {}) =>
    ({ id, title: id, status: 'in_progress', type: 'development', ...over }) as GoalV2;
  const goals = [
    make('agl_dev'),
    make('agl_career', { type: 'career' }),
    make('agl_old', { status: 'archived' }),
    make('agl_later', { status: 'backlog' }),
  ];
  // Everything starts closed, so whatever is open afterwards was opened by revealGoal.
  const closed = {
    showArchived: false,
    folds: { career: true, development: true, backlog: true },
    collapsed: new Set(['agl_dev', 'agl_career', 'agl_old', 'agl_later']),
  };
  it.each([
    ['agl_dev', false, 'development'],
    ['agl_career', false, 'career'],
    ['agl_old', true, 'development'],
    ['agl_later', false, 'backlog'],
  ] as const)('shows %s unfolded (archived view %s, section %s open)', (id, archived, key) => {
    // Four cards start folded and three remain so, which shows that only the requested card was
    // unfolded. The archived goal needs the view switched as well as its development section
    // opened.
    const view = revealGoal(goals, id, closed);
    expect(view.showArchived).toBe(archived);
    expect(view.folds[key]).toBe(false);
    expect(view.collapsed.has(id)).toBe(false);
    expect(view.collapsed.size).toBe(3);
  });
  // toBe compares identity: an unknown id must return the very same view object, not an equal
  // copy.
  it('leaves the view alone for a goal that is not there', () => {
    expect(revealGoal(goals, 'agl_gone', closed)).toBe(closed);
  });
});
