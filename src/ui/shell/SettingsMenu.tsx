/*
 * Draws the sidebar's settings button and, while open, a popup with one item per row of
 * SETTINGS_DIALOGS. The parent owns the open state; this component reports presses and the chosen
 * kind back to it. The useMenu hook supplies the refs, popup props and toggle handler that tie
 * button and popup together.
 */
import { useId } from 'react';
import { Icon, useMenu } from '../common/index.js';
import { SETTINGS_DIALOGS, type SettingsKind } from './settingsDialogs.js';

export type SettingsMenuProps = {
  open: boolean;
  /**
   * When false the button shrinks to its icon, so aria-label and title supply the name that the
   * visible text otherwise gives.
   */
  expanded: boolean;
  /** The settings button was pressed (the shell expands the sidebar and toggles the menu). */
  onToggle(): void;
  onClose(): void;
  onChoose(kind: SettingsKind): void;
};

export function SettingsMenu({ open, expanded, onToggle, onClose, onChoose }: SettingsMenuProps) {
  const menu = useMenu({ open, onToggle, onClose });
  // Links the button to its popup through aria-controls, set just while the popup is rendered,
  // since otherwise the id would point at nothing.
  const menuId = useId();

  return (
    <div className="settings-menu" ref={menu.rootRef}>
      {open ? (
        <div
          className="settings-menu__popup"
          role="menu"
          id={menuId}
          aria-label="Settings"
          {...menu.menuProps}
        >
          {SETTINGS_DIALOGS.map(({ kind, label }) => (
            <button
              key={kind}
              type="button"
              role="menuitem"
              className="menu-item"
              onClick={() => {
                // Focus goes back to the button first, so the dialog gives it back there.
                menu.buttonRef.current?.focus();
                onChoose(kind);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      ) : null}
      <button
        ref={menu.buttonRef}
        type="button"
        className={
          expanded
            ? 'sidebar-action settings-menu__button'
            : 'sidebar-action sidebar-action--icon settings-menu__button'
        }
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={expanded ? undefined : 'Settings'}
        title={expanded ? undefined : 'Settings'}
        onClick={menu.toggle}
      >
        <Icon name="SETTINGS" size={18} />
        {expanded ? <span>Settings</span> : null}
      </button>
    </div>
  );
}
