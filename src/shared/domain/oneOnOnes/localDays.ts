// Calendar days as YYYY-MM-DD texts in the manager's time zone; sums are done on the calendar,
// so a daylight-saving change never moves a day.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment. */
export function localDayOf(moment: Date | number | string): string {
  const d = new Date(typeof moment === 'string' ? Date.parse(moment) : moment);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function parts(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y ?? NaN, m ?? NaN, d ?? NaN];
}

/** The day `n` calendar days after `day` (before, for a negative `n`). */
export function addDays(day: string, n: number): string {
  const [y, m, d] = parts(day);
  const t = new Date(Date.UTC(y, m - 1, d + n));
  return `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}`;
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const [fy, fm, fd] = parts(from);
  const [ty, tm, td] = parts(to);
  return Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(fy, fm - 1, fd)) / 86_400_000);
}

/** Local noon of the day: a moment that the date formatter shows as that same day. */
export function momentOfDay(day: string): Date {
  const [y, m, d] = parts(day);
  return new Date(y, m - 1, d, 12);
}
