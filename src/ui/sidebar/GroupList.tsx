import type { Alias, SeniorityLevel } from '../../shared/models/index.js';
import { cadenceText, ContributorForm } from '../common/index.js';
import { ContributorAvatar } from './ContributorAvatar.js';
import { ContributorItem } from './ContributorItem.js';
import type { ContributorEditorController } from './types.js';

/**
 * What every group needs to draw and act on its contributors. Kept the same object across
 * navigations (the selection travels separately), so the groups that did not change skip drawing.
 */
export type MemberActions = {
  pending: ReadonlySet<string>;
  seniorityLevels: readonly SeniorityLevel[];
  onSelectAlias(id: string): void;
  contributors: ContributorEditorController;
};

type GroupMembersProps = {
  members: readonly Alias[];
  /** The selected contributor when it is one of `members`, else null. */
  selectedAliasId: string | null;
  actions: MemberActions;
};

export function MemberList({ members, selectedAliasId, actions }: GroupMembersProps) {
  if (members.length === 0) return null;
  return (
    <ul className="member-list">
      {members.map((alias) =>
        actions.contributors.editingAlias?.id === alias.id ? (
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
                oneOnOneEvery: cadenceText(alias.oneOnOneEvery),
              }}
              onSave={(values) => actions.contributors.save(values, alias.id)}
              onCancel={actions.contributors.cancel}
            />
          </li>
        ) : (
          <ContributorItem
            key={alias.id}
            alias={alias}
            selected={selectedAliasId === alias.id}
            pending={actions.pending.has(alias.id)}
            onSelect={actions.onSelectAlias}
            onEdit={actions.contributors.startEditing}
            onDelete={actions.contributors.askDelete}
          />
        ),
      )}
    </ul>
  );
}

export function AvatarList({ members, selectedAliasId, actions }: GroupMembersProps) {
  if (members.length === 0) return null;
  return (
    <div className="avatar-list">
      {members.map((alias) => (
        <ContributorAvatar
          key={alias.id}
          alias={alias}
          selected={selectedAliasId === alias.id}
          pending={actions.pending.has(alias.id)}
          onSelect={actions.onSelectAlias}
        />
      ))}
    </div>
  );
}
