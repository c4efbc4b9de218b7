/*
 * Lists the seniority levels and lets the user add, edit and delete them. One record editor holds
 * the form's values, the id being edited, the id awaiting confirmation, the busy flag and the
 * error, and both `save` and `remove` report through it. A change goes to the bridge, is announced
 * through `onChanged`, and the list is then loaded again. Errors appear inside the form when it is
 * open and in the section otherwise.
 */
import {
  ConfirmDialog,
  ErrorBox,
  errorMessage,
  getBridge,
  useLoad,
  useUndoableDelete,
} from '../../common/index.js';
import { EmptyText, ItemActions, SectionHead } from '../parts.js';
import { useRecordEditor } from '../useRecordEditor.js';
import { SeniorityLevelForm } from './SeniorityLevelForm.js';
import { EMPTY_LEVEL_FORM, levelFormError, readWeight } from './seniorityLevelModel.js';
import '../settings.css';

export type SettingsSectionProps = {
  /** Called after each saved change. */
  onChanged?: () => void;
};

/** The list of seniority levels with its form: code, title and the weight of the skills analysis. */
export function SeniorityLevelSettings({ onChanged }: SettingsSectionProps) {
  const undoable = useUndoableDelete();
  const levels = useLoad(() => getBridge().seniorityLevel.list(), [], {
    failure: 'Failed to load seniority levels',
    fallbackMessage: 'Failed to load seniority levels',
  });
  const editor = useRecordEditor(EMPTY_LEVEL_FORM);
  const list = levels.data ?? [];

  async function save() {
    editor.setError(null);
    // Passes the list and the id being edited so that a level doesn't clash with itself. Changing
    // "L3" to "l3" on the same level is accepted, while another level that already has "L3" blocks
    // it, since case is ignored.
    const problem = levelFormError(editor.values, list, editor.editingId);
    if (problem) {
      editor.setError(problem);
      return;
    }
    // The check looked at the trimmed texts but left the form's values alone, so they are trimmed
    // again for storage. A code typed as " L3 " is sent as "L3".
    const code = editor.values.code.trim();
    const title = editor.values.title.trim();
    const weight = readWeight(editor.values.weightText);
    editor.setBusy(true);
    try {
      const bridge = getBridge().seniorityLevel;
      // An id in the editor means an existing level is being changed; without one a new level is
      // created.
      if (editor.editingId) await bridge.update({ id: editor.editingId, code, title, weight });
      else await bridge.create({ code, title, weight });
      onChanged?.();
      await levels.reload();
      // Reached only when the calls before it succeed. After a failure the typed values stay in
      // the form for another try.
      editor.reset();
    } catch (failure) {
      console.error('Failed to save seniority level:', failure);
      editor.setError(errorMessage(failure) ?? 'Failed to save seniority level');
    } finally {
      editor.setBusy(false);
    }
  }

  // Runs once the dialog is confirmed. The bridge call, the notice to the parent and the reload
  // are handed to `undoable` as one function, in that order, so the list is read after the
  // removal.
  async function remove(id: string) {
    editor.setBusy(true);
    try {
      await undoable(async () => {
        await getBridge().seniorityLevel.remove(id);
        onChanged?.();
        await levels.reload();
      });
    } catch (failure) {
      console.error('Failed to delete seniority level:', failure);
      // The form is usually closed during a delete, so this message is normally seen in the
      // section's own error box.
      editor.setError(errorMessage(failure) ?? 'Failed to delete seniority level');
    } finally {
      editor.setBusy(false);
      // Ends the confirmation after success and failure alike, so that the dialog doesn't stay
      // open over the error message.
      editor.cancelDelete();
    }
  }

  // A failed load or delete is shown at once, also while the form is closed.
  const sectionError = editor.error ?? levels.error;
  // The error goes either to the form or to the box in its place, so it isn't shown twice. The
  // hint for an empty list is held back while the form is open, because the "+ Add Level" button
  // it mentions is hidden then.
  return (
    <section className="settings-section" aria-label="Seniority Levels">
      <SectionHead
        title="Seniority Levels"
        addLabel={editor.open ? undefined : '+ Add Level'}
        onAdd={editor.startAdding}
      />
      {editor.open ? (
        <SeniorityLevelForm editor={editor} error={sectionError} onSave={() => void save()} />
      ) : (
        <ErrorBox message={sectionError} />
      )}
      {levels.loading ? (
        <p className="loading-text">Loading...</p>
      ) : list.length === 0 ? (
        editor.open ? null : (
          <EmptyText>
            No seniority levels yet. Click &quot;+ Add Level&quot; to create one.
          </EmptyText>
        )
      ) : (
        <ul className="settings-list">
          {list.map((level) => (
            <li key={level.id} className="settings-item">
              <div className="settings-item__main">
                <span>
                  <span className="settings-code">{`${level.code}:`}</span> {level.title}{' '}
                  <span className="settings-item__meta">{`(weight: ${level.weight})`}</span>
                </span>
              </div>
              <ItemActions
                name={`${level.code} ${level.title}`}
                onEdit={() =>
                  editor.startEditing(level.id, {
                    code: level.code,
                    title: level.title,
                    weightText: String(level.weight),
                  })
                }
                onDelete={() => editor.askDelete(level.id)}
              />
            </li>
          ))}
        </ul>
      )}
      {editor.confirmingId ? (
        <ConfirmDialog
          title="Delete Seniority Level"
          confirmLabel="Delete"
          busy={editor.busy}
          onCancel={editor.cancelDelete}
          onConfirm={() => void remove(editor.confirmingId ?? '')}
        >
          <p>Are you sure you want to delete this seniority level?</p>
        </ConfirmDialog>
      ) : null}
    </section>
  );
}
