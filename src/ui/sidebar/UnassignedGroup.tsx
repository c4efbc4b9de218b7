/*
 * Draws the contributors who have no team, in a box that is also the drop zone for taking someone
 * off a team. A fixed zone id stands where a team group uses its team's id, so a drop handler can
 * tell the two apart.
 */
import { memo } from 'react';
import { useDroppable } from '@dnd-kit/core';
import type { Alias } from '../../shared/models/index.js';
import { AvatarList, MemberList, type MemberActions } from './GroupList.js';
import { UNASSIGNED_ZONE } from './sidebarLogic.js';

export type UnassignedGroupProps = {
  members: readonly Alias[];
  /** The selected contributor when it is one of `members`, else null. */
  selectedAliasId: string | null;
  /**
   * Picks avatars over the full list. The empty message belongs to the full form only, and Sidebar
   * leaves the compact group out when it has no members.
   */
  compact: boolean;
  actions: MemberActions;
};

export const UnassignedGroup = memo(function UnassignedGroup({
  members,
  selectedAliasId,
  compact,
  actions,
}: UnassignedGroupProps) {
  const { setNodeRef, isOver } = useDroppable({ id: UNASSIGNED_ZONE });
  const classes = ['group', 'group--unassigned'];
  if (compact) classes.push('group--compact');
  if (isOver) classes.push('group--over', 'tone-info');
  return (
    <div ref={setNodeRef} className={classes.join(' ')} data-testid="unassigned-group">
      {compact ? (
        <AvatarList members={members} selectedAliasId={selectedAliasId} actions={actions} />
      ) : members.length === 0 ? (
        <p className="group__empty">No unassigned contributors</p>
      ) : (
        <MemberList members={members} selectedAliasId={selectedAliasId} actions={actions} />
      )}
    </div>
  );
});
