import type { Random } from './random.js';
import type { Calendar, Timeline } from './timeline.js';

/** A record made by a step that has not run yet; `id` is set when it has. */
export interface Ref {
  id: string;
}

export const ref = (): Ref => ({ id: '' });

/** What every part of the generator shares while it queues its steps. */
export interface GenContext {
  rnd: Random;
  cal: Calendar;
  tl: Timeline;
  /** Queues `run` at `days` ago and `hour` local time. */
  on(days: number, hour: number, run: () => void): void;
}

/** Days since the person joined: nothing of theirs is older. */
export const JOINED_DAYS_AGO = 190;
/** Days ago of the oldest record about a person (everyone has joined by then). */
export const OLDEST_RECORD_DAYS = JOINED_DAYS_AGO - 20;
