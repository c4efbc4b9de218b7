// Dates picked in forms are YYYY-MM-DD texts; stored moments are ISO 8601 timestamps.

const DAY_MS = 86_400_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function toLocalDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function parseDateParts(date: string): [number, number, number] {
  const [y, m, d] = date.split('-').map(Number);
  return [y ?? NaN, m ?? NaN, d ?? NaN];
}

/** Milliseconds since the epoch of a moment given as text, number or Date (NaN for no date). */
function momentTime(moment: string | number | Date): number {
  if (moment instanceof Date) return moment.getTime();
  return typeof moment === 'number' ? moment : Date.parse(moment);
}

export type DateStyle = 'medium' | 'short' | 'moment';

export interface DateFormatOptions {
  /** Defaults to the user's locale (the system's or the browser's). */
  locale?: string;
  /** Defaults to the user's time zone. */
  timeZone?: string;
}

const STYLE_FIELDS: Record<DateStyle, Intl.DateTimeFormatOptions> = {
  medium: { year: 'numeric', month: 'short', day: 'numeric' },
  short: { year: 'numeric', month: 'numeric', day: 'numeric' },
  moment: { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' },
};

// Made once per style, locale and zone: building a date format is the costly part, and a list of
// hundreds of cards writes two dates each. Without a zone it writes in UTC the local wall clock
// read from the Date getters, so a change of the time zone (which the getters follow) never
// leaves a kept format behind.
const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(style: DateStyle, locale: string | undefined, timeZone: string) {
  const key = `${style}|${locale ?? ''}|${timeZone}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...STYLE_FIELDS[style], timeZone });
    formats.set(key, format);
  }
  return format;
}

/**
 * A moment in the user's locale: "Jan 5, 2025" (medium), "1/5/2025" (short) or the medium date
 * with its time (moment). Nothing for an empty or unreadable value.
 */
export function dateText(
  moment: string | number | Date | null | undefined,
  style: DateStyle = 'medium',
  options: DateFormatOptions = {},
): string | undefined {
  if (moment === null || moment === undefined || moment === '') return undefined;
  const local = new Date(momentTime(moment));
  if (Number.isNaN(local.getTime())) return undefined;
  if (options.timeZone !== undefined)
    return formatFor(style, options.locale, options.timeZone).format(local);
  const wall = new Date(0);
  wall.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
  wall.setUTCHours(local.getHours(), local.getMinutes(), local.getSeconds());
  return formatFor(style, options.locale, 'UTC').format(wall);
}

/** The date in the user's locale, e.g. "Jan 5, 2025"; an unreadable value is shown as given. */
export function formatDate(timestamp: string): string {
  return dateText(timestamp) ?? timestamp;
}

export function todayLocalDate(now: Date = new Date()): string {
  return toLocalDate(now);
}

export function localDateDaysAgo(n: number, now: Date = new Date()): string {
  const d = new Date(now.getTime());
  d.setDate(d.getDate() - n);
  return toLocalDate(d);
}

/** Keeps the day of month; a day the target month lacks rolls into the next month. */
export function localDateMonthsAgo(n: number, now: Date = new Date()): string {
  const d = new Date(now.getTime());
  d.setMonth(d.getMonth() - n);
  return toLocalDate(d);
}

export function utcDayStart(date: string): string {
  return `${date}T00:00:00.000Z`;
}

/** The last second of the day; its milliseconds are deliberately not covered. */
export function utcDayEnd(date: string): string {
  return `${date}T23:59:59.000Z`;
}

/** Local midnight of the start date and the last millisecond of the end date. */
export function localDateRangeBounds(startDate: string, endDate: string): [number, number] {
  const [sy, sm, sd] = parseDateParts(startDate);
  const [ey, em, ed] = parseDateParts(endDate);
  const start = new Date(sy, sm - 1, sd, 0, 0, 0, 0).getTime();
  const end = new Date(ey, em - 1, ed, 23, 59, 59, 999).getTime();
  return [start, end];
}

export function isInLocalDateRange(timestamp: string, startDate: string, endDate: string): boolean {
  const t = Date.parse(timestamp);
  if (Number.isNaN(t)) return false;
  const [start, end] = localDateRangeBounds(startDate, endDate);
  return t >= start && t <= end;
}

/** Noon UTC keeps the chosen day the same in every time zone. */
export function dateInputToTimestamp(date: string | undefined | null): string {
  if (!date) return '';
  return `${date}T12:00:00.000Z`;
}

export function timestampToDateInput(timestamp: string | undefined | null): string {
  if (!timestamp) return '';
  return timestamp.split('T')[0] ?? '';
}

/** How long ago a moment was, in whole days, weeks (below 30 days) or 30-day months. */
export function formatRelativeTime(
  moment: string | number | Date,
  now: number = Date.now(),
): string {
  const t = momentTime(moment);
  const days = Math.floor((now - t) / DAY_MS);
  if (!(days >= 1)) return 'today';
  if (days === 1) return '1 day ago';
  if (days < 7) return `${days} days ago`;
  if (days < 30) {
    const weeks = Math.floor(days / 7);
    return weeks === 1 ? '1 week ago' : `${weeks} weeks ago`;
  }
  const months = Math.floor(days / 30);
  return months === 1 ? '1 month ago' : `${months} months ago`;
}
