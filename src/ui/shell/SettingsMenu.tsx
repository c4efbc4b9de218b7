import { useCallback, useId, useMemo, useRef } from 'react';
import { Icon, useClickOutside } from '../common/index.js';
import { SETTINGS_ITEMS, type SettingsKind } from './settingsKinds.js';

export type SettingsMenuProps = {
  open: boolean;
  expanded: boolean;
  /** The settings button was pressed (the shell expands the sidebar and toggles the menu). */
  onToggle(): void;
  onClose(): void;
  onChoose(kind: SettingsKind): void;
};

export function SettingsMenu({ open, expanded, onToggle, onClose, onChoose }: SettingsMenuProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const refs = useMemo(() => [rootRef], []);
  const menuId = useId();
  const close = useCallback(() => onClose(), [onClose]);
  useClickOutside(refs, open, close);

  return (
    <div className="settings-menu" ref={rootRef}>
      {open ? (
        <div className="settings-menu__popup" role="menu" id={menuId} aria-label="Settings">
          {SETTINGS_ITEMS.map(({ kind, label }) => (
            <button
              key={kind}
              type="button"
              role="menuitem"
              className="menu-item"
              onClick={() => onChoose(kind)}
            >
              {label}
            </button>
          ))}
        </div>
      ) : null}
      <button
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
        onClick={onToggle}
      >
        <Icon name="SETTINGS" size={18} />
        {expanded ? <span>Settings</span> : null}
      </button>
    </div>
  );
}
