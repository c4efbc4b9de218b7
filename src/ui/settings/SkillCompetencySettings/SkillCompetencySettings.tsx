/*
 * Lists the skill competencies under their group headings and lets the user add, edit and delete
 * them. The loaded records are regrouped on each render, and one record editor carries the form
 * values, the ids being edited or confirmed, the busy flag and the error. `save` and `remove` both
 * call the bridge, tell the parent through `onChanged` and reload the list before the editor is
 * released. The form opens above the list, which stays visible.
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
import { SkillCompetencyForm } from './SkillCompetencyForm.js';
import {
  competencyFormError,
  EMPTY_COMPETENCY_FORM,
  groupCompetencies,
  isCompetencyGroup,
} from './competencyModel.js';
import '../settings.css';

/** The competencies contributors are assessed against, grouped by category, with their form. */
export function SkillCompetencySettings({ onChanged }: { onChanged?: () => void }) {
  const undoable = useUndoableDelete();
  const competencies = useLoad(() => getBridge().skillCategory.list(), [], {
    failure: 'Failed to load skill categories',
    fallbackMessage: 'Failed to load skill categories',
  });
  const editor = useRecordEditor(EMPTY_COMPETENCY_FORM);
  // Missing data counts as no records, so a first load gives no groups. The render tests `loading`
  // before the group count to keep the empty hint from showing too early.
  const groups = groupCompetencies(competencies.data ?? []);

  async function save() {
    editor.setError(null);
    // Only the form's own values are checked here; the loaded list isn't passed in, so this step
    // doesn't compare the entry with other competencies.
    const problem = competencyFormError(editor.values);
    if (problem) {
      editor.setError(problem);
      return;
    }
    // Name and description are sent without surrounding spaces, so " Testing " is stored as
    // "Testing".
    const name = editor.values.name.trim();
    const description = editor.values.description.trim();
    // Taken from the form as it stands. When a record's stored category isn't one of the known
    // groups, editing starts the form at 'Output Quality', and saving then writes the category
    // shown there.
    const { category } = editor.values;
    editor.setBusy(true);
    try {
      const bridge = getBridge().skillCategory;
      if (editor.editingId)
        await bridge.update({ id: editor.editingId, name, category, description });
      else await bridge.create({ name, category, description });
      // Called as soon as the bridge has accepted the change, so the parent hears of it without
      // waiting for this list to reload.
      onChanged?.();
      await competencies.reload();
      // Comes last so that a rejected save leaves the form as it was, with the message added.
      editor.reset();
    } catch (failure) {
      console.error('Failed to save skill category:', failure);
      editor.setError(errorMessage(failure) ?? 'Failed to save skill category');
    } finally {
      editor.setBusy(false);
    }
  }

  // Called with the id held by the confirm dialog, whose text warns that the assessments for this
  // competency go too. A rejection that comes out of `undoable` is logged and shown, and the list
  // entry stays until a reload says otherwise.
  async function remove(id: string) {
    editor.setBusy(true);
    try {
      await undoable(async () => {
        await getBridge().skillCategory.remove(id);
        onChanged?.();
        // Awaited inside the undoable function, so `busy` isn't cleared by a removal whose list is
        // still being refreshed, as long as `undoable` waits for its work.
        await competencies.reload();
      });
    } catch (failure) {
      console.error('Failed to delete skill category:', failure);
      editor.setError(errorMessage(failure) ?? 'Failed to delete skill category');
    } finally {
      // Runs on both outcomes; otherwise a failed delete would leave the dialog's buttons locked.
      editor.setBusy(false);
      editor.cancelDelete();
    }
  }

  // An error from saving or deleting hides a load error until it is cleared, so the user sees the
  // result of the latest action first.
  const sectionError = editor.error ?? competencies.error;
  return (
    <section className="settings-section" aria-label="Skill Competencies">
      <SectionHead
        title="Skill Competencies"
        addLabel={editor.open ? undefined : '+ Add Competency'}
        onAdd={editor.startAdding}
      />
      {editor.open ? (
        <SkillCompetencyForm editor={editor} error={sectionError} onSave={() => void save()} />
      ) : (
        <ErrorBox message={sectionError} />
      )}
      {competencies.loading ? (
        <p className="loading-text">Loading...</p>
      ) : groups.length === 0 ? (
        editor.open ? null : (
          <EmptyText>
            No skill competencies yet. Click &quot;+ Add Competency&quot; to create one.
          </EmptyText>
        )
      ) : (
        groups.map(({ group, items }) => (
          <div key={group} className="settings-group">
            <h4 className="settings-subheading">{group}</h4>
            <ul className="settings-list" aria-label={group}>
              {items.map((c) => (
                <li key={c.id} className="settings-item">
                  <div className="settings-item__main">
                    <span className="settings-item__title">{c.name}</span>
                    <span className="settings-item__meta">{c.description}</span>
                  </div>
                  <ItemActions
                    name={c.name}
                    onEdit={() =>
                      editor.startEditing(c.id, {
                        name: c.name,
                        category: isCompetencyGroup(c.category) ? c.category : 'Output Quality',
                        description: c.description,
                      })
                    }
                    onDelete={() => editor.askDelete(c.id)}
                  />
                </li>
              ))}
            </ul>
          </div>
        ))
      )}
      {editor.confirmingId ? (
        <ConfirmDialog
          title="Delete Skill Competency"
          confirmLabel="Delete"
          busy={editor.busy}
          onCancel={editor.cancelDelete}
          onConfirm={() => void remove(editor.confirmingId ?? '')}
        >
          <p>
            Are you sure you want to delete this skill competency? This will also delete all
            assessments for this competency across all team members.
          </p>
        </ConfirmDialog>
      ) : null}
    </section>
  );
}
