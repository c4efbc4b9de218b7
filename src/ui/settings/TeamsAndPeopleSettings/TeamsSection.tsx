/*
 * Lists the teams and drives adding, editing and deleting through one record editor, which holds
 * the form values, the error, the busy flag and the id awaiting confirmation. A save is checked
 * against the loaded teams first, then written through the bridge, announced with onChanged and
 * followed by a reload. Failures of saving and deleting end up in the editor's error, which shares
 * one place on screen with the load error.
 */
import type { Alias, Team } from '../../../shared/models/index.js';
import {
  ConfirmDialog,
  ErrorBox,
  errorMessage,
  getBridge,
  useUndoableDelete,
} from '../../common/index.js';
import { EmptyText, ItemActions, SectionHead } from '../parts.js';
import { useRecordEditor } from '../useRecordEditor.js';
import { TeamEditor } from './TeamEditor.js';
import { EMPTY_TEAM_FORM, memberCountText, teamFormError } from './teamsPeopleModel.js';

export type TeamsSectionProps = {
  /**
   * Also the list that a new name is compared with, so the duplicate check knows only the teams
   * loaded so far.
   */
  teams: readonly Team[];
  aliases: readonly Alias[];
  loading: boolean;
  /** The load's failure ("Failed to load teams"), shown in the editor. */
  loadError: string | null;
  reloadTeams(): Promise<void>;
  onChanged(): void;
};

/** Create, rename and delete teams, with each team's member count. */
export function TeamsSection({
  teams,
  aliases,
  loading,
  loadError,
  reloadTeams,
  onChanged,
}: TeamsSectionProps) {
  const undoable = useUndoableDelete();
  // The empty form is a module constant, which keeps the editor's startAdding and reset callbacks
  // stable between renders.
  const editor = useRecordEditor(EMPTY_TEAM_FORM);

  async function save() {
    // Clears the message of an earlier attempt before the new check.
    editor.setError(null);
    // Passing the edited id lets a team keep its own name: "Platform" may become "PLATFORM", but
    // another team may not take either spelling.
    const problem = teamFormError(editor.values, teams, editor.editingId);
    if (problem) {
      editor.setError(problem);
      return;
    }
    // The check trims only its own copy of the name, so the values to be stored are trimmed here.
    const name = editor.values.name.trim();
    const description = editor.values.description.trim();
    editor.setBusy(true);
    try {
      const bridge = getBridge().team;
      // An emptied description is sent as the empty text, which clears the stored one.
      if (editor.editingId) await bridge.update({ id: editor.editingId, name, description });
      else await bridge.create({ name, ...(description ? { description } : {}) });
      // The editor is reset last, so if the write fails the form stays open with what was typed.
      onChanged();
      await reloadTeams();
      editor.reset();
    } catch (failure) {
      console.error('Failed to save team:', failure);
      editor.setError(errorMessage(failure) ?? 'Failed to save team');
    } finally {
      editor.setBusy(false);
    }
  }

  // Shares the busy flag with saving; here it marks the confirmation dialog as busy.
  async function remove(id: string) {
    editor.setBusy(true);
    try {
      await undoable(async () => {
        await getBridge().team.remove(id);
        onChanged();
        await reloadTeams();
      });
    } catch (failure) {
      console.error('Failed to delete team:', failure);
      editor.setError(errorMessage(failure) ?? 'Failed to delete team');
    } finally {
      // Both calls run on failure too. The dialog then closes and the error appears in the
      // section, either in the open form or in the box above the list.
      editor.setBusy(false);
      editor.cancelDelete();
    }
  }

  // A save or delete error hides the load error, which shows again once the editor's own error is
  // cleared.
  const error = editor.error ?? loadError;
  return (
    <section className="settings-section" aria-label="Teams">
      <SectionHead
        title="Teams"
        addLabel={editor.open ? undefined : '+ Add Team'}
        onAdd={editor.startAdding}
      />
      {editor.open ? (
        <TeamEditor editor={editor} error={error} onSave={() => void save()} />
      ) : (
        <ErrorBox message={error} />
      )}
      {loading ? (
        <p className="loading-text">Loading...</p>
      ) : teams.length === 0 ? (
        editor.open ? null : (
          <EmptyText>No teams yet. Click &quot;+ Add Team&quot; to create one.</EmptyText>
        )
      ) : (
        <ul className="settings-list">
          {teams.map((team) => (
            <li key={team.id} className="settings-item" aria-label={team.name}>
              <div className="settings-item__main">
                <span className="settings-item__title">{team.name}</span>
                {team.description ? (
                  <span className="settings-item__meta">{team.description}</span>
                ) : null}
                <span className="settings-item__meta">{memberCountText(team.id, aliases)}</span>
              </div>
              <ItemActions
                name={team.name}
                onEdit={() =>
                  editor.startEditing(team.id, {
                    name: team.name,
                    description: team.description ?? '',
                  })
                }
                onDelete={() => editor.askDelete(team.id)}
              />
            </li>
          ))}
        </ul>
      )}
      {editor.confirmingId ? (
        <ConfirmDialog
          title="Delete Team"
          confirmLabel="Delete"
          busy={editor.busy}
          onCancel={editor.cancelDelete}
          onConfirm={() => void remove(editor.confirmingId ?? '')}
        >
          <p>Are you sure you want to delete this team? Team members will become unassigned.</p>
        </ConfirmDialog>
      ) : null}
    </section>
  );
}
