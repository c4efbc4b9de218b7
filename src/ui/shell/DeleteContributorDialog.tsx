import { useEffect, useId, useRef } from 'react';

export type DeleteContributorDialogProps = {
  onCancel(): void;
  onConfirm(): void;
};

export function DeleteContributorDialog({ onCancel, onConfirm }: DeleteContributorDialogProps) {
  const titleId = useId();
  const cancelRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    cancelRef.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onCancel]);

  return (
    <div
      className="dialog-backdrop"
      onMouseDown={(event) => {
        if (event.target === event.currentTarget) onCancel();
      }}
    >
      <div className="dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="dialog__title">
          Delete Contributor
        </h2>
        <div className="dialog__body">
          <p>Are you sure you want to delete this contributor?</p>
          <p>This will also permanently delete all associated data:</p>
          <ul className="dialog__list">
            <li>Goals</li>
            <li>Rated PRs</li>
            <li>Skills assessments</li>
            <li>Feedback</li>
          </ul>
          <p className="tone-error tone-text dialog__warning">This action cannot be undone.</p>
        </div>
        <div className="dialog__actions">
          <button ref={cancelRef} type="button" className="btn" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className="btn btn--danger" onClick={onConfirm}>
            Delete
          </button>
        </div>
      </div>
    </div>
  );
}
