// Small pieces every settings page uses.
import type { ReactNode } from 'react';
import { FormActions, Icon, type IconName } from '../common/index.js';

/** A message in the success tone, announced politely; nothing when there is none. */
export function SuccessBox({
  message,
  icon = 'CHECKMARK',
}: {
  message: string | null | undefined;
  icon?: IconName;
}) {
  if (!message) return null;
  return (
    <div className="tone-box tone-success settings-box" role="status">
      <Icon name={icon} size={16} />
      <span>{message}</span>
    </div>
  );
}

/** A section's heading with its add button (shown only while the section's form is closed). */
export function SectionHead({
  title,
  addLabel,
  onAdd,
}: {
  title: string;
  addLabel?: string;
  onAdd?: () => void;
}) {
  return (
    <div className="settings-section__head">
      <h3 className="settings-heading">{title}</h3>
      {addLabel && onAdd ? (
        <button type="button" className="btn btn--primary btn--sm" onClick={onAdd}>
          {addLabel}
        </button>
      ) : null}
    </div>
  );
}

/** The "Edit" and "Delete" icon buttons of a listed record, named after the record. */
export function ItemActions({
  name,
  onEdit,
  onDelete,
}: {
  name: string;
  onEdit(): void;
  onDelete(): void;
}) {
  return (
    <div className="settings-item__actions">
      <button
        type="button"
        className="icon-btn icon-btn--sm"
        title="Edit"
        aria-label={`Edit ${name}`}
        onClick={onEdit}
      >
        <Icon name="EDIT" size={16} />
      </button>
      <button
        type="button"
        className="icon-btn icon-btn--sm"
        title="Delete"
        aria-label={`Delete ${name}`}
        onClick={onDelete}
      >
        <Icon name="TRASH" size={16} />
      </button>
    </div>
  );
}

/** A line of text in the muted empty style. */
export function EmptyText({ children }: { children: ReactNode }) {
  return <p className="settings-empty">{children}</p>;
}

/** An editor's "Save" (or "Update" while editing) and "Cancel". */
export function EditorActions({
  editing,
  busy,
  canSave,
  onCancel,
}: {
  editing: boolean;
  busy: boolean;
  canSave: boolean;
  onCancel(): void;
}) {
  return (
    <FormActions>
      <button type="submit" className="btn btn--primary btn--sm" disabled={busy || !canSave}>
        {editing ? 'Update' : 'Save'}
      </button>
      <button type="button" className="btn btn--sm" disabled={busy} onClick={onCancel}>
        Cancel
      </button>
    </FormActions>
  );
}
