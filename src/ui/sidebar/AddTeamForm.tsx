import { useEffect, useId, useRef, type FormEvent } from 'react';

export type TeamEntry = { name: string; description: string };

export type AddTeamFormProps = {
  entry: TeamEntry;
  error: string | null;
  saving: boolean;
  onChange(entry: TeamEntry): void;
  onSave(): void;
  onCancel(): void;
};

export function AddTeamForm({
  entry,
  error,
  saving,
  onChange,
  onSave,
  onCancel,
}: AddTeamFormProps) {
  const ids = useId();
  const nameRef = useRef<HTMLInputElement>(null);
  useEffect(() => nameRef.current?.focus(), []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!saving) onSave();
  };

  return (
    <form className="add-team-form" onSubmit={submit} aria-label="New team" noValidate>
      <label className="field" htmlFor={`${ids}-name`}>
        <span className="field__label">Team Name *</span>
        <input
          ref={nameRef}
          id={`${ids}-name`}
          className="input"
          type="text"
          placeholder="e.g., Platform Team"
          value={entry.name}
          onChange={(e) => onChange({ ...entry, name: e.target.value })}
        />
      </label>
      <label className="field" htmlFor={`${ids}-description`}>
        <span className="field__label">Description</span>
        <input
          id={`${ids}-description`}
          className="input"
          type="text"
          placeholder="Optional description"
          value={entry.description}
          onChange={(e) => onChange({ ...entry, description: e.target.value })}
        />
      </label>
      {error ? (
        <div className="tone-box tone-error" role="alert">
          {error}
        </div>
      ) : null}
      <div className="form-actions">
        <button type="submit" className="btn btn--primary btn--sm" disabled={!entry.name || saving}>
          Save
        </button>
        <button type="button" className="btn btn--sm" onClick={onCancel}>
          Cancel
        </button>
      </div>
    </form>
  );
}
