import { memo, useCallback } from 'react';
import { useDroppable } from '@dnd-kit/core';
import type { Alias, Team } from '../../shared/models/index.js';
import { TruncatedText, type WindowedRow } from '../common/index.js';
import { AvatarList, MemberList, type MemberActions } from './GroupList.js';

export type TeamGroupProps = {
  team: Team;
  members: readonly Alias[];
  selected: boolean;
  /** The selected contributor when it is a member, else null. */
  selectedAliasId: string | null;
  compact: boolean;
  /** Its members are hidden (Left on its title folds it, Right opens it). */
  folded?: boolean;
  onSelectTeam(id: string): void;
  actions: MemberActions;
  /** Its place in a long stack drawn in part. */
  row?: WindowedRow;
};

/**
 * A team's box; also the drop zone, identified by the team's id, for moving contributors in.
 * Memoised: a navigation redraws only the groups whose selection changed.
 */
export const TeamGroup = memo(function TeamGroup({
  team,
  members,
  selected,
  selectedAliasId,
  compact,
  folded = false,
  onSelectTeam,
  actions,
  row,
}: TeamGroupProps) {
  const { setNodeRef, isOver } = useDroppable({ id: team.id });
  const measure = row?.ref;
  const groupRef = useCallback(
    (node: HTMLDivElement | null) => {
      setNodeRef(node);
      measure?.(node);
    },
    [setNodeRef, measure],
  );
  const classes = ['group'];
  if (compact) classes.push('group--compact');
  if (isOver) classes.push('group--over', 'tone-info');
  return (
    <div
      {...row}
      ref={groupRef}
      className={classes.join(' ')}
      data-testid={`team-group-${team.id}`}
    >
      <button
        type="button"
        className={selected ? 'group__title group__title--selected' : 'group__title'}
        aria-current={selected ? 'page' : undefined}
        aria-expanded={!compact && members.length > 0 ? !folded : undefined}
        data-nav-row={`team:${team.id}`}
        onClick={() => onSelectTeam(team.id)}
      >
        <TruncatedText className="group__title-text" text={team.name} />
        {!compact && members.length > 0 ? (
          <span className="group__count" aria-hidden="true">
            {members.length}
          </span>
        ) : null}
      </button>
      {compact ? (
        <AvatarList members={members} selectedAliasId={selectedAliasId} actions={actions} />
      ) : folded ? null : (
        <MemberList members={members} selectedAliasId={selectedAliasId} actions={actions} />
      )}
    </div>
  );
});
