/*
 * Turns stored feedback and goal values into the words and colour tones shown for them. Values are
 * plain strings, so each function has an answer for one it does not know: a neutral default, the
 * value itself, or a readable form of it. Labels and tones are looked up separately, so a new
 * value needs both.
 */
import type { Tone } from './tone.js';

export function feedbackStateLabel(state: string | undefined): string {
  if (state === 'delivered') return 'Delivered';
  if (state === 'pending') return 'Pending';
  return 'Note';
}

export function feedbackStateTone(state: string | undefined): Tone {
  if (state === 'delivered') return 'success';
  if (state === 'pending') return 'warning';
  return 'neutral';
}

/**
 * Unlike the state and vibe labels, an unknown type is shown as given, and a missing one as empty
 * text.
 */
export function itemTypeLabel(type: string | undefined): string {
  if (type === 'feedback') return 'Feedback';
  if (type === 'note') return 'Note';
  return type ?? '';
}

export function feedbackVibeLabel(vibe: string | undefined): string {
  if (vibe === 'positive') return 'Positive';
  if (vibe === 'constructive') return 'Constructive';
  return 'Neutral';
}

/** Colour of a vibe's icon. */
export function feedbackVibeTone(vibe: string | undefined): Tone {
  if (vibe === 'positive') return 'success';
  if (vibe === 'constructive') return 'warning';
  return 'neutral';
}

const GOAL_STATUS_LABELS: Record<string, string> = {
  backlog: 'Backlog',
  planned: 'Planned',
  in_progress: 'In Progress',
  done: 'Done',
  blocked: 'Blocked',
  cancelled: 'Cancelled',
  archived: 'Archived',
};

/**
 * Holds only the statuses that stand out; the others fall through to neutral.
 */
const GOAL_STATUS_TONES: Record<string, Tone> = {
  in_progress: 'info',
  done: 'success',
  blocked: 'error',
};

/** Known statuses have fixed labels; others are made readable ("on_hold" -> "On Hold"). */
export function goalStatusLabel(status: string): string {
  // The own-key check keeps inherited names such as "constructor" from being found in the table.
  const known = Object.hasOwn(GOAL_STATUS_LABELS, status) ? GOAL_STATUS_LABELS[status] : undefined;
  if (known !== undefined) return known;
  // "on_hold_for_now" is split into four words and becomes "On Hold For Now". Doubled underscores
  // give empty words, which pass through unchanged.
  return status
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

export function goalStatusTone(status: string): Tone {
  return (
    (Object.hasOwn(GOAL_STATUS_TONES, status) ? GOAL_STATUS_TONES[status] : undefined) ?? 'neutral'
  );
}

export function goalTypeLabel(type: string): string {
  if (type === 'career') return 'Career';
  if (type === 'development') return 'Development';
  return type;
}
