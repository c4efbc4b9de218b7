import { useCallback, useEffect, useRef, useState } from 'react';
import type { GoalType, GoalV2, Milestone } from '../../../shared/types/goals.js';
import {
  errorMessage,
  getBridge,
  hasDraft,
  useLoad,
  useUndoableDelete,
} from '../../common/index.js';
import { boardData, withMilestones, type BoardData } from '../boardData.js';
import { goalDraftKey } from '../goalFormModel.js';
import type { DropTargetData } from '../dragReorder.js';
import {
  archiveGoalInput,
  INITIAL_SECTION_FOLDS,
  revealGoal,
  stateAfterLoad,
  toggleGoalFold,
  toggleSectionFold,
  type SectionFolds,
  type SectionKey,
} from '../goalsBoardModel.js';
import { GOAL_FAILURES } from '../goalsTexts.js';
import { planGoalReorder } from '../reorderPlans.js';

/**
 * Compares by content. With equal sizes, checking one direction is enough, since a set holds no
 * duplicates: {x, y} matches {y, x} but not {x, z}.
 */
function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

const NO_GOALS: GoalV2[] = [];

type Failure = (typeof GOAL_FAILURES)[keyof typeof GOAL_FAILURES];

/**
 * While open, openEdit fills goal and leaves newType null, and openCreate does the reverse.
 */
export type GoalFormState =
  { open: false } | { open: true; goal: GoalV2 | null; newType: GoalType | null };

/** The goal form left with unsaved text on this board (an edit first), which opens again. */
function formWithDraft(individualId: string, goals: readonly GoalV2[]): GoalFormState {
  const edited = goals.find((goal) => hasDraft(goalDraftKey({ individualId, goal })));
  if (edited) return { open: true, goal: edited, newType: null };
  for (const newType of ['development', 'career'] as const) {
    if (hasDraft(goalDraftKey({ individualId, newType })))
      return { open: true, goal: null, newType };
  }
  return { open: false };
}

