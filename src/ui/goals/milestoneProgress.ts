/*
 * Reduces a list of milestones to numbers and then to what a card can draw. One function gives the
 * completed share as a whole percentage; another counts by status into a summary, from which the
 * badge and ratio functions derive their output. Everything here is a pure function of its
 * arguments, and no input is changed.
 */
import type { IconName } from '../common/index.js';
import type { Tone } from '../common/index.js';

type WithStatus = { status: string };

export interface MilestoneProgress {
  total: number;
  completed: number;
  /** Whole percent of milestones completed; 0 for a goal without milestones. */
  percentage: number;
}

export function milestoneProgress(milestones: readonly WithStatus[]): MilestoneProgress {
  const total = milestones.length;
  const completed = milestones.filter((m) => m.status === 'completed').length;
  // The zero test avoids 0 / 0, which is NaN. With 5 of 8 completed, 62.5 rounds up to 63.
  return { total, completed, percentage: total === 0 ? 0 : Math.round((completed / total) * 100) };
}

export interface MilestoneSummary {
  total: number;
  completed: number;
  inProgress: number;
  blocked: number;
  notStarted: number;
}

export function milestoneSummary(milestones: readonly WithStatus[]): MilestoneSummary {
  const summary = {
    total: milestones.length,
    completed: 0,
    inProgress: 0,
    blocked: 0,
    notStarted: 0,
  };
  // A status outside these four adds to total alone, so the four counts can sum to less than
  // total.
  for (const { status } of milestones) {
    if (status === 'completed') summary.completed += 1;
    else if (status === 'in_progress') summary.inProgress += 1;
    else if (status === 'blocked') summary.blocked += 1;
    else if (status === 'not_started') summary.notStarted += 1;
  }
  return summary;
}

export interface SummaryBadge {
  key: 'completed' | 'inProgress' | 'blocked' | 'notStarted';
  count: number;
  tone: Tone;
  icon: IconName;
}

/**
 * The array order is the order in which badges appear. Each key must also be a field name of
 * MilestoneSummary, because summaryBadges looks the count up by it.
 */
const BADGE_KINDS: readonly Omit<SummaryBadge, 'count'>[] = [
  { key: 'completed', tone: 'success', icon: 'CHECKMARK' },
  { key: 'inProgress', tone: 'info', icon: 'CLOCKSMALL' },
  { key: 'blocked', tone: 'error', icon: 'CLOCK' },
  { key: 'notStarted', tone: 'neutral', icon: 'CIRCLEOUTLINE' },
];

/** The folded card's count badges, in their fixed order, leaving out every zero count. */
export function summaryBadges(summary: MilestoneSummary): SummaryBadge[] {
  return BADGE_KINDS.map((kind) => ({ ...kind, count: summary[kind.key] })).filter(
    (badge) => badge.count > 0,
  );
}

/** The count line's close, such as "(2/5)". */
export function summaryRatio(summary: Pick<MilestoneSummary, 'completed' | 'total'>): string {
  return `(${summary.completed}/${summary.total})`;
}
