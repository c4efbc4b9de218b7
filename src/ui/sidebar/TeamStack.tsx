import { useCallback, useMemo } from 'react';
import type { Alias, Team } from '../../shared/models/index.js';
import { useWindowedList } from '../common/index.js';
import type { MemberActions } from './GroupList.js';
import { TeamGroup } from './TeamGroup.js';

export type TeamStackProps = {
  teams: readonly Team[];
  membersByTeam: ReadonlyMap<string, readonly Alias[]>;
  selectedTeamId: string | null;
  /** The selected contributor's team (undefined: none) and id, when a contributor is selected. */
  selectedAlias: Alias | undefined;
  compact: boolean;
  /** Teams whose members are hidden. */
  folded: ReadonlySet<string>;
  onSelectTeam(id: string): void;
  actions: MemberActions;
};

/** More teams than this draw only the groups near the visible part of the sidebar. */
export const TEAMS_DRAWN_WHOLE = 40;
const NO_MEMBERS: readonly Alias[] = [];
// The stack's gap in pixels; compact groups add a margin of the same size between them, which a
// drawn-in-part stack folds into its gap.
const GAP = 8;
const COMPACT_GAP = 16;

// Pixel sizes before a group is measured: its frame and title, then its rows.
const estimateGroup = (members: number, compact: boolean) =>
  compact ? 27 + (members > 0 ? 2 + 36 * members : 0) : 38 + (members > 0 ? 1 + 33 * members : 0);

/** The teams' groups, in the order of the loaded list. */
export function TeamStack(props: TeamStackProps) {
  const { teams, membersByTeam, selectedTeamId, selectedAlias, compact, actions } = props;
  const membersOf = useCallback(
    (teamId: string) => membersByTeam.get(teamId) ?? NO_MEMBERS,
    [membersByTeam],
  );
  const estimateSize = useCallback(
    (i: number) => {
      const team = teams[i];
      return estimateGroup(team ? membersOf(team.id).length : 0, compact);
    },
    [teams, membersOf, compact],
  );
  // Sizes are kept per form of the group: a collapsed sidebar measures its groups afresh.
  const getKey = useCallback(
    (i: number) => `${teams[i]?.id ?? i}${compact ? ':compact' : ''}`,
    [teams, compact],
  );
  const editedTeam = actions.contributors.editingAlias?.teamId;
  const draggedTeam = actions.draggedId
    ? [...membersByTeam].find(([, members]) => members.some((a) => a.id === actions.draggedId))?.[0]
    : undefined;
  const keep = useMemo(
    () =>
      [editedTeam, draggedTeam]
        .map((id) => (id ? teams.findIndex((t) => t.id === id) : -1))
        .filter((i) => i >= 0),
    [teams, editedTeam, draggedTeam],
  );
  const drawn = useWindowedList({
    count: teams.length,
    threshold: TEAMS_DRAWN_WHOLE,
    estimateSize,
    getKey,
    gap: compact ? COMPACT_GAP : GAP,
    keep,
  });
  const classes = ['group-stack'];
  if (drawn.windowed) classes.push('group-stack--windowed');
  if (compact) classes.push('group-stack--compact');
  // Each group hears of the selected contributor only when it holds it.
  const selectedIn = (teamId: string) =>
    selectedAlias && selectedAlias.teamId === teamId ? selectedAlias.id : null;
  return (
    <div className={classes.join(' ')} {...drawn.container}>
      {drawn.indexes.map((index) => {
        const team = teams[index];
        if (!team) return null;
        return (
          <TeamGroup
            key={team.id}
            team={team}
            members={membersOf(team.id)}
            selected={selectedTeamId === team.id}
            selectedAliasId={selectedIn(team.id)}
            compact={compact}
            folded={props.folded.has(team.id)}
            onSelectTeam={props.onSelectTeam}
            actions={actions}
            row={drawn.row(index)}
          />
        );
      })}
    </div>
  );
}
