import type { Alias, Sentiment } from '../../shared/models/index.js';
import { isInLocalDateRange, localDateDaysAgo, todayLocalDate } from '../common/index.js';
import { formatFixed, roundHalfUp } from '../common/index.js';
import { SENTIMENT_FACES, teamMood, type SentimentFace } from './sentimentScale.js';

/** The range choice of the team panel, in its order. */
export const TEAM_SENTIMENT_RANGES = [
  { days: 14, label: 'Last 14 days' },
  { days: 30, label: 'Last 30 days' },
  { days: 90, label: 'Last 90 days' },
] as const;

export const DEFAULT_TEAM_SENTIMENT_RANGE_DAYS = 30;

/**
 * The members' sentiments created from local midnight `rangeDays` days ago to the end of today;
 * records of anyone not among the members (former members) are left out.
 */
export function teamSentimentsInRange(
  sentiments: readonly Sentiment[],
  members: readonly Pick<Alias, 'id'>[],
  rangeDays: number,
  now: Date = new Date(),
): Sentiment[] {
  const ids = new Set(members.map((m) => m.id));
  const start = localDateDaysAgo(rangeDays, now);
  const end = todayLocalDate(now);
  return sentiments.filter(
    (s) => ids.has(s.aliasId) && isInLocalDateRange(s.createdAt, start, end),
  );
}

export interface SentimentTile extends SentimentFace {
  count: number;
  /** Whole percentage of all sentiments in range. */
  percent: number;
  /** The percentage followed by "%". */
  percentText: string;
}

export interface TeamSentimentSummary {
  count: number;
  average: number;
  /** The average with two decimals. */
  averageText: string;
  mood: SentimentFace;
  /** For 1, 2 and 3, in that order. */
  tiles: SentimentTile[];
}

/** The panel's summary of the sentiments in range; none when there is none to show. */
export function teamSentimentSummary(
  inRange: readonly Pick<Sentiment, 'sentiment'>[],
): TeamSentimentSummary | null {
  if (inRange.length === 0) return null;
  const total = inRange.length;
  const average = inRange.reduce((sum, s) => sum + s.sentiment, 0) / total;
  const tiles = SENTIMENT_FACES.map((face) => {
    const count = inRange.filter((s) => s.sentiment === face.value).length;
    const percent = roundHalfUp((count / total) * 100);
    return { ...face, count, percent, percentText: `${percent}%` };
  });
  return {
    count: total,
    average,
    averageText: formatFixed(average, 2),
    mood: teamMood(average),
    tiles,
  };
}
