// How a reminder is drawn on the panel: its icon, the dismiss buttons' words, the grouping.
import type { Reminder } from '../../shared/domain/reminders.js';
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
  return `Dismiss for ${days(snoozeDays)}`;
}

const days = (n: number) => `${n} day${n > 1 ? 's' : ''}`;

/** The button that snoozes every reminder of one contributor. */
export function dismissAllLabel(snoozeDays: number): string {
  return `Dismiss all for ${days(snoozeDays)}`;
}

/** A contributor's row: the name and how many reminders it holds. */
export function reminderGroupLabel(name: string, count: number): string {
  return `${name}: ${count} reminder${count === 1 ? '' : 's'}`;
}

export interface ReminderGroup {
  aliasId: string;
  aliasName: string;
  reminders: Reminder[];
}

/** Reminders by contributor, in the order the contributors first appear; rules keep their order. */
export function groupRemindersByContributor(reminders: readonly Reminder[]): ReminderGroup[] {
  const groups = new Map<string, ReminderGroup>();
  for (const r of reminders) {
    const group = groups.get(r.aliasId);
    if (group) group.reminders.push(r);
    else groups.set(r.aliasId, { aliasId: r.aliasId, aliasName: r.aliasName, reminders: [r] });
  }
  return [...groups.values()];
}
