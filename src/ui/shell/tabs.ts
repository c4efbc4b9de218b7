/*
 * Gives the tabs of a team and of a contributor as constant data; both share goals, skills and
 * report, while PR review and feedback are for contributors only.
 */
import type { NavigationTab } from './navigation.js';

export type TabDef = { tab: NavigationTab; label: string };

export const TEAM_TABS: readonly TabDef[] = [
  { tab: 'goals', label: 'Goals' },
  { tab: 'skills', label: 'Skills' },
  { tab: 'report', label: 'Report' },
];

export const ALIAS_TABS: readonly TabDef[] = [
  { tab: 'goals', label: 'Goals' },
  { tab: 'skills', label: 'Skills' },
  { tab: 'pr-review', label: 'PR Review' },
  { tab: 'feedback', label: 'Feedback' },
  { tab: 'report', label: 'Report' },
];
