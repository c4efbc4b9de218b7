/*
 * Draws the menu button and, while the menu is open, a popup with the items `goalMenuItems`
 * returns for the goal's status. Opening, closing and the refs come from `useMenu`, so the
 * component holds no state of its own. A click closes the menu first and then hands the chosen
 * action to the parent, which carries it out.
 */
import { Fragment } from 'react';
import { Icon, useMenu } from '../../common/index.js';
import { goalMenuItems, type GoalMenuAction } from '../goalCardModel.js';
import { GOAL_MENU_TEXTS } from '../goalsTexts.js';

export interface GoalActionsMenuProps {
  goalTitle: string;
  status: string;
  onAction(action: GoalMenuAction): void;
}

/** The card's drop-down: add a milestone, edit, archive (unless archived), delete. */
export function GoalActionsMenu({ goalTitle, status, onAction }: GoalActionsMenuProps) {
  const menu = useMenu();
  // Includes the goal's title so that screen readers can tell the buttons of several cards apart;
  // the popup carries the same name.
  const name = `${GOAL_MENU_TEXTS.button} for ${goalTitle}`;
  return (
    <div className="goal-menu" ref={menu.rootRef}>
      <button
        ref={menu.buttonRef}
        type="button"
        className="icon-btn icon-btn--sm"
        title={GOAL_MENU_TEXTS.button}
        aria-label={name}
        aria-haspopup="menu"
        aria-expanded={menu.open}
        onClick={menu.toggle}
      >
        <Icon name="MENUDOTS" size={16} />
      </button>
      {menu.open ? (
        <div className="goal-menu__popup" role="menu" aria-label={name} {...menu.menuProps}>
          {goalMenuItems(status).map((item) => (
            <Fragment key={item.action}>
              {item.danger ? <div className="goal-menu__divider" role="separator" /> : null}
              <button
                type="button"
                role="menuitem"
                className={item.danger ? 'menu-item menu-item--danger tone-error' : 'menu-item'}
                onClick={() => {
                  // Dialogs opened by an action give the focus back to the menu button.
                  menu.close(true);
                  // Comes after the close, so that a dialog opened here takes the focus last
                  // instead of losing it to the menu button.
                  onAction(item.action);
                }}
              >
                <Icon name={item.icon} size={14} />
                {item.label}
              </button>
            </Fragment>
          ))}
        </div>
      ) : null}
    </div>
  );
}
