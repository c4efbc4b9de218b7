import { useRef, type ReactNode } from 'react';
import { ModalDialog } from './ModalDialog.js';

/** The closing line of every deletion's confirmation. */
export const CANNOT_BE_UNDONE = 'This action cannot be undone.';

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
};

/**
 * A deletion's confirmation: the text, then "This action cannot be undone." in the error tone,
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
      <p className="tone-error tone-text modal__warning">{CANNOT_BE_UNDONE}</p>
    </ModalDialog>
  );
}
