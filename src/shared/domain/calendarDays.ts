/**
 * The moment `days` local calendar days before `now`, at the same local time of day, so a window
 * across a daylight-saving change is still whole days long on the calendar.
 */
export function localDaysBefore(now: Date | number, days: number): Date {
  const d = new Date(typeof now === 'number' ? now : now.getTime());
  d.setDate(d.getDate() - days);
  return d;
}
