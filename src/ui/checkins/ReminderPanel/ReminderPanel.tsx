/*
 * Draws the due reminders under a collapsible header and lets the user snooze them one by one or
 * per contributor. useReminders supplies the reminders, the snooze length and dismiss; the panel
 * itself only remembers what is open. Reminders of a single contributor go straight into one
 * ReminderList, while those of several are grouped first and each opened group gets a ReminderList
 * of its own. Both kinds of dismissal keep one order: pick the element that takes focus, dismiss,
 * then focus it.
 */
import { useId, useRef, useState } from 'react';
import type { ReminderContributor, Reminder } from '../../../shared/domain/reminders.js';
import { Icon } from '../../common/index.js';
import { dismissTooltip, REMINDERS_TEXTS } from '../checkinsTexts.js';
import {
  dismissAllLabel,
  groupRemindersByContributor,
  reminderGroupLabel,
  reminderIcon,
} from '../reminderDisplay.js';
import { useReminders } from './useReminders.js';
import './ReminderPanel.css';

export type ReminderPanelProps = {
  /** Every contributor the screen knows (active or not), with their GitHub login. */
  aliases: readonly ReminderContributor[];
  /** Checks only this contributor when given. */
  aliasId?: string;
};

type ListProps = {
  reminders: readonly Reminder[];
  tooltip: string;
  /**
   * Becomes the list's own id and the base of its message ids: a prefix "x" gives "x-0", "x-1" and
   * so on, which the dismiss buttons name in aria-describedby. It must therefore be unique on the
   * page.
   */
  idPrefix: string;
  /** Where focus goes when the last reminder of the list is dismissed. */
  fallbackFocus(): HTMLElement | null;
  dismiss(id: string): void;
};

