import { useCallback, useMemo, useRef, useState } from 'react';
import { useDraggable } from '@dnd-kit/core';
import { CSS } from '@dnd-kit/utilities';
import type { Alias } from '../../shared/models/index.js';
import { FALLBACK_CONTRIBUTOR_COLOR, Icon, useClickOutside } from '../common/index.js';

export type ContributorItemProps = {
  alias: Alias;
  selected: boolean;
  pending: boolean;
  onSelect(id: string): void;
  onEdit(id: string): void;
  onDelete(id: string): void;
};

export function ContributorItem({
  alias,
  selected,
  pending,
  onSelect,
  onEdit,
  onDelete,
}: ContributorItemProps) {
  const { setNodeRef, setActivatorNodeRef, attributes, listeners, transform, isDragging } =
    useDraggable({ id: alias.id });
  const [menuOpen, setMenuOpen] = useState(false);
  const optionsRef = useRef<HTMLDivElement>(null);
  const refs = useMemo(() => [optionsRef], []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  useClickOutside(refs, menuOpen, closeMenu);

  const classes = ['contributor-item'];
  if (selected) classes.push('contributor-item--selected');
  if (isDragging) classes.push('contributor-item--dragging');

  return (
    <li
      ref={setNodeRef}
      className={classes.join(' ')}
      style={{ transform: CSS.Translate.toString(transform) }}
      data-testid={`contributor-item-${alias.id}`}
    >
      <button
        ref={setActivatorNodeRef}
        type="button"
        className="contributor-item__handle"
        title="Drag to move"
        {...attributes}
        {...listeners}
        aria-label={`Drag to move ${alias.name}`}
      >
        <Icon name="DRAGHANDLE" size={14} />
      </button>
      <button
        type="button"
        className="contributor-item__body"
        aria-current={selected ? 'page' : undefined}
        aria-description={pending ? 'Pending feedback' : undefined}
        onClick={() => onSelect(alias.id)}
      >
        <span
          className="color-dot"
          aria-hidden="true"
          style={{ background: alias.color || FALLBACK_CONTRIBUTOR_COLOR }}
        />
        <span className="contributor-item__name">{alias.name}</span>
        {pending ? (
          <span
            className="contributor-item__pending tone-warning tone-text"
            title="Pending feedback"
            aria-hidden="true"
            data-testid="pending-feedback-marker"
          >
            <Icon name="MEGAPHONE" size={14} />
          </span>
        ) : null}
      </button>
      <div className="contributor-item__options" ref={optionsRef}>
        <button
          type="button"
          className="icon-btn icon-btn--sm"
          title="Options"
          aria-label="Options"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((open) => !open)}
        >
          <Icon name="MENUDOTS" size={14} />
        </button>
        {menuOpen ? (
          <div className="options-menu" role="menu" aria-label={`Options for ${alias.name}`}>
            <button
              type="button"
              role="menuitem"
              className="menu-item"
              onClick={() => {
                setMenuOpen(false);
                onEdit(alias.id);
              }}
            >
              <Icon name="EDIT" size={14} />
              Edit
            </button>
            <button
              type="button"
              role="menuitem"
              className="menu-item menu-item--danger tone-error"
              onClick={() => {
                setMenuOpen(false);
                onDelete(alias.id);
              }}
            >
              <Icon name="TRASH" size={14} />
              Delete
            </button>
          </div>
        ) : null}
      </div>
    </li>
  );
}
