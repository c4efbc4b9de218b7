export { safeFileName, FILE_NAME_REPLACEMENT } from '../common/index.js';

/** Today's date in UTC as year-month-day. */
export function utcDateStamp(now: Date): string {
  return now.toISOString().slice(0, 10);
}
