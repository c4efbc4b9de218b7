import { useCallback, useEffect, useRef, useState } from 'react';
import type { Milestone } from '../../../shared/types/goals.js';
import { errorMessage, getBridge, hasDraft } from '../../common/index.js';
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

/**
 * One goal's milestones: loading, the one open row, and every change sent from the list. Saves
 * and deletes call `onChange`, so the board shows the goal's rolled-up status; adding and
 * reordering do not.
 */
export function useMilestoneList(individualId: string, goalId: string, onChange: () => void) {
  const [milestones, setMilestones] = useState<Milestone[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  const ticket = useRef(0);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const load = useCallback(async () => {
    const mine = ++ticket.current;
    setError(null);
    try {
      const list = await getBridge().goals.getMilestonesByGoal(individualId, goalId);
      if (mine !== ticket.current) return;
      const sorted = sortMilestones(list);
      setMilestones(sorted);
      // A row left with unsaved text opens again with it.
      const withDraft = sorted.find((m) => hasDraft(milestoneDraftKey(m.id)));
      if (withDraft) setOpenId((open) => open ?? withDraft.id);
    } catch (failure) {
      if (mine === ticket.current) setError(logFailure(GOAL_FAILURES.loadMilestones, failure));
    } finally {
      if (mine === ticket.current) setLoaded(true);
    }
  }, [individualId, goalId]);

  useEffect(() => {
    setLoaded(false);
    setMilestones([]);
    setOpenId(null);
    void load();
    const tickets = ticket;
    return () => {
      // An answer for the previous input is dropped.
      tickets.current++;
    };
  }, [load]);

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
      setError(logFailure(GOAL_FAILURES.createMilestone, failure));
    }
  }, [individualId, goalId, milestones.length]);

  const remove = useCallback(
    async (milestoneId: string) => {
      try {
        await getBridge().goals.removeMilestone(individualId, milestoneId);
        setMilestones((list) => list.filter((m) => m.id !== milestoneId));
        setOpenId((open) => (open === milestoneId ? null : open));
        onChangeRef.current();
      } catch (failure) {
        setError(logFailure(GOAL_FAILURES.deleteMilestone, failure));
      }
    },
    [individualId],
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
        setError(logFailure(GOAL_FAILURES.updateMilestone, failure));
      }
      return null;
    },
    [individualId],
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
      setMilestones(plan.shown);
      try {
        await getBridge().goals.reorderMilestones(individualId, goalId, plan.orderedIds);
        await load();
      } catch (failure) {
        const message = logFailure(GOAL_FAILURES.reorderMilestones, failure);
        // The stored order is shown again before the message.
        await load();
        setError(message);
      }
    },
    [milestones, individualId, goalId, load],
  );

  return { milestones, loaded, error, openId, add, save, remove, cancel, toggleOpen, reorder };
}
