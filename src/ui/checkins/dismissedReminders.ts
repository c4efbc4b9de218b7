import type { ReminderDismissal } from '../../shared/domain/reminders.js';

/** The UI storage key of the snooze list. */
export const DISMISSED_REMINDERS_KEY = 'dismissedReminders';

const DAY_MS = 86_400_000;

/** What reading the stored snooze list gives. */
export type DismissalLoad =
  /** Nothing stored: keep the current list, write nothing. */
  | { kind: 'absent' }
  /** Use `list` as the current list and write `text` back under the key. */
  | { kind: 'loaded'; list: ReminderDismissal[]; text: string }
  /** Unreadable text: log "Failed to load dismissed reminders:", keep the current list. */
  | { kind: 'unreadable'; error: Error };

function isDismissal(value: unknown): value is ReminderDismissal {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.reminderId === 'string' && typeof entry.dismissedAt === 'number';
}

/** True while an entry is younger than the snooze period. */
export function isSnoozed(entry: ReminderDismissal, snoozeDays: number, now: number): boolean {
  return now - entry.dismissedAt < snoozeDays * DAY_MS;
}

/**
 * Reads the stored text and keeps the entries younger than `snoozeDays`; entries of another
 * shape cannot hide anything and are dropped with the old ones.
 */
export function loadDismissals(
  stored: string | null | undefined,
  snoozeDays: number,
  now: number,
): DismissalLoad {
  if (stored === null || stored === undefined) return { kind: 'absent' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch (err) {
    return { kind: 'unreadable', error: err instanceof Error ? err : new Error(String(err)) };
  }
  if (!Array.isArray(parsed)) {
    return { kind: 'unreadable', error: new Error('The dismissed reminders are not a list') };
  }
  const list = parsed
    .filter(isDismissal)
    .filter((entry) => isSnoozed(entry, snoozeDays, now))
    .map((entry) => ({ reminderId: entry.reminderId, dismissedAt: entry.dismissedAt }));
  return { kind: 'loaded', list, text: serializeDismissals(list) };
}

/** The list after dismissing one reminder now (the whole list is then written). */
export function addDismissal(
  list: readonly ReminderDismissal[],
  reminderId: string,
  now: number,
): ReminderDismissal[] {
  return [...list, { reminderId, dismissedAt: now }];
}

export function serializeDismissals(list: readonly ReminderDismissal[]): string {
  return JSON.stringify(list);
}
