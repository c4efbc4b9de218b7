/*
 * Turns a milestone status into its label and tone, and builds the editor's choices from the same
 * labels. Both lookups first ask whether the status is known; any other string gets a derived
 * label and the neutral tone.
 */
import type { MilestoneStatus } from '../../shared/types/goals.js';
import type { Tone } from '../common/index.js';

const LABELS: Record<MilestoneStatus, string> = {
  not_started: 'Not Started',
  in_progress: 'In Progress',
  completed: 'Completed',
  blocked: 'Blocked',
};

const TONES: Record<MilestoneStatus, Tone> = {
  not_started: 'neutral',
  in_progress: 'info',
  completed: 'success',
  blocked: 'error',
};

function isKnown(status: string): status is MilestoneStatus {
  // An own-property test, as `in` would also accept inherited names such as "toString".
  return Object.hasOwn(LABELS, status);
}

/** Known statuses have fixed labels; others are made readable ("on_hold" -> "On Hold"). */
export function milestoneStatusLabel(status: string): string {
  if (isKnown(status)) return LABELS[status];
  // Only the first letter of a word changes; an empty string passes through unchanged.
  return status
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function milestoneStatusTone(status: string): Tone {
  return isKnown(status) ? TONES[status] : 'neutral';
}

/** The editor's status choices, in their order. */
export const MILESTONE_STATUS_OPTIONS: readonly { value: MilestoneStatus; label: string }[] = (
  ['not_started', 'in_progress', 'completed', 'blocked'] as const
).map((value) => ({ value, label: LABELS[value] }));
