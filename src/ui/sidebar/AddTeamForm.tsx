/*
 * Draws the add-team form from a controller that owns the text, the error and the saving flag; the
 * form itself keeps only a reference to the name field. Each keystroke goes up through `change`,
 * and submitting calls `save`, which decides whether the form closes.
 */
import { useEffect, useRef, type FormEvent } from 'react';
import { ErrorBox, Field, FormActions, useEditorKeys } from '../common/index.js';
import type { AddTeamController } from './types.js';

/** The inline add-team form: Enter or Command/Control+Enter saves, Escape cancels. */
export function AddTeamForm({ controller }: { controller: AddTeamController }) {
  const { entry, error, saving, change, save, cancel } = controller;
  const nameRef = useRef<HTMLInputElement>(null);
  // Runs once after mounting, so the name can be typed at once and later redraws do not steal the
  // focus.
  useEffect(() => nameRef.current?.focus(), []);
  const onKeyDown = useEditorKeys(cancel);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    // The disabled button alone is not relied on: a submit event that arrives during a save must
    // not create the team twice.
    if (!saving) save();
  };

  return (
    <form
      className="add-team-form"
      onSubmit={submit}
      onKeyDown={onKeyDown}
      aria-label="New team"
      noValidate
    >
      <Field label="Team Name *">
        <input
          ref={nameRef}
          className="input"
          type="text"
          placeholder="e.g., Platform Team"
          value={entry.name}
          onChange={(e) => change({ ...entry, name: e.target.value })}
        />
      </Field>
      <Field label="Description">
        <input
          className="input"
          type="text"
          placeholder="Optional description"
          value={entry.description}
          onChange={(e) => change({ ...entry, description: e.target.value })}
        />
      </Field>
      <ErrorBox message={error} />
      <FormActions>
        <button type="submit" className="btn btn--primary btn--sm" disabled={!entry.name || saving}>
          Save
        </button>
        <button type="button" className="btn btn--sm" onClick={cancel}>
          Cancel
        </button>
      </FormActions>
    </form>
  );
}
