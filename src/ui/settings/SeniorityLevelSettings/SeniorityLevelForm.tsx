/*
 * Shows the inputs for one seniority level, for adding and editing alike. The values, the busy
 * flag and the id being edited live in the editor passed in, and each change goes back through
 * editor.set. The form only decides whether a submit may go on; the full checks and the write
 * happen in the caller's onSave.
 */
import type { FormEvent } from 'react';
import { ErrorBox, Field, FormRow, InfoTooltip, useEditorKeys } from '../../common/index.js';
import { EditorActions } from '../parts.js';
import type { RecordEditor } from '../useRecordEditor.js';
import { canSaveLevel, readWeight, type LevelFormValues } from './seniorityLevelModel.js';

const WEIGHT_HELP =
  'Used for team skills analysis. Higher values indicate more senior levels and carry more weight in team calculations.';

export function SeniorityLevelForm({
  editor,
  error,
  onSave,
}: {
  editor: RecordEditor<LevelFormValues>;
  error: string | null;
  onSave(): void;
}) {
  const { values, busy } = editor;
  // Receives the same reset that the Cancel button uses.
  const onKeyDown = useEditorKeys(editor.reset);
  // An empty weight gets no message, though it still keeps Save from being offered. "0", "-2" and
  // "abc", which reads as 0, do get it. "0.05" is accepted although the input has min 0.1, since
  // noValidate leaves the decision to readWeight.
  const weightProblem =
    values.weightText.trim() !== '' && !(readWeight(values.weightText) > 0)
      ? 'Weight must be a positive number'
      : null;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the conditions passed to EditorActions, so a submit event during a running write
    // cannot start a second one. canSaveLevel does not trim: a code of one space passes here and
    // is refused by levelFormError in the caller.
    if (!busy && canSaveLevel(values)) onSave();
  };
  return (
    <form
      className="settings-form"
      aria-label={editor.editingId ? 'Edit seniority level' : 'New seniority level'}
      onSubmit={submit}
      onKeyDown={onKeyDown}
      noValidate
    >
      <FormRow>
        <Field label="Code *" width="grow">
          <input
            className="input"
            type="text"
            placeholder="e.g., E1"
            value={values.code}
            disabled={busy}
            onChange={(e) => editor.set('code', e.target.value)}
          />
        </Field>
        <Field label="Title *" width="grow">
          <input
            className="input"
            type="text"
            placeholder="e.g., Intern"
            value={values.title}
            disabled={busy}
            onChange={(e) => editor.set('title', e.target.value)}
          />
        </Field>
        <div className="field field--grow">
          <span className="field__label">
            <InfoTooltip label="Weight *" content={WEIGHT_HELP} />
          </span>
          <input
            className="input"
            type="number"
            step={0.1}
            min={0.1}
            placeholder="1.0"
            aria-label="Weight *"
            aria-invalid={weightProblem ? true : undefined}
            value={values.weightText}
            disabled={busy}
            onChange={(e) => editor.set('weightText', e.target.value)}
          />
          {weightProblem ? <span className="settings-field-error">{weightProblem}</span> : null}
        </div>
      </FormRow>
      <ErrorBox message={error} />
      <EditorActions
        editing={editor.editingId !== null}
        busy={busy}
        canSave={canSaveLevel(values)}
        onCancel={editor.reset}
      />
    </form>
  );
}
