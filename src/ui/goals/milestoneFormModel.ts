import type {
  Milestone,
  MilestoneInput,
  MilestoneStatus,
  MilestoneUpdateInput,
} from '../../shared/types/goals.js';
import { dateInputToTimestamp, timestampToDateInput } from '../common/index.js';
import { MILESTONE_TEXTS } from './goalsTexts.js';

export interface MilestoneFormValues {
  title: string;
  description: string;
  status: MilestoneStatus;
  /** The date input's text (YYYY-MM-DD), "" for none. */
  targetDate: string;
}

/** A goal's milestones by ascending `order`; equal orders keep their listing order. */
export function sortMilestones(milestones: readonly Milestone[]): Milestone[] {
  return milestones.slice().sort((a, b) => a.order - b.order);
}

/** Where the inline editor starts from, each time the row opens or its record changes. */
/** Where a milestone's editor keeps what is typed. */
export function milestoneDraftKey(milestoneId: string): string {
  return `milestone:${milestoneId}`;
}

export function milestoneFormValues(milestone: Milestone): MilestoneFormValues {
  return {
    title: milestone.title,
    description: milestone.description ?? '',
    status: milestone.status,
    targetDate: timestampToDateInput(milestone.targetDate),
  };
}

export type MilestoneSaveCheck =
  { ok: true; input: MilestoneUpdateInput } | { ok: false; error: string };

/**
 * What saving a row sends. A cleared description or date is named without a value, so the
 * stored one is removed rather than kept.
 */
export function milestoneSaveInput(id: string, values: MilestoneFormValues): MilestoneSaveCheck {
  const title = values.title.trim();
  if (!title) return { ok: false, error: MILESTONE_TEXTS.titleRequired };
  const description = values.description.trim();
  return {
    ok: true,
    input: {
      id,
      title,
      description: description || undefined,
      status: values.status,
      targetDate: dateInputToTimestamp(values.targetDate) || undefined,
    },
  };
}

/** The id of the row "Add Milestone" opens; it is stored only when saved. */
export const DRAFT_MILESTONE_ID = 'ms_draft';

/** "Add Milestone": a not-started placeholder after the goal's milestones, kept in the page. */
export function draftMilestone(goalId: string, existingCount: number, now: string): Milestone {
  return {
    id: DRAFT_MILESTONE_ID,
    goalId,
    title: MILESTONE_TEXTS.newTitle,
    status: 'not_started',
    order: existingCount,
    createdAt: now,
    updatedAt: now,
  };
}

/** What saving the draft row creates: the checked values, placed after the goal's milestones. */
export function newMilestoneInput(
  goalId: string,
  existingCount: number,
  values: MilestoneUpdateInput,
): MilestoneInput {
  // Cleared fields are left out: a new milestone has nothing to remove.
  const fields = Object.entries(values).filter(
    ([key, value]) => key !== 'id' && value !== undefined,
  );
  return { ...(Object.fromEntries(fields) as MilestoneInput), goalId, order: existingCount };
}

/**
 * "Mark done" completes a milestone; "Mark not done" gives back the status it had before (when
 * known in this page), else "not_started".
 */
export function markDoneStatus(
  current: MilestoneStatus,
  before: MilestoneStatus | undefined,
): MilestoneStatus {
  if (current !== 'completed') return 'completed';
  return before && before !== 'completed' ? before : 'not_started';
}

/** A completed milestone's completion date is its last update; others have none. */
export function completedDateOf(milestone: Pick<Milestone, 'status' | 'updatedAt'>): string | null {
  return milestone.status === 'completed' ? milestone.updatedAt : null;
}
