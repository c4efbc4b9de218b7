import { useDroppable } from '@dnd-kit/core';
import type { Alias } from '../../shared/models/index.js';
import { AvatarList, MemberList, type MemberActions } from './GroupList.js';
import { UNASSIGNED_ZONE } from './sidebarLogic.js';

export type UnassignedGroupProps = {
  members: readonly Alias[];
  compact: boolean;
  actions: MemberActions;
};

export function UnassignedGroup({ members, compact, actions }: UnassignedGroupProps) {
  const { setNodeRef, isOver } = useDroppable({ id: UNASSIGNED_ZONE });
  const classes = ['group', 'group--unassigned'];
  if (compact) classes.push('group--compact');
  if (isOver) classes.push('group--over', 'tone-info');
  return (
    <div ref={setNodeRef} className={classes.join(' ')} data-testid="unassigned-group">
      {compact ? (
        <AvatarList members={members} actions={actions} />
      ) : members.length === 0 ? (
        <p className="group__empty">No unassigned contributors</p>
      ) : (
        <MemberList members={members} actions={actions} />
      )}
    </div>
  );
}
