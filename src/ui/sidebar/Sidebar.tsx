import { useMemo, useState, type ReactNode, type UIEvent } from 'react';
import { useDndMonitor } from '@dnd-kit/core';
import { ContributorForm } from '../common/index.js';
import { AddTeamForm } from './AddTeamForm.js';
import type { MemberActions } from './GroupList.js';
import { membersOf, unassignedOf } from './sidebarLogic.js';
import { SidebarHeader } from './SidebarHeader.js';
import { CompactActions } from './CompactActions.js';
import { TeamStack } from './TeamStack.js';
import type {
  AddTeamController,
  ContributorEditorController,
  SidebarData,
  SidebarLayout,
  SidebarNavigation,
} from './types.js';
import { UnassignedGroup } from './UnassignedGroup.js';
import './sidebar.css';

export type SidebarProps = {
  data: SidebarData;
  navigation: SidebarNavigation;
  layout: SidebarLayout;
  addTeam: AddTeamController;
  contributors: ContributorEditorController;
  /** The settings menu, drawn at the foot. */
  footer?: ReactNode;
};

// The lists scroll only up and down; a drag near the edge must never slide them sideways.
function keepLeft(event: UIEvent<HTMLElement>): void {
  if (event.currentTarget.scrollLeft !== 0) event.currentTarget.scrollLeft = 0;
}

/** The contributor being dragged; it changes only when a drag starts or ends. */
function useDraggedId(): string | null {
  const [id, setId] = useState<string | null>(null);
  useDndMonitor({
    onDragStart: ({ active }) => setId(String(active.id)),
    onDragEnd: () => setId(null),
    onDragCancel: () => setId(null),
  });
  return id;
}

export function Sidebar({ data, navigation, layout, addTeam, contributors, footer }: SidebarProps) {
  const { teams, aliases, pending, seniorityLevels } = data;
  const { selection, onSelectAlias } = navigation;
  const { expanded } = layout;
  const draggedId = useDraggedId();
  // The same objects from one navigation to the next, so only the groups that changed redraw.
  const actions: MemberActions = useMemo(
    () => ({ pending, seniorityLevels, onSelectAlias, contributors, draggedId }),
    [pending, seniorityLevels, onSelectAlias, contributors, draggedId],
  );
  const groups = useMemo(
    () => ({
      byTeam: new Map(teams.map((team) => [team.id, membersOf(aliases, team.id)])),
      unassigned: unassignedOf(aliases),
    }),
    [teams, aliases],
  );
  const selectedTeamId = selection?.type === 'team' ? selection.id : null;
  const selectedAlias =
    selection?.type === 'alias' ? aliases.find((a) => a.id === selection.id) : undefined;
  // The unassigned group hears of the selected contributor only when it holds it.
  const selectedUnassigned = selectedAlias && !selectedAlias.teamId ? selectedAlias.id : null;
  const unassigned = groups.unassigned;

  const teamGroups = (
    <TeamStack
      teams={teams}
      membersByTeam={groups.byTeam}
      selectedTeamId={selectedTeamId}
      selectedAlias={selectedAlias}
      compact={!expanded}
      onSelectTeam={navigation.onSelectTeam}
      actions={actions}
    />
  );

  return (
    <aside
      className={expanded ? 'sidebar' : 'sidebar sidebar--collapsed'}
      aria-label="Sidebar navigation"
    >
      <SidebarHeader layout={layout} onHome={navigation.onHome} />

      <div className="sidebar__body" onScroll={keepLeft}>
        {expanded ? (
          <>
            <div className="sidebar__actions">
              {addTeam.open ? (
                <AddTeamForm controller={addTeam} />
              ) : (
                <button type="button" className="sidebar-action" onClick={addTeam.start}>
                  + Add Team
                </button>
              )}
              {contributors.adding ? (
                <ContributorForm
                  inline
                  seniorityLevels={data.seniorityLevels}
                  teams={data.teams}
                  onSave={(values) => contributors.save(values)}
                  onCancel={contributors.cancel}
                />
              ) : (
                <button type="button" className="sidebar-action" onClick={contributors.startAdding}>
                  + Add Contributor
                </button>
              )}
            </div>

            <h2 className="sidebar__heading">Teams</h2>
            {data.loading ? (
              <p className="loading-text sidebar__placeholder">Loading...</p>
            ) : teams.length === 0 ? (
              <p className="sidebar__empty">
                No teams yet. Click &quot;+ Add Team&quot; to create one.
              </p>
            ) : (
              teamGroups
            )}

            <h2 className="sidebar__heading">Unassigned</h2>
            {data.loading ? null : (
              <UnassignedGroup
                members={unassigned}
                selectedAliasId={selectedUnassigned}
                compact={false}
                actions={actions}
              />
            )}
          </>
        ) : (
          <>
            <CompactActions
              onAddTeam={() => {
                layout.onExpand();
                addTeam.start();
              }}
              onAddContributor={() => {
                layout.onExpand();
                contributors.startAdding();
              }}
            />
            {teams.length > 0 ? teamGroups : null}
            {unassigned.length > 0 ? (
              <UnassignedGroup
                members={unassigned}
                selectedAliasId={selectedUnassigned}
                compact
                actions={actions}
              />
            ) : null}
          </>
        )}
      </div>

      {footer ? <div className="sidebar__footer">{footer}</div> : null}
    </aside>
  );
}
