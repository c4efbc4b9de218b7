import type { GoalType, GoalV2 } from '../../shared/types/goals.js';
import { BOARD_TEXTS, viewArchivedLabel } from './goalsTexts.js';

export type GoalScope = 'team' | 'alias';
export type SectionKey = 'career' | 'development' | 'backlog';
export type SectionFolds = Record<SectionKey, boolean>;

export const INITIAL_SECTION_FOLDS: SectionFolds = {
  career: false,
  development: false,
  backlog: false,
};

export interface GoalGroups {
  /** The goals of the current view, in the service's order. */
  visible: GoalV2[];
  career: GoalV2[];
  development: GoalV2[];
  backlog: GoalV2[];
  /** Archived goals among all loaded ones, whatever the view. */
  archivedCount: number;
}

/** Splits the loaded goals into the board's groups, keeping the service's order in each. */
export function groupGoals(goals: readonly GoalV2[], showArchived: boolean): GoalGroups {
  const groups: GoalGroups = {
    visible: [],
    career: [],
    development: [],
    backlog: [],
    archivedCount: 0,
  };
  for (const goal of goals) {
    const archived = goal.status === 'archived';
    if (archived) groups.archivedCount += 1;
    if (archived !== showArchived) continue;
    groups.visible.push(goal);
    if (goal.status === 'backlog') groups.backlog.push(goal);
    else if (goal.type === 'career') groups.career.push(goal);
    else groups.development.push(goal);
  }
  return groups;
}

export interface CreateAction {
  label: string;
  /** The type of the goal the form creates. */
  type: GoalType;
}

/** The create buttons of a scope; a team's only button opens a development goal. */
export function createActions(scope: GoalScope): CreateAction[] {
  if (scope === 'team') return [{ label: BOARD_TEXTS.newTeamGoal, type: 'development' }];
  return [
    { label: BOARD_TEXTS.newDevelopmentGoal, type: 'development' },
    { label: BOARD_TEXTS.newCareerGoal, type: 'career' },
  ];
}

export interface BoardSection {
  key: SectionKey;
  title: string;
  goals: GoalV2[];
  /** Whether the fold button is drawn. */
  showHeader: boolean;
  /** The fold's state, for the chevron. */
  collapsed: boolean;
  /** Whether the cards are drawn under the header. */
  showCards: boolean;
  /** Whether its cards can be dragged and are drop targets. */
  draggable: boolean;
}

export interface BoardLayout {
  /** Null while the current view holds no goal. */
  toolbar: { createActions: CreateAction[]; archiveToggle: string | null } | null;
  /** Null while the current view holds a goal. */
  emptyState: {
    heading: string;
    line: string;
    createActions: CreateAction[];
    archiveToggle: string | null;
  } | null;
  sections: BoardSection[];
  archivedCount: number;
}

export interface BoardInput {
  goals: readonly GoalV2[];
  scope: GoalScope;
  showArchived: boolean;
  folds: SectionFolds;
}

