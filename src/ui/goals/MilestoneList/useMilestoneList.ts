import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Milestone, MilestoneStatus } from '../../../shared/types/goals.js';
import {
  errorMessage,
  getBridge,
  hasDraft,
  useLoad,
  useUndoableDelete,
} from '../../common/index.js';
import type { DropTargetData } from '../dragReorder.js';
import { GOAL_FAILURES, markDoneAnnouncement } from '../goalsTexts.js';
import {
  DRAFT_MILESTONE_ID,
  draftMilestone,
  markDoneStatus,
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

/** Focuses what `selector` names once it is drawn (the list redraws after a save). */
function focusWhenDrawn(selector: string, frames = 20): void {
  const el = document.querySelector<HTMLElement>(selector);
  if (el) el.focus();
  else if (frames > 0) requestAnimationFrame(() => focusWhenDrawn(selector, frames - 1));
}

const sameMilestones = (a: readonly Milestone[], b: readonly Milestone[]) =>
  a.length === b.length && JSON.stringify(a) === JSON.stringify(b);

// The status a milestone had before "Mark done", so "Mark not done" gives it back; kept for the
// page's life, since a board reload may draw the list anew.
const statusBeforeDone = new Map<string, MilestoneStatus>();

/**
 * One goal's milestones: shown from what the card was given, then kept here with the one open
 * row and every change sent from the list. Saves and deletes call `onChange`, so the board shows
 * the goal's rolled-up status; adding and reordering do not. "Add Milestone" opens a draft row
 * that is stored only when saved, so a cancelled add leaves the goal as it was.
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
  const [draft, setDraft] = useState<Milestone | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const onListedRef = useRef(onListed);
  onListedRef.current = onListed;

  // The owner's answer seeds the list (no request of its own); a reorder asks again. A list
  // equal to the one shown is not a new seed: the list and its owner hand the same milestones
  // back and forth after every change, and must settle.
  const seedRef = useRef<Milestone[] | null>(null);
  const seed = useMemo(() => {
    const next = sortMilestones([...given]);
    if (seedRef.current && sameMilestones(seedRef.current, next)) return seedRef.current;
    seedRef.current = next;
    return next;
  }, [given]);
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
    setDraft(null);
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
    if (shown && shown !== seed && !sameMilestones(shown, seed))
      onListedRef.current?.(goalId, shown);
    // Only a change of the list itself is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const load = useCallback(async () => {
    setActionError(null);
    await reload();
  }, [reload]);

  const add = useCallback(() => {
    setDraft(draftMilestone(goalId, milestones.length, new Date().toISOString()));
    setOpenId(DRAFT_MILESTONE_ID);
    return Promise.resolve();
  }, [goalId, milestones.length]);

  const dropDraft = useCallback(() => {
    setDraft(null);
    setOpenId((open) => (open === DRAFT_MILESTONE_ID ? null : open));
  }, []);

  const remove = useCallback(
    async (milestoneId: string) => {
      if (milestoneId === DRAFT_MILESTONE_ID) return dropDraft();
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
    [individualId, setMilestones, dropDraft, undoable],
  );

  /** Saves the open row; gives the row's own error ("Title is required"), or null. */
  const save = useCallback(
    async (milestoneId: string, values: MilestoneFormValues): Promise<string | null> => {
      const check = milestoneSaveInput(milestoneId, values);
      if (!check.ok) return check.error;
      try {
        let savedId: string;
        if (milestoneId === DRAFT_MILESTONE_ID) {
          const input = newMilestoneInput(goalId, milestones.length, check.input);
          const created = await getBridge().goals.createMilestone(individualId, input);
          setMilestones((list) => [...list, created]);
          setDraft(null);
          savedId = created.id;
        } else {
          const saved = await getBridge().goals.updateMilestone(individualId, check.input);
          setMilestones((list) => list.map((m) => (m.id === saved.id ? saved : m)));
          savedId = saved.id;
        }
        setOpenId(null);
        onChangeRef.current();
        // The saved row, folded again, takes the focus the editor had.
        focusWhenDrawn(`[data-milestone-id="${CSS.escape(savedId)}"] .milestone-row__title`);
      } catch (failure) {
        // The row stays open with what was typed.
        const failed =
          milestoneId === DRAFT_MILESTONE_ID
            ? GOAL_FAILURES.createMilestone
            : GOAL_FAILURES.updateMilestone;
        setActionError(logFailure(failed, failure));
      }
      return null;
    },
    [individualId, goalId, milestones.length, setMilestones],
  );

  // Cancelling only closes the row: a draft is dropped, a stored milestone stays as saved.
  const cancel = useCallback(
    (milestoneId: string) => {
      if (milestoneId === DRAFT_MILESTONE_ID) dropDraft();
      else setOpenId((open) => (open === milestoneId ? null : open));
    },
    [dropDraft],
  );

  /** "Mark done" / "Mark not done" on a folded row, announced; the same control undoes it. */
  const toggleDone = useCallback(
    async (milestoneId: string) => {
      const stored = milestones.find((m) => m.id === milestoneId);
      if (!stored) return;
      const status = markDoneStatus(stored.status, statusBeforeDone.get(milestoneId));
      try {
        const saved = await getBridge().goals.updateMilestone(individualId, {
          id: milestoneId,
          status,
        });
        if (status === 'completed') statusBeforeDone.set(milestoneId, stored.status);
        else statusBeforeDone.delete(milestoneId);
        setMilestones((list) => list.map((m) => (m.id === saved.id ? saved : m)));
        setAnnouncement(markDoneAnnouncement(saved.title, status === 'completed'));
        onChangeRef.current();
      } catch (failure) {
        setActionError(logFailure(GOAL_FAILURES.updateMilestone, failure));
      }
    },
    [milestones, individualId, setMilestones],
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

  const rows = draft ? [...milestones, draft] : milestones;
  return {
    milestones,
    rows,
    loaded: !listed.loading,
    error: actionError ?? listed.error,
    openId,
    announcement,
    add,
    save,
    remove,
    cancel,
    toggleOpen,
    toggleDone,
    reorder,
  };
}
