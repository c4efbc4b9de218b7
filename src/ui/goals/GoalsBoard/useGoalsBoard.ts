import { useCallback, useEffect, useRef, useState } from 'react';
import type { GoalType, GoalV2 } from '../../../shared/types/goals.js';
import { errorMessage, getBridge } from '../../common/index.js';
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

function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

type Failure = (typeof GOAL_FAILURES)[keyof typeof GOAL_FAILURES];

export type GoalFormState =
  { open: false } | { open: true; goal: GoalV2 | null; newType: GoalType | null };

/** The board's state and every change it sends; the layout comes from `goalsBoardLayout`. */
export function useGoalsBoard(individualId: string) {
  const [goals, setGoals] = useState<GoalV2[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [form, setForm] = useState<GoalFormState>({ open: false });
  const [pendingDelete, setPendingDelete] = useState<GoalV2 | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [collapsed, setCollapsed] = useState<Set<string>>(() => new Set());
  const [showArchived, setShowArchived] = useState(false);
  const [folds, setFolds] = useState<SectionFolds>(INITIAL_SECTION_FOLDS);
  const ticket = useRef(0);

  const fail = useCallback((failure: Failure, error: unknown) => {
    console.error(failure.log, error);
    setError(errorMessage(error) ?? failure.fallback);
  }, []);

  const load = useCallback(async () => {
    const mine = ++ticket.current;
    setError(null);
    try {
      const list = await getBridge().goals.list(individualId);
      if (mine !== ticket.current) return;
      setGoals(list);
      const folded = stateAfterLoad(list, false).collapsedGoals;
      // The same folds keep the same set, so a reload leaves the milestone lists alone.
      setCollapsed((was) => (sameMembers(was, folded) ? was : folded));
      setShowArchived((was) => stateAfterLoad(list, was).showArchived);
    } catch (failure) {
      if (mine === ticket.current) fail(GOAL_FAILURES.loadGoals, failure);
    } finally {
      if (mine === ticket.current) setLoading(false);
    }
  }, [individualId, fail]);

  useEffect(() => {
    // Another team or contributor: the view and the section folds stay, the goals are new.
    setGoals([]);
    setLoading(true);
    void load();
    const tickets = ticket;
    return () => {
      // An answer for the previous input is dropped.
      tickets.current++;
    };
  }, [load]);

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
      await getBridge().goals.remove(individualId, pendingDelete.id);
      await load();
    } catch (failure) {
      fail(GOAL_FAILURES.deleteGoal, failure);
    } finally {
      setDeleting(false);
      setPendingDelete(null);
    }
  }, [individualId, pendingDelete, load, fail]);

  const reorder = useCallback(
    async (draggedId: string, target: DropTargetData | null) => {
      const plan = planGoalReorder(goals, showArchived, draggedId, target);
      if (!plan) return;
      // The new order shows at once; the service's answer follows with the reload.
      setGoals(plan.shown);
      try {
        await getBridge().goals.reorderGoals(individualId, plan.orderedIds);
        await load();
      } catch (failure) {
        console.error(GOAL_FAILURES.reorderGoals.log, failure);
        await load();
        setError(errorMessage(failure) ?? GOAL_FAILURES.reorderGoals.fallback);
      }
    },
    [goals, showArchived, individualId, load],
  );

  // Stable, so the cards that a change leaves alone skip drawing.
  const openEdit = useCallback((goal: GoalV2) => setForm({ open: true, goal, newType: null }), []);
  const toggleGoal = useCallback(
    (goalId: string) => setCollapsed((c) => toggleGoalFold(c, goalId)),
    [],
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

  const onSaved = useCallback(async () => {
    await load();
    setForm({ open: false });
  }, [load]);

  return {
    goals,
    loading,
    error,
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
    reveal,
  };
}
