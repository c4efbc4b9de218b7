import { goalStatusLabel, goalStatusTone } from '../common/index.js';
import type { Tone } from '../common/index.js';

export interface StatusBadge {
  label: string;
  tone: Tone;
}

/** The card's badge: the goal status's label and tone. */
export function goalStatusBadge(status: string): StatusBadge {
  return { label: goalStatusLabel(status), tone: goalStatusTone(status) };
}

/** The drag overlay's badge: the raw status with its first "_" made a blank ("in progress"). */
export function dragOverlayBadge(status: string): StatusBadge {
  return { label: status.replace('_', ' '), tone: goalStatusTone(status) };
}
