import { useRef, type ReactNode } from 'react';
import { ModalDialog } from './ModalDialog.js';

/** The closing line of a confirmation whose action cannot be taken back (Delete Forever). */
export const CANNOT_BE_UNDONE = 'This action cannot be undone.';
/** The closing line of every deletion's confirmation: deletes go to Recently Deleted. */
export const RESTORABLE = 'You can restore it from Recently Deleted for 30 days.';

export type ConfirmDialogProps = {
  title: string;
  /** What will happen, above the closing warning. */
  children?: ReactNode;
  /** The confirming button's words, e.g. "Delete". */
  confirmLabel: string;
  onConfirm(): void;
  onCancel(): void;
  /** While the confirmed action runs both buttons are disabled. */
  busy?: boolean;
  /** The closing line, in the error tone; a deletion's by default. */
  closing?: string;
};

/**
 * A deletion's confirmation: the text, then its closing line (by default that it can be restored
 * from Recently Deleted) in the error tone,
 * then "Cancel" (focused, so Enter never deletes by accident) and the confirming button in the
 * error tone. Escape and the backdrop cancel.
 */
export function ConfirmDialog({
  title,
  children,
  confirmLabel,
  onConfirm,
  onCancel,
  busy = false,
  closing = RESTORABLE,
}: ConfirmDialogProps) {
  const cancelRef = useRef<HTMLButtonElement>(null);
  return (
    <ModalDialog
      title={title}
      onClose={onCancel}
      initialFocusRef={cancelRef}
      actions={
        <>
          <button ref={cancelRef} type="button" className="btn" disabled={busy} onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className="btn btn--danger" disabled={busy} onClick={onConfirm}>
            {confirmLabel}
          </button>
        </>
      }
    >
      {children}
      <p className="tone-error tone-text modal__warning">{closing}</p>
    </ModalDialog>
  );
}
