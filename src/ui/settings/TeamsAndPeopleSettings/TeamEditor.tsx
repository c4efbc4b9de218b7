/*
 * Shows the form for a new or an existing team, depending on whether the editor has an editingId.
 * The values live in the editor passed in: typing goes through its set, cancelling calls its
 * reset, and saving is left to onSave.
 */
import type { FormEvent } from 'react';
import { ErrorBox, Field, useEditorKeys } from '../../common/index.js';
import { EditorActions } from '../parts.js';
import type { RecordEditor } from '../useRecordEditor.js';
import type { TeamFormValues } from './teamsPeopleModel.js';

export function TeamEditor({
  editor,
  error,
  onSave,
}: {
  editor: RecordEditor<TeamFormValues>;
  error: string | null;
  onSave(): void;
}) {
  const { values, busy } = editor;
  const onKeyDown = useEditorKeys(editor.reset);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // A submit can also come from Enter in a field, so the conditions of the Save button are
    // tested again here. Only a completely empty name is stopped; one made of spaces still reaches
    // onSave.
    if (!busy && values.name) onSave();
  };
  return (
    <form
      className="settings-form"
      aria-label={editor.editingId ? 'Edit team' : 'New team'}
      onSubmit={submit}
      onKeyDown={onKeyDown}
      noValidate
    >
      <Field label="Team Name *">
        <input
          className="input"
          type="text"
          placeholder="e.g., Platform Team"
          value={values.name}
          disabled={busy}
          onChange={(e) => editor.set('name', e.target.value)}
        />
      </Field>
      <Field label="Description">
        <input
          className="input"
          type="text"
          placeholder="Optional description"
          value={values.description}
          disabled={busy}
          onChange={(e) => editor.set('description', e.target.value)}
        />
      </Field>
      <ErrorBox message={error} />
      <EditorActions
        editing={editor.editingId !== null}
        busy={busy}
        canSave={values.name !== ''}
        onCancel={editor.reset}
      />
    </form>
  );
}