/** One list of reminders, each with its own dismiss button. */
function ReminderList({ reminders, tooltip, idPrefix, fallbackFocus, dismiss }: ListProps) {
  const listRef = useRef<HTMLUListElement>(null);
  // The index works for reminders and buttons alike because each item holds exactly one button; a
  // second button in an item would break the lookup.
  function dismissAt(index: number, id: string) {
    // Focus moves to the next reminder's dismiss button, or out of the list after the last one.
    const buttons = [...(listRef.current?.querySelectorAll<HTMLButtonElement>('button') ?? [])];
    // With three reminders, dismissing index 0 or 1 picks the button after it, index 2 goes back
    // to index 1, and a lone reminder has no neighbour, so fallbackFocus decides.
    const next = buttons[index + 1] ?? buttons[index - 1] ?? fallbackFocus();
    // The target is already held as an element, so the indexes may shift from here on.
    dismiss(id);
    next?.focus();
  }
  return (
    <ul ref={listRef} id={idPrefix} className="reminder-panel__box tone-warning">
      {reminders.map((reminder, index) => (
        <li key={reminder.id} className="reminder-panel__item" data-reminder-id={reminder.id}>
          <Icon name={reminderIcon(reminder.type)} className="reminder-panel__icon" />
          <span className="reminder-panel__message" id={`${idPrefix}-${index}`}>
            {reminder.message}
          </span>
          <button
            type="button"
            className="icon-btn icon-btn--sm reminder-panel__dismiss"
            title={tooltip}
            aria-label={tooltip}
            aria-describedby={`${idPrefix}-${index}`}
            onClick={() => dismissAt(index, reminder.id)}
          >
            <Icon name="CLOSE" size={14} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The due check-ins; draws nothing while checking or when there is none to show. Reminders of
 * several contributors are grouped: a row per person with the count, opened to show them.
 */
export function ReminderPanel({ aliases, aliasId }: ReminderPanelProps) {
  const { checking, reminders, snoozeDays, dismiss } = useReminders(aliases, aliasId);
  const [open, setOpen] = useState(true);
  // Holds contributor ids rather than positions, so an opened group stays open when another one
  // leaves the list. Groups start closed.
  const [openGroups, setOpenGroups] = useState<ReadonlySet<string>>(() => new Set());
  const listId = useId();
  const headerRef = useRef<HTMLButtonElement>(null);
  const groupsRef = useRef<HTMLUListElement>(null);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. What was open is also kept while a new check hides the panel.
  if (checking || reminders.length === 0) return null;
  const tooltip = dismissTooltip(snoozeDays);
  const groups = groupRemindersByContributor(reminders);

  const toggleGroup = (id: string) =>
    setOpenGroups((was) => {
      // React compares state by reference, so changing the old set in place would not redraw the
      // groups.
      const next = new Set(was);
      // delete returns true when the id was there, which closes the group; otherwise the id is
      // added and the group opens.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // Finds the toggle through the DOM, so no ref per group is needed. CSS.escape keeps quotes or
  // backslashes in an id from breaking the selector; the result is null while the grouped list is
  // not drawn.
  const groupToggle = (id: string) =>
    groupsRef.current?.querySelector<HTMLButtonElement>(
      `[data-group-id="${CSS.escape(id)}"] .reminder-group__toggle`,
    ) ?? null;
  function dismissGroup(index: number, ids: string[]) {
    // Focus moves to the next person's row, or to the header after the last one.
    const next = groups[index + 1] ?? groups[index - 1];
    // Of three groups, dismissing index 1 aims at the toggle of index 2, and dismissing index 2
    // aims back at index 1.
    const target = next ? groupToggle(next.aliasId) : headerRef.current;
    // All ids go in one call, so the hook writes the snooze list once for the whole group.
    dismiss(...ids);
    target?.focus();
  }

  return (
    <section className="reminder-panel" aria-label={REMINDERS_TEXTS.heading}>
      <button
        ref={headerRef}
        type="button"
        className="reminder-panel__header"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen((v) => !v)}
      >
        <Icon name={open ? 'CHEVRONDOWN' : 'CHEVRONRIGHT'} />
        <span>{REMINDERS_TEXTS.heading}</span>
        <span className="reminder-panel__count">{reminders.length}</span>
      </button>
      {!open ? null : groups.length <= 1 ? (
        <ReminderList
          reminders={reminders}
          tooltip={tooltip}
          idPrefix={listId}
          fallbackFocus={() => headerRef.current}
          dismiss={dismiss}
        />
      ) : (
        <ul ref={groupsRef} id={listId} className="reminder-panel__groups">
          {groups.map((group, index) => {
            const expanded = openGroups.has(group.aliasId);
            // Built from the position, so a contributor id never has to be a valid DOM id: the
            // second group gets the suffix "-g1" and its first message "-g1-0".
            const groupListId = `${listId}-g${index}`;
            return (
              <li key={group.aliasId} className="reminder-group" data-group-id={group.aliasId}>
                <div className="reminder-group__row">
                  <button
                    type="button"
                    className="reminder-group__toggle"
                    aria-expanded={expanded}
                    aria-controls={expanded ? groupListId : undefined}
                    aria-label={reminderGroupLabel(group.aliasName, group.reminders.length)}
                    onClick={() => toggleGroup(group.aliasId)}
                  >
                    <Icon name={expanded ? 'CHEVRONDOWN' : 'CHEVRONRIGHT'} size={14} />
                    <span className="reminder-group__name">{group.aliasName}</span>
                    <span className="reminder-panel__count">{group.reminders.length}</span>
                  </button>
                  <button
                    type="button"
                    className="btn btn--sm reminder-group__dismiss-all"
                    aria-label={`${dismissAllLabel(snoozeDays)}: ${group.aliasName}`}
                    onClick={() =>
                      dismissGroup(
                        index,
                        group.reminders.map((r) => r.id),
                      )
                    }
                  >
                    {dismissAllLabel(snoozeDays)}
                  </button>
                </div>
                {expanded ? (
                  <ReminderList
                    reminders={group.reminders}
                    tooltip={tooltip}
                    idPrefix={groupListId}
                    fallbackFocus={() => groupToggle(group.aliasId) ?? headerRef.current}
                    dismiss={dismiss}
                  />
                ) : null}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
