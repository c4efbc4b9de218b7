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

/** "Add Milestone": a not-started placeholder placed after the goal's existing milestones. */
export function newMilestoneInput(goalId: string, existingCount: number): MilestoneInput {
  return { goalId, title: MILESTONE_TEXTS.newTitle, status: 'not_started', order: existingCount };
}

/** Cancelling a row whose stored title is still the placeholder deletes that milestone. */
export function cancelDeletesMilestone(milestone: Pick<Milestone, 'title'>): boolean {
  return milestone.title === MILESTONE_TEXTS.newTitle;
}

/** A completed milestone's completion date is its last update; others have none. */
export function completedDateOf(milestone: Pick<Milestone, 'status' | 'updatedAt'>): string | null {
  return milestone.status === 'completed' ? milestone.updatedAt : null;
}
