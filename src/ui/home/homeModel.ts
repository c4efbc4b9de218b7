import type { Alias, Feedback } from '../../shared/models/index.js';
import type { GoalV2, Milestone, TeamGoalV2 } from '../../shared/types/goals.js';
import { dateText } from '../common/index.js';

export interface MilestoneCounts {
  total: number;
  completed: number;
  inProgress: number;
  blocked: number;
  notStarted: number;
}

export function milestoneCounts(milestones: readonly Pick<Milestone, 'status'>[]): MilestoneCounts {
  const count = (status: Milestone['status']) =>
    milestones.filter((m) => m.status === status).length;
  return {
    total: milestones.length,
    completed: count('completed'),
    inProgress: count('in_progress'),
    blocked: count('blocked'),
    notStarted: count('not_started'),
  };
}

/** The team goals the overview lists: scope "team", status "in_progress". */
export function goalsInProgress(goals: readonly GoalV2[]): TeamGoalV2[] {
  return goals.filter((g): g is TeamGoalV2 => g.scope === 'team' && g.status === 'in_progress');
}

/** The pending items of the chosen contributor ("" for all), latest update first. */
export function undeliveredShown(items: readonly Feedback[], aliasFilter: string): Feedback[] {
  const chosen = aliasFilter === '' ? [...items] : items.filter((f) => f.aliasId === aliasFilter);
  return chosen.sort((a, b) => timeOf(b.updatedAt) - timeOf(a.updatedAt));
}

function timeOf(text: string): number {
  const t = Date.parse(text);
  return Number.isNaN(t) ? -Infinity : t;
}

/** A goal's target date as "Jan 5, 2025" in the user's locale; nothing for a missing or unreadable one. */
export function formatTargetDate(text: string | undefined, timeZone?: string): string | null {
  return dateText(text, 'medium', { timeZone }) ?? null;
}

/** A stored contributor choice counts only while that contributor still exists. */
export function knownAliasId(aliases: readonly Pick<Alias, 'id'>[], id: string): string {
  return id !== '' && aliases.some((a) => a.id === id) ? id : '';
}

export interface MilestoneChip {
  key: 'completed' | 'inProgress' | 'blocked' | 'notStarted';
  count: number;
  tone: 'success' | 'info' | 'error' | 'neutral';
  icon: 'CHECKMARK' | 'CLOCKSMALL' | 'CLOCK' | 'CIRCLEOUTLINE';
  /** Names the count for assistive technology and as tooltip. */
  label: string;
}

const CHIPS: readonly Omit<MilestoneChip, 'count'>[] = [
  { key: 'completed', tone: 'success', icon: 'CHECKMARK', label: 'Completed' },
  { key: 'inProgress', tone: 'info', icon: 'CLOCKSMALL', label: 'In Progress' },
  { key: 'blocked', tone: 'error', icon: 'CLOCK', label: 'Blocked' },
  { key: 'notStarted', tone: 'neutral', icon: 'CIRCLEOUTLINE', label: 'Not Started' },
];

/** One chip per status with milestones, in a fixed order; none for a goal without milestones. */
export function milestoneChips(counts: MilestoneCounts): MilestoneChip[] {
  return CHIPS.map((chip) => ({ ...chip, count: counts[chip.key] })).filter((c) => c.count > 0);
}
