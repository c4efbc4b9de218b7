// Dates on goal cards and milestone rows. An empty or unreadable date shows nothing.

export interface DateFormatOptions {
  /** Defaults to the user's locale. */
  locale?: string;
  /** Defaults to the user's time zone. */
  timeZone?: string;
}

function readable(timestamp: string | undefined | null): Date | null {
  if (!timestamp) return null;
  const t = Date.parse(timestamp);
  return Number.isNaN(t) ? null : new Date(t);
}

/** The board's and the milestone rows' form: numeric year, abbreviated month, numeric day. */
export function formatGoalDate(
  timestamp: string | undefined | null,
  options: DateFormatOptions = {},
): string {
  const date = readable(timestamp);
  if (!date) return '';
  return date.toLocaleDateString(options.locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: options.timeZone,
  });
}

/** The dashboard's career cards: the locale's default short date. */
export function formatShortGoalDate(
  timestamp: string | undefined | null,
  options: DateFormatOptions = {},
): string {
  const date = readable(timestamp);
  if (!date) return '';
  return date.toLocaleDateString(options.locale, { timeZone: options.timeZone });
}
