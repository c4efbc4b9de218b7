import { dateText } from '../dates.js';

/** How a report writes moments and the calendar dates of its range. */
export interface ReportDateFormat {
  /** A stored timestamp in the user's locale (Mar 15, 2025). */
  formatDate(timestamp: string): string;
  /** A chosen YYYY-MM-DD date in the same form, the same calendar day in every time zone. */
  formatCalendarDate(date: string): string;
}

function calendarDate(date: string, locale: string | undefined): string {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return date;
  // Local midnight of that very day, so no time zone can move it to another day.
  const d = new Date(2000, 0, 1);
  d.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dateText(d, 'medium', { locale }) ?? date;
}

/** The user's locale by default; tests pass a fixed one. */
export function reportDateFormat(locale?: string): ReportDateFormat {
  return {
    formatDate: (timestamp) => dateText(timestamp, 'medium', { locale }) ?? timestamp,
    formatCalendarDate: (date) => calendarDate(date, locale),
  };
}
