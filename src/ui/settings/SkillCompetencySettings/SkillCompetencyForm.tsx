/*
 * Shows the inputs for one skill competency, for adding and editing alike. The editor passed in
 * owns the values and the busy flag, and each input writes back to it through editor.set. A submit
 * reaches onSave only when nothing is running and canSaveCompetency agrees; the checks that
 * produce a message and the write belong to the caller.
 */
import type { FormEvent } from 'react';
import { ErrorBox, Field, useEditorKeys } from '../../common/index.js';
import { EditorActions } from '../parts.js';
import type { RecordEditor } from '../useRecordEditor.js';
import {
  canSaveCompetency,
  COMPETENCY_GROUPS,
  isCompetencyGroup,
  type CompetencyFormValues,
} from './competencyModel.js';

export function SkillCompetencyForm({
  editor,
  error,
  onSave,
}: {
  editor: RecordEditor<CompetencyFormValues>;
  error: string | null;
  onSave(): void;
}) {
  const { values, busy } = editor;
  // Receives the same reset that the Cancel button uses.
  const onKeyDown = useEditorKeys(editor.reset);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Uses the same test that enables Save in EditorActions, so a submit event cannot get past a
    // disabled button or start a second write.
    if (!busy && canSaveCompetency(values)) onSave();
  };
  return (
    <form
      className="settings-form"
      aria-label={editor.editingId ? 'Edit skill competency' : 'New skill competency'}
      onSubmit={submit}
      onKeyDown={onKeyDown}
      noValidate
    >
      <Field label="Name *">
        <input
          className="input"
          type="text"
          placeholder="e.g., Data & Result Orientation"
          value={values.name}
          disabled={busy}
          onChange={(e) => editor.set('name', e.target.value)}
        />
      </Field>
      <Field label="Category *">
        <select
          className="select"
          value={values.category}
          disabled={busy}
          onChange={(e) => {
            // A select reports its value as a plain string. The guard narrows it to one of the
            // known groups, which the category field requires, and anything else leaves the
            // category unchanged.
            if (isCompetencyGroup(e.target.value)) editor.set('category', e.target.value);
          }}
        >
          {COMPETENCY_GROUPS.map((group) => (
            <option key={group} value={group}>
              {group}
            </option>
          ))}
        </select>
      </Field>
      <Field label="Description *">
        <textarea
          className="textarea"
          rows={3}
          placeholder="Describe this competency..."
          value={values.description}
          disabled={busy}
          onChange={(e) => editor.set('description', e.target.value)}
        />
      </Field>
      <ErrorBox message={error} />
      <EditorActions
        editing={editor.editingId !== null}
        busy={busy}
        canSave={canSaveCompetency(values)}
        onCancel={editor.reset}
      />
    </form>
  );
}
