import type { Alias, SeniorityLevel } from '../../shared/models/index.js';
import { ContributorAvatar } from './ContributorAvatar.js';
import { ContributorForm, type ContributorFormValues } from './ContributorForm.js';
import { ContributorItem } from './ContributorItem.js';

/** What every group needs to draw and act on its contributors. */
export type MemberActions = {
  selectedAliasId: string | null;
  pending: ReadonlySet<string>;
  editingAlias: Alias | undefined;
  seniorityLevels: readonly SeniorityLevel[];
  onSelectAlias(id: string): void;
  onEditAlias(id: string): void;
  onConfirmDelete(id: string): void;
  /** With the id of the contributor being edited, or without one for a new contributor. */
  onSaveAlias(values: ContributorFormValues, editedId?: string): Promise<void>;
  onCancelEdit(): void;
};

export function MemberList({
  members,
  actions,
}: {
  members: readonly Alias[];
  actions: MemberActions;
}) {
  if (members.length === 0) return null;
  return (
    <ul className="member-list">
      {members.map((alias) =>
        actions.editingAlias?.id === alias.id ? (
          <li key={alias.id} className="member-list__form">
            <ContributorForm
              inline
              editMode
              seniorityLevels={actions.seniorityLevels}
              initialData={{
                name: alias.name,
                github: alias.github,
                initials: alias.initials ?? '',
                color: alias.color,
                seniorityLevelId: alias.seniorityLevelId ?? '',
              }}
              onSave={(values) => actions.onSaveAlias(values, alias.id)}
              onCancel={actions.onCancelEdit}
            />
          </li>
        ) : (
          <ContributorItem
            key={alias.id}
            alias={alias}
            selected={actions.selectedAliasId === alias.id}
            pending={actions.pending.has(alias.id)}
            onSelect={actions.onSelectAlias}
            onEdit={actions.onEditAlias}
            onDelete={actions.onConfirmDelete}
          />
        ),
      )}
    </ul>
  );
}

export function AvatarList({
  members,
  actions,
}: {
  members: readonly Alias[];
  actions: MemberActions;
}) {
  if (members.length === 0) return null;
  return (
    <div className="avatar-list">
      {members.map((alias) => (
        <ContributorAvatar
          key={alias.id}
          alias={alias}
          selected={actions.selectedAliasId === alias.id}
          pending={actions.pending.has(alias.id)}
          onSelect={actions.onSelectAlias}
        />
      ))}
    </div>
  );
}
