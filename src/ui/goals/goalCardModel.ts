import type { Milestone } from '../../shared/types/goals.js';
import type { IconName } from '../common/index.js';
import { CARD_TEXTS, GOAL_MENU_TEXTS, MILESTONE_TEXTS } from './goalsTexts.js';
import { completedDateOf } from './milestoneFormModel.js';

export interface CardFold {
  /** The fold button exists only for a goal with milestones. */
  showFoldButton: boolean;
  foldTooltip: string;
  /** "Milestones:" with the count badges, while folded. */
  showCountLine: boolean;
  /** The milestone list is drawn whenever the card is unfolded, even for a goal without any. */
  showMilestoneList: boolean;
}

export function cardFold(milestoneCount: number, folded: boolean): CardFold {
  const hasMilestones = milestoneCount > 0;
  return {
    showFoldButton: hasMilestones,
    foldTooltip: folded ? CARD_TEXTS.expandMilestones : CARD_TEXTS.collapseMilestones,
    showCountLine: folded && hasMilestones,
    showMilestoneList: !folded,
  };
}

export type GoalMenuAction = 'addMilestone' | 'edit' | 'archive' | 'delete';

export interface GoalMenuItem {
  action: GoalMenuAction;
  label: string;
  icon: IconName;
  /** Drawn after a divider, in the error colour. */
  danger: boolean;
}

/** The goal's actions menu, in order; "Archive Goal" only while the goal is not archived. */
export function goalMenuItems(status: string): GoalMenuItem[] {
  const items: GoalMenuItem[] = [
    { action: 'addMilestone', label: GOAL_MENU_TEXTS.addMilestone, icon: 'PLUS', danger: false },
    { action: 'edit', label: GOAL_MENU_TEXTS.edit, icon: 'EDIT', danger: false },
  ];
  if (status !== 'archived') {
    items.push({
      action: 'archive',
      label: GOAL_MENU_TEXTS.archive,
      icon: 'ARCHIVE',
      danger: false,
    });
  }
  items.push({ action: 'delete', label: GOAL_MENU_TEXTS.delete, icon: 'TRASH', danger: true });
  return items;
}

export interface DateFact {
  label: string;
  value: string;
}

/** A folded milestone row's dates; a date that formats to nothing is left out with its label. */
export function milestoneDateFacts(
  milestone: Pick<Milestone, 'status' | 'targetDate' | 'updatedAt'>,
  formatDate: (timestamp: string) => string,
): DateFact[] {
  const facts: DateFact[] = [];
  const target = milestone.targetDate ? formatDate(milestone.targetDate) : '';
  if (target) facts.push({ label: MILESTONE_TEXTS.targetDate, value: target });
  const completed = completedDateOf(milestone);
  const done = completed ? formatDate(completed) : '';
  if (done) facts.push({ label: MILESTONE_TEXTS.completedDate, value: done });
  return facts;
}
