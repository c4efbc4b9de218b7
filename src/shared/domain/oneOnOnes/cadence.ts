import type { ActionItem, Meeting } from '../../models/index.js';
import { addDays } from './localDays.js';

/** The date of the contributor's latest meeting, or undefined when none was held. */
export function lastMeetingDay(meetings: readonly Pick<Meeting, 'date'>[]): string | undefined {
  let last: string | undefined;
  for (const m of meetings) if (last === undefined || m.date > last) last = m.date;
  return last;
}

/**
 * When the next 1:1 is due: the last meeting plus the cadence; with no meeting yet, today.
 * Undefined without a cadence.
 */
export function nextOneOnOneDay(
  cadence: number | undefined,
  lastDay: string | undefined,
  today: string,
): string | undefined {
  if (cadence === undefined) return undefined;
  return lastDay === undefined ? today : addDays(lastDay, cadence);
}

export const isOpenItem = (item: Pick<ActionItem, 'doneAt'>) => item.doneAt === undefined;

/** Open and past its due date (the due day itself is not late yet). */
export function isOverdueItem(
  item: Pick<ActionItem, 'doneAt' | 'dueDate'>,
  today: string,
): boolean {
  return isOpenItem(item) && item.dueDate !== undefined && item.dueDate < today;
}

/**
 * Open items first (soonest due first, undated after them, then by creation), done ones after,
 * latest done first.
 */
export function orderActionItems<T extends ActionItem>(items: readonly T[]): T[] {
  const open = items.filter(isOpenItem).sort((a, b) => {
    const da = a.dueDate ?? '9999-99-99';
    const db = b.dueDate ?? '9999-99-99';
    return da < db
      ? -1
      : da > db
        ? 1
        : a.createdAt < b.createdAt
          ? -1
          : a.createdAt > b.createdAt
            ? 1
            : 0;
  });
  const done = items
    .filter((i) => !isOpenItem(i))
    .sort((a, b) =>
      (a.doneAt ?? '') < (b.doneAt ?? '') ? 1 : (a.doneAt ?? '') > (b.doneAt ?? '') ? -1 : 0,
    );
  return [...open, ...done];
}
