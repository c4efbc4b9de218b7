import { Fragment, useId } from 'react';
import { Icon, toneClass, useMenu } from '../common/index.js';
import { feedbackMenuItems, type FeedbackAction } from './feedbackOperations.js';
import { MENU_TEXTS } from './feedbackTexts.js';
import './FeedbackActionsMenu.css';

export interface FeedbackActionsMenuProps {
  /** The record's state: "Mark as Delivered" is offered only while it is "pending". */
  state: string;
  /** The record's type: a note offers the two conversions to feedback, feedback the one to a note. */
  type: string;
  /** "Edit"; left out of the menu when not given. */
  onEdit?(): void;
  /** "Delete" (the caller asks first). */
  onDelete(): void;
  /** "Mark as Delivered"; left out when not given. */
  onMarkDelivered?(): void;
  /** "Convert to Positive Feedback" / "Convert to Constructive Feedback"; left out when not given. */
  onConvertToFeedback?(vibe: 'positive' | 'constructive'): void;
  /** "Convert to Note"; left out when not given. */
  onConvertToNote?(): void;
  /** Id of an element that says which record the menu acts on (its content). */
  describedBy?: string;
  /** The button's name, saying whose record of which day. */
  label?: string;
}

/**
 * The row's menu: the button "Feedback actions" toggles it; the arrow keys move between items,
 * Escape and a press outside close it, and the focus goes back to the button after a choice.
 */
export function FeedbackActionsMenu({
  state,
  type,
  onEdit,
  onDelete,
  onMarkDelivered,
  onConvertToFeedback,
  onConvertToNote,
  describedBy,
  label = MENU_TEXTS.button,
}: FeedbackActionsMenuProps) {
  const menu = useMenu();
  const menuId = useId();
  const run: Record<FeedbackAction, (() => void) | undefined> = {
    edit: onEdit,
    markDelivered: onMarkDelivered,
    convertToPositive: onConvertToFeedback && (() => onConvertToFeedback('positive')),
    convertToConstructive: onConvertToFeedback && (() => onConvertToFeedback('constructive')),
    convertToNote: onConvertToNote,
    delete: onDelete,
  };
  const items = feedbackMenuItems({ state, type, canEdit: !!onEdit }).filter(
    (item) => run[item.action] !== undefined,
  );

  return (
    <div className="feedback-actions" ref={menu.rootRef}>
      <button
        ref={menu.buttonRef}
        type="button"
        className="icon-btn icon-btn--sm"
        aria-label={label}
        title={MENU_TEXTS.button}
        aria-haspopup="menu"
        aria-expanded={menu.open}
        aria-controls={menu.open ? menuId : undefined}
        aria-describedby={describedBy}
        onClick={menu.toggle}
      >
        <Icon name="MENUDOTS" size={16} />
      </button>
      {menu.open ? (
        <div
          className="feedback-actions__menu"
          role="menu"
          id={menuId}
          aria-label={MENU_TEXTS.button}
          {...menu.menuProps}
        >
          {items.map((item, index) => (
            <Fragment key={item.action}>
              <button
                type="button"
                role="menuitem"
                className={
                  item.tone
                    ? `menu-item feedback-actions__item ${toneClass(item.tone)} tone-text`
                    : 'menu-item feedback-actions__item'
                }
                onClick={() => {
                  // Back to the button first, so an action that opens a form can take it over.
                  menu.close(true);
                  run[item.action]?.();
                }}
              >
                <Icon name={item.icon} size={15} />
                <span>{item.label}</span>
              </button>
              {index < items.length - 1 ? (
                <div role="separator" className="feedback-actions__separator" />
              ) : null}
            </Fragment>
          ))}
        </div>
      ) : null}
    </div>
  );
}
