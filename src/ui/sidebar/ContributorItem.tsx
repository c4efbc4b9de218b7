/*
 * Draws one contributor as a list item with a drag handle, a body button that selects it, and an
 * options menu. The contributor's id ties the parts together: it is the drag id and the argument
 * of each callback. Selection and the pending mark come in as props and choices go out through the
 * callbacks, so the item itself holds no contributor data. When the list passes a row, its
 * attributes are spread on the item and its ref joins the drag ref on the same node.
 */
import { memo, useCallback } from 'react';
import { useDraggable } from '@dnd-kit/core';
import type { Alias } from '../../shared/models/index.js';
import {
  FALLBACK_CONTRIBUTOR_COLOR,
  Icon,
  TruncatedText,
  useMenu,
  type WindowedRow,
} from '../common/index.js';

export type ContributorItemProps = {
  alias: Alias;
  selected: boolean;
  /**
   * Shown as an icon hidden from assistive technology; the body button carries the same words as
   * its description instead.
   */
  pending: boolean;
  onSelect(id: string): void;
  onEdit(id: string): void;
  onDelete(id: string): void;
  /** Its place in a long list drawn in part. */
  row?: WindowedRow;
};

// Memoised: a navigation redraws only the items whose selection changed.
export const ContributorItem = memo(function ContributorItem({
  alias,
  selected,
  pending,
  onSelect,
  onEdit,
  onDelete,
  row,
}: ContributorItemProps) {
  // The listeners go on the handle alone, so pressing the body selects and does not start a drag.
  const { setNodeRef, setActivatorNodeRef, attributes, listeners, isDragging } = useDraggable({
    id: alias.id,
  });
  const menu = useMenu();
  const measure = row?.ref;
  // React calls a changed callback ref with null and then with the node again, so a new function
  // on each render would detach and measure the item each time. Because this ref is set after the
  // row is spread, it replaces the row's own ref and has to call it itself.
  const itemRef = useCallback(
    (node: HTMLLIElement | null) => {
      setNodeRef(node);
      // Without a row there is nothing to measure, and the item works as a plain one.
      measure?.(node);
    },
    [setNodeRef, measure],
  );

  // The modifiers add up: a selected item being dragged carries all three classes.
  const classes = ['contributor-item'];
  if (selected) classes.push('contributor-item--selected');
  if (isDragging) classes.push('contributor-item--dragging');

  // The item stays in its place while dragged: the floating preview follows the pointer, so the
  // list never grows sideways.
  return (
    <li
      {...row}
      ref={itemRef}
      className={classes.join(' ')}
      data-testid={`contributor-item-${alias.id}`}
    >
      <button
        ref={setActivatorNodeRef}
        type="button"
        className="contributor-item__handle"
        title="Drag to move"
        {...attributes}
        {...listeners}
        // Reached from the row with Left: the lists are one Tab stop.
        tabIndex={-1}
        data-row-part="handle"
        aria-label={`Drag to move ${alias.name}`}
      >
        <Icon name="DRAGHANDLE" size={14} />
      </button>
      <button
        type="button"
        className="contributor-item__body"
        aria-current={selected ? 'page' : undefined}
        aria-description={pending ? 'Pending feedback' : undefined}
        data-nav-row={`alias:${alias.id}`}
        onClick={() => onSelect(alias.id)}
      >
        <span
          className="color-dot"
          aria-hidden="true"
          style={{ background: alias.color || FALLBACK_CONTRIBUTOR_COLOR }}
        />
        <TruncatedText className="contributor-item__name" text={alias.name} />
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
      <div className="contributor-item__options" ref={menu.rootRef}>
        <button
          ref={menu.buttonRef}
          type="button"
          className="icon-btn icon-btn--sm"
          title="Options"
          tabIndex={-1}
          data-row-part="options"
          aria-label={`Options for ${alias.name}`}
          aria-haspopup="menu"
          aria-expanded={menu.open}
          onClick={menu.toggle}
        >
          <Icon name="MENUDOTS" size={14} />
        </button>
        {menu.open ? (
          <div
            className="options-menu"
            role="menu"
            aria-label={`Options for ${alias.name}`}
            {...menu.menuProps}
          >
            <button
              type="button"
              role="menuitem"
              className="menu-item"
              onClick={() => {
                // The menu closes first, because MemberList draws a form in place of this item
                // once it becomes the edited one.
                menu.close(true);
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
                // The dialog gives the focus back to the options button when it closes.
                menu.close(true);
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
});
