// Dates on goal cards and milestone rows. An empty or unreadable date shows nothing.
import { dateText, type DateFormatOptions } from '../common/index.js';

export type { DateFormatOptions };

/** The board's and the milestone rows' form: numeric year, abbreviated month, numeric day. */
export function formatGoalDate(
  timestamp: string | undefined | null,
  options: DateFormatOptions = {},
): string {
  return dateText(timestamp, 'medium', options) ?? '';
}

/** The dashboard's career cards: the locale's default short date. */
export function formatShortGoalDate(
  timestamp: string | undefined | null,
  options: DateFormatOptions = {},
): string {
  return dateText(timestamp, 'short', options) ?? '';
}
