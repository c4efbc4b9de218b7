/*
 * Lists contributors and runs one form for both adding and editing, plus a confirmation before a
 * delete. The lists arrive as props, so a change is written through the bridge, then announced
 * with onChanged, then made visible by awaiting reloadAliases. Local state decides what is on
 * screen: a null editing record with the form open means a new contributor, and a non-null
 * confirmingId opens the dialog. A failed save rejects into the form, while a failed delete is
 * caught and logged here.
 */
import { useState } from 'react';
import type { Alias, SeniorityLevel, Team } from '../../../shared/models/index.js';
import {
  cadenceOf,
  cadenceText,
  DeleteContributorDialog,
  ContributorForm,
  FALLBACK_CONTRIBUTOR_COLOR,
  getBridge,
  removeContributor,
  type ContributorFormValues,
  useUndoableDelete,
} from '../../common/index.js';
import { EmptyText, ItemActions, SectionHead } from '../parts.js';
import { levelText } from './teamsPeopleModel.js';

/**
 * The teams serve two purposes: the choices offered to a new contributor and the lookup of the
 * team name for each card.
 */
export type PeopleSectionProps = {
  teams: readonly Team[];
  aliases: readonly Alias[];
  levels: readonly SeniorityLevel[];
  loading: boolean;
  reloadAliases(): Promise<void>;
  onChanged(): void;
};

/**
 * Initials and team are left out when absent, but the level line always appears because the caller
 * passes ready text such as "None".
 */
function AliasCard({
  alias,
  team,
  level,
  onEdit,
  onDelete,
}: {
  alias: Alias;
  /**
   * Undefined when the alias has no team and also when its teamId matches none of the loaded
   * teams.
   */
  team: Team | undefined;
  level: string;
  onEdit(): void;
  onDelete(): void;
}) {
  return (
    <li className="settings-item" aria-label={alias.name}>
      <span
        className="settings-swatch"
        aria-hidden="true"
        style={{ background: alias.color || FALLBACK_CONTRIBUTOR_COLOR }}
      />
      <div className="settings-item__main">
        <span className="settings-item__title">{alias.name}</span>
        <span className="settings-item__meta">{`@${alias.github}`}</span>
        <span className="settings-item__meta-line">
          {alias.initials ? <span>{`Initials: ${alias.initials}`}</span> : null}
          <span>{`Level: ${level}`}</span>
          {team ? <span>{`Team: ${team.name}`}</span> : null}
        </span>
      </div>
      <ItemActions name={alias.name} onEdit={onEdit} onDelete={onDelete} />
    </li>
  );
}

/** Create, edit and delete contributors with the shared contributor form. */
export function PeopleSection({
  teams,
  aliases,
  levels,
  loading,
  reloadAliases,
  onChanged,
}: PeopleSectionProps) {
  const undoable = useUndoableDelete();
  const [formOpen, setFormOpen] = useState(false);
  // Holds the whole alias as it was when Edit was clicked, and the form's initial data is read
  // from it.
  const [editing, setEditing] = useState<Alias | null>(null);
  const [confirmingId, setConfirmingId] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);

  // Used for Cancel and after a successful save.
  const close = () => {
    setFormOpen(false);
    setEditing(null);
  };

  // A failure goes back to the form, which shows it and keeps what was typed.
  async function save(values: ContributorFormValues) {
    // Trimming comes first, so initials of only spaces become empty text and count as not given in
    // both branches below. The teamId is used only when creating.
    const name = values.name.trim();
    const github = values.github.trim();
    const initials = values.initials.trim();
    const { color, seniorityLevelId, teamId } = values;
    if (editing) {
      // Sent as undefined on purpose: that clears the stored initials and level.
      await getBridge().alias.update({
        id: editing.id,
        name,
        github,
        initials: initials || undefined,
        color,
        seniorityLevelId: seniorityLevelId || undefined,
        oneOnOneEvery: cadenceOf(values),
      });
    } else {
      // Optional fields are left out of the request when empty. For example, blank initials and no
      // team give an object without the initials and teamId keys.
      await getBridge().alias.create({
        name,
        github,
        color,
        ...(initials ? { initials } : {}),
        ...(seniorityLevelId ? { seniorityLevelId } : {}),
        ...(teamId ? { teamId } : {}),
        ...(cadenceOf(values) ? { oneOnOneEvery: cadenceOf(values) } : {}),
        active: true,
      });
    }
    // Reached only once the write has succeeded. Closing comes last, so the form stays open until
    // the reload has resolved.
    onChanged();
    await reloadAliases();
    close();
  }

  async function remove(id: string) {
    setDeleting(true);
    try {
      // The removal, the notification and the reload run in this order inside the callback handed
      // to undoable, so a failed removal skips the other two.
      await undoable(async () => {
        await removeContributor(getBridge(), id);
        onChanged();
        await reloadAliases();
      });
    } catch (failure) {
      console.error('Failed to delete alias:', failure);
    } finally {
      // Runs after success and failure alike, so the dialog closes in both cases.
      setDeleting(false);
      setConfirmingId(null);
    }
  }

  return (
    <section className="settings-section" aria-label="People">
      <SectionHead
        title="People"
        addLabel={formOpen ? undefined : '+ Add Contributor'}
        onAdd={() => {
          // Clearing the record makes the form's key "new" and its initial data undefined, so
          // nothing of an earlier edit is carried over.
          setEditing(null);
          setFormOpen(true);
        }}
      />
      {formOpen ? (
        <div className="settings-form">
          <ContributorForm
            key={editing?.id ?? 'new'}
            seniorityLevels={levels}
            // The team is offered for a new contributor; an edit keeps the team as it is.
            teams={editing ? undefined : teams}
            onSave={save}
            onCancel={close}
            editMode={editing !== null}
            initialData={
              editing
                ? {
                    name: editing.name,
                    github: editing.github,
                    initials: editing.initials ?? '',
                    color: editing.color,
                    seniorityLevelId: editing.seniorityLevelId ?? '',
                    oneOnOneEvery: cadenceText(editing.oneOnOneEvery),
                  }
                : undefined
            }
          />
        </div>
      ) : null}
      {loading ? (
        <p className="loading-text">Loading...</p>
      ) : aliases.length === 0 ? (
        formOpen ? null : (
          <EmptyText>No data yet. Click &quot;+ Add Contributor&quot; to create one.</EmptyText>
        )
      ) : (
        <ul className="settings-list">
          {aliases.map((alias) => (
            <AliasCard
              key={alias.id}
              alias={alias}
              team={teams.find((t) => t.id === alias.teamId)}
              level={levelText(alias, levels)}
              onEdit={() => {
                // Choosing another alias while the form is open changes the form's key, so React
                // mounts a fresh form with that alias's values.
                setEditing(alias);
                setFormOpen(true);
              }}
              onDelete={() => setConfirmingId(alias.id)}
            />
          ))}
        </ul>
      )}
      {confirmingId ? (
        <DeleteContributorDialog
          name={aliases.find((a) => a.id === confirmingId)?.name ?? ''}
          busy={deleting}
          onCancel={() => setConfirmingId(null)}
          onConfirm={() => void remove(confirmingId)}
        />
      ) : null}
    </section>
  );
}
