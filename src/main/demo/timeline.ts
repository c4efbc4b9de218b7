import { atInstant } from '../../shared/utils/time.js';

/**
 * Operations queued at the instants they are dated, then run in time order with the clock
 * standing at each one, so the store holds the records in the order a manager would have made
 * them. Steps of the same instant run in the order they were queued.
 */
export class Timeline {
  private readonly steps: { at: number; seq: number; run: () => void }[] = [];

  at(instant: number, run: () => void): void {
    this.steps.push({ at: instant, seq: this.steps.length, run });
  }

  run(): void {
    const ordered = [...this.steps].sort((a, b) => a.at - b.at || a.seq - b.seq);
    this.steps.length = 0;
    for (const step of ordered) atInstant(step.at, step.run);
    // Steps queued while running (follow-ups of a step) run after, in their own time order.
    if (this.steps.length > 0) this.run();
  }
}

/** Instants counted back from the local midnight that starts `today` (YYYY-MM-DD). */
export interface Calendar {
  /** The `today` it counts from. */
  today: string;
  /** `days` local calendar days before today, at the local hour (fractions give minutes). */
  daysAgo(days: number, hour?: number): number;
  /** The same instant as ISO 8601 text. */
  iso(days: number, hour?: number): string;
  /** The day as a date-field timestamp (12:00 UTC of that local date); negative days lie ahead. */
  dateField(days: number): string;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function calendarFor(today: string): Calendar {
  const m = DATE.exec(today);
  if (!m) throw new Error(`Not a date (YYYY-MM-DD): ${today}`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const daysAgo = (days: number, hour = 10) => {
    const whole = Math.floor(hour);
    const minutes = Math.round((hour - whole) * 60);
    return new Date(y, mo, d - days, whole, minutes).getTime();
  };
  return {
    today,
    daysAgo,
    iso: (days, hour) => new Date(daysAgo(days, hour)).toISOString(),
    dateField(days) {
      const local = new Date(y, mo, d - days);
      return new Date(
        Date.UTC(local.getFullYear(), local.getMonth(), local.getDate(), 12),
      ).toISOString();
    },
  };
}

/** Today's local date as YYYY-MM-DD. */
export function localToday(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}
