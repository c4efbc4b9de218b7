/*
 * Fills the shared confirm dialog with the warning for deleting a contributor and passes both
 * answers straight to the caller.
 */
import { ConfirmDialog } from '../common/index.js';

export type DeleteContributorDialogProps = {
  onCancel(): void;
  onConfirm(): void;
};

/**
 * Keeps no open state: it shows for as long as the caller renders it, so both callbacks must lead
 * to unmounting.
 */
export function DeleteContributorDialog({ onCancel, onConfirm }: DeleteContributorDialogProps) {
  return (
    <ConfirmDialog
      title="Delete Contributor"
      confirmLabel="Delete"
      onConfirm={onConfirm}
      onCancel={onCancel}
    >
      <p>Are you sure you want to delete this contributor?</p>
      <p>This will also permanently delete all associated data:</p>
      <ul className="modal__list">
        <li>Goals</li>
        <li>Rated PRs</li>
        <li>Skills assessments</li>
        <li>Feedback</li>
        <li>1:1 meetings, talking points and action items</li>
      </ul>
    </ConfirmDialog>
  );
}
