import { useCallback, useMemo } from 'react';
import type { Alias, SeniorityLevel } from '../../shared/models/index.js';
import { cadenceText, ContributorForm, useWindowedList } from '../common/index.js';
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
  /** The contributor being dragged, drawn wherever the lists are scrolled. */
  draggedId: string | null;
};

type GroupMembersProps = {
  members: readonly Alias[];
  /** The selected contributor when it is one of `members`, else null. */
  selectedAliasId: string | null;
  /**
   * Kept apart from the selection, so selecting someone does not need a new actions object.
   */
  actions: MemberActions;
};

/** A group longer than this draws only the contributors near the visible part of the sidebar. */
export const MEMBERS_DRAWN_WHOLE = 60;
// Sizes in pixels before a row is measured: a contributor row is 2 rem, an avatar 2 rem.
const ROW_ESTIMATE = 32;
const ROW_GAP = 1;
const AVATAR_GAP = 4;

/** The members drawn wherever the list is scrolled: the one edited and the one dragged. */
function useKeptMembers(members: readonly Alias[], ids: readonly (string | null | undefined)[]) {
  const [edited, dragged] = ids;
  return useMemo(() => {
    const kept: number[] = [];
    for (const id of [edited, dragged]) {
      const at = id ? members.findIndex((a) => a.id === id) : -1;
      if (at >= 0) kept.push(at);
    }
    return kept;
  }, [members, edited, dragged]);
}

function useMemberWindow(members: readonly Alias[], gap: number, keep: number[], list: boolean) {
  const getKey = useCallback((i: number) => members[i]?.id ?? String(i), [members]);
  const estimateSize = useCallback(() => ROW_ESTIMATE, []);
  return useWindowedList({
    count: members.length,
    threshold: MEMBERS_DRAWN_WHOLE,
    estimateSize,
    getKey,
    gap,
    keep,
    positions: list,
  });
}

export function MemberList({ members, selectedAliasId, actions }: GroupMembersProps) {
  const editedId = actions.contributors.editingAlias?.id;
  const keep = useKeptMembers(members, [editedId, actions.draggedId]);
  const drawn = useMemberWindow(members, ROW_GAP, keep, true);
  if (members.length === 0) return null;
  return (
    <ul className="member-list" {...drawn.container}>
      {drawn.indexes.map((index) => {
        const alias = members[index];
        if (!alias) return null;
        const row = drawn.row(index);
        return editedId === alias.id ? (
          <li key={alias.id} className="member-list__form" {...row}>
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
            row={row}
          />
        );
      })}
    </ul>
  );
}

export function AvatarList({ members, selectedAliasId, actions }: GroupMembersProps) {
  const keep = useKeptMembers(members, [undefined, actions.draggedId]);
  const drawn = useMemberWindow(members, AVATAR_GAP, keep, false);
  if (members.length === 0) return null;
  return (
    <div className="avatar-list" {...drawn.container}>
      {drawn.indexes.map((index) => {
        const alias = members[index];
        if (!alias) return null;
        return (
          <ContributorAvatar
            key={alias.id}
            alias={alias}
            selected={selectedAliasId === alias.id}
            pending={actions.pending.has(alias.id)}
            onSelect={actions.onSelectAlias}
            row={drawn.row(index)}
          />
        );
      })}
    </div>
  );
}
