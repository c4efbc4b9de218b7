// The tabs a dashboard links into; the shell turns each into navigation, so Back returns here.
import { dateText } from '../common/index.js';
export type DashboardTab = 'goals' | 'skills' | 'pr-review' | 'feedback';
export type ChangeTab = (tab: DashboardTab) => void;

/** The locale's short numeric date (e.g. 3/15/2025). */
export function shortDate(timestamp: string): string {
  return dateText(timestamp, 'short') ?? timestamp;
}