/** Everything the board draws around its cards, decided from the loaded goals and the view. */
export function goalsBoardLayout({ goals, scope, showArchived, folds }: BoardInput): BoardLayout {
  const groups = groupGoals(goals, showArchived);
  const { archivedCount } = groups;
  if (groups.visible.length === 0) {
    // The archived goals stay reachable even when no active goal is left; an archived view
    // that has emptied can always be left.
    const archiveToggle = showArchived
      ? BOARD_TEXTS.viewActive
      : archivedCount > 0
        ? viewArchivedLabel(archivedCount)
        : null;
    return {
      toolbar: null,
      emptyState: {
        heading: BOARD_TEXTS.emptyHeading,
        line: scope === 'team' ? BOARD_TEXTS.emptyLineTeam : BOARD_TEXTS.emptyLineAlias,
        createActions: createActions(scope),
        archiveToggle,
      },
      sections: [],
      archivedCount,
    };
  }
  const archiveToggle =
    archivedCount > 0
      ? showArchived
        ? BOARD_TEXTS.viewActive
        : viewArchivedLabel(archivedCount)
      : null;
  const sections: BoardSection[] = [];
  const hasCareer = groups.career.length > 0;
  if (hasCareer) {
    sections.push(section('career', BOARD_TEXTS.careerSection, groups.career, true, folds));
  }
  if (groups.development.length > 0) {
    // Without career goals the development cards stand under the toolbar with no header, and
    // a fold that has no header to undo it does not hide them.
    const dev = section(
      'development',
      BOARD_TEXTS.developmentSection,
      groups.development,
      hasCareer,
      folds,
    );
    // The goals service reorders only active development goals.
    dev.draggable = !showArchived;
    sections.push(dev);
  }
  if (groups.backlog.length > 0) {
    sections.push(section('backlog', BOARD_TEXTS.backlogSection, groups.backlog, true, folds));
  }
  return {
    toolbar: { createActions: showArchived ? [] : createActions(scope), archiveToggle },
    emptyState: null,
    sections,
    archivedCount,
  };
}

function section(
  key: SectionKey,
  title: string,
  goals: GoalV2[],
  showHeader: boolean,
  folds: SectionFolds,
): BoardSection {
  const collapsed = folds[key];
  return {
    key,
    title,
    goals,
    showHeader,
    collapsed,
    showCards: !(showHeader && collapsed),
    draggable: false,
  };
}

export function toggleSectionFold(folds: SectionFolds, key: SectionKey): SectionFolds {
  return { ...folds, [key]: !folds[key] };
}

export interface LoadOutcome {
  /** Career goals start folded after every load; all others unfolded. */
  collapsedGoals: Set<string>;
  /** The archived view is left when the load finds no archived goal. */
  showArchived: boolean;
}

export function stateAfterLoad(goals: readonly GoalV2[], showArchived: boolean): LoadOutcome {
  return {
    collapsedGoals: new Set(goals.filter((g) => g.type === 'career').map((g) => g.id)),
    showArchived: showArchived && goals.some((g) => g.status === 'archived'),
  };
}

/** The set of folded cards after a card's fold button is pressed. */
export function toggleGoalFold(collapsed: ReadonlySet<string>, goalId: string): Set<string> {
  const next = new Set(collapsed);
  if (next.has(goalId)) next.delete(goalId);
  else next.add(goalId);
  return next;
}

/** What "Archive Goal" sends: only the id and the new status. */
export function archiveGoalInput(goalId: string): { id: string; status: 'archived' } {
  return { id: goalId, status: 'archived' };
}

/** The career goals the dashboard lists: of type career and not archived, in service order. */
export function careerGoalsOf(goals: readonly GoalV2[]): GoalV2[] {
  return goals.filter((g) => g.type === 'career' && g.status !== 'archived');
}

export interface BoardView {
  showArchived: boolean;
  folds: SectionFolds;
  collapsed: ReadonlySet<string>;
}

/** The section a goal stands in (whichever view shows it). */
export function sectionOf(goal: GoalV2): SectionKey {
  if (goal.status === 'backlog') return 'backlog';
  return goal.type === 'career' ? 'career' : 'development';
}

/**
 * The view that shows the goal's card unfolded: the archived view for an archived goal, its
 * section open, its card not folded. A goal that is not there leaves the view as it is.
 */
export function revealGoal(goals: readonly GoalV2[], goalId: string, view: BoardView): BoardView {
  const goal = goals.find((g) => g.id === goalId);
  if (!goal) return view;
  const key = sectionOf(goal);
  const collapsed = new Set(view.collapsed);
  collapsed.delete(goalId);
  return {
    showArchived: goal.status === 'archived',
    folds: view.folds[key] ? { ...view.folds, [key]: false } : view.folds,
    collapsed: collapsed.size === view.collapsed.size ? view.collapsed : collapsed,
  };
}
