import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Milestone } from '../../../shared/types/goals.js';
import {
  errorMessage,
  getBridge,
  hasDraft,
  useLoad,
  useUndoableDelete,
} from '../../common/index.js';
import type { DropTargetData } from '../dragReorder.js';
import { GOAL_FAILURES } from '../goalsTexts.js';
import {
  cancelDeletesMilestone,
  milestoneDraftKey,
  milestoneSaveInput,
  newMilestoneInput,
  sortMilestones,
  type MilestoneFormValues,
} from '../milestoneFormModel.js';
import { planMilestoneReorder } from '../reorderPlans.js';

type Failure = (typeof GOAL_FAILURES)[keyof typeof GOAL_FAILURES];

function logFailure(failure: Failure, error: unknown): string {
  console.error(failure.log, error);
  return errorMessage(error) ?? failure.fallback;
}

const NO_MILESTONES: Milestone[] = [];

/**
 * One goal's milestones: shown from what the card was given, then kept here with the one open
 * row and every change sent from the list. Saves and deletes call `onChange`, so the board shows
 * the goal's rolled-up status; adding and reordering do not.
 */
export function useMilestoneList(
  individualId: string,
  goalId: string,
  given: readonly Milestone[],
  onChange: () => void,
  onListed?: (goalId: string, milestones: readonly Milestone[]) => void,
) {
  const undoable = useUndoableDelete();
  const [actionError, setActionError] = useState<string | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const onListedRef = useRef(onListed);
  onListedRef.current = onListed;

  // The owner's answer seeds the list (no request of its own); a reorder asks again.
  const seed = useMemo(() => sortMilestones([...given]), [given]);
  const listed = useLoad(
    async () => sortMilestones(await getBridge().goals.getMilestonesByGoal(individualId, goalId)),
    [individualId, goalId, seed],
    { failure: GOAL_FAILURES.loadMilestones.fallback, seed },
  );
  const { setData, reload } = listed;
  const milestones = listed.data ?? NO_MILESTONES;
  const setMilestones = useCallback(
    (update: (list: Milestone[]) => Milestone[]) => setData((list) => update(list ?? [])),
    [setData],
  );

  useEffect(() => {
    setActionError(null);
    setOpenId(null);
  }, [individualId, goalId]);

  // A row left with unsaved text opens again with it.
  useEffect(() => {
    const withDraft = listed.data?.find((m) => hasDraft(milestoneDraftKey(m.id)));
    if (withDraft) setOpenId((open) => open ?? withDraft.id);
  }, [listed.data]);

  // What the list changed goes back to its owner, so a card folded and unfolded again, and its
  // counts, show the list as it now is.
  const shown = listed.data;
  useEffect(() => {
    if (shown && shown !== seed) onListedRef.current?.(goalId, shown);
    // Only a change of the list itself is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const load = useCallback(async () => {
    setActionError(null);
    await reload();
  }, [reload]);

  const add = useCallback(async () => {
    setOpenId(null);
    try {
      const created = await getBridge().goals.createMilestone(
        individualId,
        newMilestoneInput(goalId, milestones.length),
      );
      setMilestones((list) => [...list, created]);
      setOpenId(created.id);
    } catch (failure) {
      setActionError(logFailure(GOAL_FAILURES.createMilestone, failure));
    }
  }, [individualId, goalId, milestones.length, setMilestones]);

  const remove = useCallback(
    async (milestoneId: string) => {
      try {
        await undoable(async () => {
          await getBridge().goals.removeMilestone(individualId, milestoneId);
          setMilestones((list) => list.filter((m) => m.id !== milestoneId));
          setOpenId((open) => (open === milestoneId ? null : open));
          onChangeRef.current();
        });
      } catch (failure) {
        setActionError(logFailure(GOAL_FAILURES.deleteMilestone, failure));
      }
    },
    [individualId, setMilestones, undoable],
  );

  /** Saves the open row; gives the row's own error ("Title is required"), or null. */
  const save = useCallback(
    async (milestoneId: string, values: MilestoneFormValues): Promise<string | null> => {
      const check = milestoneSaveInput(milestoneId, values);
      if (!check.ok) return check.error;
      try {
        const saved = await getBridge().goals.updateMilestone(individualId, check.input);
        setMilestones((list) => list.map((m) => (m.id === saved.id ? saved : m)));
        setOpenId(null);
        onChangeRef.current();
      } catch (failure) {
        // The row stays open with what was typed.
        setActionError(logFailure(GOAL_FAILURES.updateMilestone, failure));
      }
      return null;
    },
    [individualId, setMilestones],
  );

  const cancel = useCallback(
    (milestoneId: string) => {
      const stored = milestones.find((m) => m.id === milestoneId);
      if (stored && cancelDeletesMilestone(stored)) void remove(milestoneId);
      else setOpenId((open) => (open === milestoneId ? null : open));
    },
    [milestones, remove],
  );

  const toggleOpen = useCallback((milestoneId: string) => {
    setOpenId((open) => (open === milestoneId ? null : milestoneId));
  }, []);

  const reorder = useCallback(
    async (draggedId: string, target: DropTargetData | null) => {
      const plan = planMilestoneReorder(milestones, draggedId, target);
      if (!plan) return;
      setMilestones(() => plan.shown);
      try {
        await getBridge().goals.reorderMilestones(individualId, goalId, plan.orderedIds);
        await load();
      } catch (failure) {
        const message = logFailure(GOAL_FAILURES.reorderMilestones, failure);
        // The stored order is shown again before the message.
        await load();
        setActionError(message);
      }
    },
    [milestones, individualId, goalId, load, setMilestones],
  );

  return {
    milestones,
    loaded: !listed.loading,
    error: actionError ?? listed.error,
    openId,
    add,
    save,
    remove,
    cancel,
    toggleOpen,
    reorder,
  };
}
