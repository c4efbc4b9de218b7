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

/** Colours of the contributor palette, in its order. */
export const PALETTE: readonly string[] = [
  '#8c52ff',
  '#ff5252',
  '#ff6b35',
  '#ffd93d',
  '#6bcf7f',
  '#4ecdc4',
  '#45b7d1',
  '#5f27cd',
  '#ff6348',
  '#ff9ff3',
  '#54a0ff',
  '#48dbfb',
  '#1dd1a1',
  '#10ac84',
  '#ee5a6f',
  '#c44569',
];

/** Days since the person joined: nothing of theirs is older. */
export const JOINED_DAYS_AGO = 190;
/** Days ago of the oldest record about a person (everyone has joined by then). */
export const OLDEST_RECORD_DAYS = JOINED_DAYS_AGO - 20;
