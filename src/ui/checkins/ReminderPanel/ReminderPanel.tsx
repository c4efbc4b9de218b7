import { useId, useRef, useState } from 'react';
import type { Alias } from '../../../shared/models/index.js';
import { Icon } from '../../common/index.js';
import { dismissTooltip, REMINDERS_TEXTS } from '../checkinsTexts.js';
import { reminderIcon } from '../reminderDisplay.js';
import { useReminders } from './useReminders.js';
import './ReminderPanel.css';

export type ReminderPanelProps = {
  /** Every contributor the screen knows (active or not). */
  aliases: readonly Pick<Alias, 'id' | 'name'>[];
  /** Checks only this contributor when given. */
  aliasId?: string;
};

/** The due check-ins; draws nothing while checking or when there is none to show. */
export function ReminderPanel({ aliases, aliasId }: ReminderPanelProps) {
  const { checking, reminders, snoozeDays, dismiss } = useReminders(aliases, aliasId);
  const [open, setOpen] = useState(true);
  const listId = useId();
  const headerRef = useRef<HTMLButtonElement>(null);
  if (checking || reminders.length === 0) return null;
  const tooltip = dismissTooltip(snoozeDays);

  function dismissAt(index: number, id: string) {
    // Focus moves to the next reminder's dismiss button, or to the header after the last one.
    const list = document.getElementById(listId);
    const buttons = list ? [...list.querySelectorAll<HTMLButtonElement>('button')] : [];
    const next = buttons[index + 1] ?? buttons[index - 1] ?? headerRef.current;
    dismiss(id);
    next?.focus();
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
      {open ? (
        <ul id={listId} className="reminder-panel__box tone-warning">
          {reminders.map((reminder, index) => (
            <li key={reminder.id} className="reminder-panel__item" data-reminder-id={reminder.id}>
              <Icon name={reminderIcon(reminder.type)} className="reminder-panel__icon" />
              <span className="reminder-panel__message" id={`${listId}-${index}`}>
                {reminder.message}
              </span>
              <button
                type="button"
                className="icon-btn icon-btn--sm reminder-panel__dismiss"
                title={tooltip}
                aria-label={tooltip}
                aria-describedby={`${listId}-${index}`}
                onClick={() => dismissAt(index, reminder.id)}
              >
                <Icon name="CLOSE" size={14} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