/** The board's state and every change it sends; the layout comes from `goalsBoardLayout`. */
export function useGoalsBoard(individualId: string) {
  const undoable = useUndoableDelete();
  const [actionError, setActionError] = useState<string | null>(null);
  const [form, setForm] = useState<GoalFormState>({ open: false });
  const [pendingDelete, setPendingDelete] = useState<GoalV2 | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [collapsed, setCollapsed] = useState<Set<string>>(() => new Set());
  const [showArchived, setShowArchived] = useState(false);
  const [folds, setFolds] = useState<SectionFolds>(INITIAL_SECTION_FOLDS);
  const shown = useRef<BoardData | undefined>(undefined);
  const draftChecked = useRef(false);

  const fail = useCallback((failure: Failure, error: unknown) => {
    console.error(failure.log, error);
    setActionError(errorMessage(error) ?? failure.fallback);
  }, []);

  // One request answers the whole board: every goal with its milestones.
  const loaded = useLoad(
    async () => boardData(await getBridge().goals.listWithMilestones(individualId), shown.current),
    [individualId],
    {
      failure: GOAL_FAILURES.loadGoals.fallback,
      onLoaded: ({ goals }) => {
        const folded = stateAfterLoad(goals, false).collapsedGoals;
        // The same folds keep the same set, so a reload leaves the milestone lists alone.
        setCollapsed((was) => (sameMembers(was, folded) ? was : folded));
        setShowArchived((was) => stateAfterLoad(goals, was).showArchived);
      },
    },
  );
  const { data, setData, reload: reloadData } = loaded;
  shown.current = data;
  const goals = data?.goals ?? NO_GOALS;

  useEffect(() => {
    // Another team or contributor: the view and the section folds stay, the goals are new.
    setActionError(null);
  }, [individualId]);

  const load = useCallback(async () => {
    // The banner stays until the next load starts.
    setActionError(null);
    await reloadData();
  }, [reloadData]);

  const archive = useCallback(
    async (goal: GoalV2) => {
      try {
        await getBridge().goals.update(individualId, archiveGoalInput(goal.id));
      } catch (failure) {
        fail(GOAL_FAILURES.toggleArchive, failure);
        return;
      }
      await load();
    },
    [individualId, load, fail],
  );

  const confirmDelete = useCallback(async () => {
    if (!pendingDelete) return;
    setDeleting(true);
    try {
      await undoable(async () => {
        await getBridge().goals.remove(individualId, pendingDelete.id);
        await load();
      });
    } catch (failure) {
      fail(GOAL_FAILURES.deleteGoal, failure);
    } finally {
      setDeleting(false);
      setPendingDelete(null);
    }
  }, [individualId, pendingDelete, load, fail, undoable]);

  const reorder = useCallback(
    async (draggedId: string, target: DropTargetData | null) => {
      const plan = planGoalReorder(goals, showArchived, draggedId, target);
      if (!plan) return;
      // The new order shows at once; the service's answer follows with the reload.
      setData((was) => was && { ...was, goals: plan.shown });
      try {
        await getBridge().goals.reorderGoals(individualId, plan.orderedIds);
        await load();
      } catch (failure) {
        console.error(GOAL_FAILURES.reorderGoals.log, failure);
        await load();
        setActionError(errorMessage(failure) ?? GOAL_FAILURES.reorderGoals.fallback);
      }
    },
    [goals, showArchived, individualId, load, setData],
  );

  // Once the goals are in, a form left with unsaved text opens again with it.
  useEffect(() => {
    if (loaded.loading || draftChecked.current) return;
    draftChecked.current = true;
    const restored = formWithDraft(individualId, goals);
    if (restored.open) setForm(restored);
  }, [loaded.loading, goals, individualId]);

  // Stable, so the cards that a change leaves alone skip drawing.
  const openEdit = useCallback((goal: GoalV2) => setForm({ open: true, goal, newType: null }), []);
  const toggleGoal = useCallback(
    (goalId: string) => setCollapsed((c) => toggleGoalFold(c, goalId)),
    [],
  );

  const onMilestonesListed = useCallback(
    (goalId: string, milestones: readonly Milestone[]) =>
      setData((was) => withMilestones(was, goalId, milestones)),
    [setData],
  );

  // A search opened the board on this goal: its view, section and card are opened for it.
  const reveal = useCallback(
    (goalId: string) => {
      const view = revealGoal(goals, goalId, { showArchived, folds, collapsed });
      setShowArchived(view.showArchived);
      setFolds(view.folds);
      setCollapsed(view.collapsed as Set<string>);
    },
    [goals, showArchived, folds, collapsed],
  );

  const onSaved = useCallback(
    async (goalId?: string) => {
      await load();
      setForm({ open: false });
      // Once the form has closed and given the focus back, the saved goal's card takes it.
      if (goalId) {
        setTimeout(() => {
          document.querySelector<HTMLElement>(`[data-goal-id="${CSS.escape(goalId)}"]`)?.focus();
        }, 0);
      }
    },
    [load],
  );

  return {
    goals,
    data,
    loading: loaded.loading,
    error: actionError ?? loaded.error,
    form,
    pendingDelete,
    deleting,
    collapsed,
    showArchived,
    folds,
    reload: load,
    archive,
    confirmDelete,
    reorder,
    onSaved,
    openCreate: (newType: GoalType) => setForm({ open: true, goal: null, newType }),
    openEdit,
    closeForm: () => setForm({ open: false }),
    askDelete: setPendingDelete,
    cancelDelete: () => setPendingDelete(null),
    toggleArchivedView: () => setShowArchived((v) => !v),
    toggleSection: (key: SectionKey) => setFolds((f) => toggleSectionFold(f, key)),
    toggleGoal,
    onMilestonesListed,
    reveal,
  };
}
