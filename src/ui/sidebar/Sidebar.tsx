import type { ReactNode, UIEvent } from 'react';
import { ContributorForm } from '../common/index.js';
import { AddTeamForm } from './AddTeamForm.js';
import type { MemberActions } from './GroupList.js';
import { membersOf, unassignedOf } from './sidebarLogic.js';
import { SidebarHeader } from './SidebarHeader.js';
import { CompactActions } from './CompactActions.js';
import { TeamGroup } from './TeamGroup.js';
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

export function Sidebar({ data, navigation, layout, addTeam, contributors, footer }: SidebarProps) {
  const { teams, aliases } = data;
  const { selection } = navigation;
  const { expanded } = layout;
  const actions: MemberActions = {
    selectedAliasId: selection?.type === 'alias' ? selection.id : null,
    pending: data.pending,
    seniorityLevels: data.seniorityLevels,
    onSelectAlias: navigation.onSelectAlias,
    contributors,
  };
  const selectedTeamId = selection?.type === 'team' ? selection.id : null;
  const unassigned = unassignedOf(aliases);

  const teamGroups = teams.map((team) => (
    <TeamGroup
      key={team.id}
      team={team}
      members={membersOf(aliases, team.id)}
      selected={selectedTeamId === team.id}
      compact={!expanded}
      onSelectTeam={navigation.onSelectTeam}
      actions={actions}
    />
  ));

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
              <div className="group-stack">{teamGroups}</div>
            )}

            <h2 className="sidebar__heading">Unassigned</h2>
            {data.loading ? null : (
              <UnassignedGroup members={unassigned} compact={false} actions={actions} />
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
            {teams.length > 0 ? <div className="group-stack">{teamGroups}</div> : null}
            {unassigned.length > 0 ? (
              <UnassignedGroup members={unassigned} compact actions={actions} />
            ) : null}
          </>
        )}
      </div>

      {footer ? <div className="sidebar__footer">{footer}</div> : null}
    </aside>
  );
}
