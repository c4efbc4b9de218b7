// How a reminder is drawn on the panel: its icon and the dismiss button's tooltip.
import type { IconName } from '../common/index.js';

const TYPE_ICONS: Record<string, IconName> = {
  pr: 'CLIPBOARD',
  feedback: 'STAR',
  sentiment: 'NEUTRALFACE',
  development_goal: 'GOAL',
  career_goal: 'GOAL',
  one_on_one: 'PEOPLE',
  action_item: 'CLIPBOARDCHECK',
};

export function reminderIcon(type: string): IconName {
  return (Object.hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type] : undefined) ?? 'ALERTSMALL';
}

/** The tooltip of a reminder's dismiss button. */
export function dismissTooltip(snoozeDays: number): string {
  return `Dismiss for ${snoozeDays} day${snoozeDays > 1 ? 's' : ''}`;
}
