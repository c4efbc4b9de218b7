import type { ReactNode } from 'react';
import type { Alias, SeniorityLevel, Team } from '../../shared/models/index.js';
import { Icon } from '../common/index.js';
import { AddTeamForm, type TeamEntry } from './AddTeamForm.js';
import { ContributorForm, type ContributorFormValues } from './ContributorForm.js';
import type { MemberActions } from './GroupList.js';
import { Logo } from './Logo.js';
import { membersOf, unassignedOf } from './sidebarLogic.js';
import { TeamGroup } from './TeamGroup.js';
import { UnassignedGroup } from './UnassignedGroup.js';
import './sidebar.css';

export type SidebarSelection = { type: 'team' | 'alias'; id: string } | null;

export type SidebarProps = {
  teams: readonly Team[];
  aliases: readonly Alias[];
  seniorityLevels: readonly SeniorityLevel[];
  /** True until the first answers for teams and contributors arrived. */
  loading: boolean;
  selection: SidebarSelection;
  pending: ReadonlySet<string>;
  expanded: boolean;
  onToggleExpanded(): void;
  onExpand(): void;

  addingTeam: boolean;
  teamEntry: TeamEntry;
  teamError: string | null;
  savingTeam: boolean;
  onOpenAddTeam(): void;
  onTeamEntryChange(entry: TeamEntry): void;
  onSaveTeam(): void;
  onCancelAddTeam(): void;

  addingContributor: boolean;
  editingAlias: Alias | undefined;
  onOpenAddContributor(): void;
  onEditAlias(id: string): void;
  onConfirmDelete(id: string): void;
  /** With the id of the contributor being edited, or without one for a new contributor. */
  onSaveAlias(values: ContributorFormValues, editedId?: string): Promise<void>;
  onCancelEdit(): void;

  onSelectTeam(id: string): void;
  onSelectAlias(id: string): void;
  onHome(): void;
  /** The settings menu, drawn at the foot. */
  footer?: ReactNode;
};

export function Sidebar(props: SidebarProps) {
  const { teams, aliases, selection, expanded } = props;
  const actions: MemberActions = {
    selectedAliasId: selection?.type === 'alias' ? selection.id : null,
    pending: props.pending,
    editingAlias: props.editingAlias,
    seniorityLevels: props.seniorityLevels,
    onSelectAlias: props.onSelectAlias,
    onEditAlias: props.onEditAlias,
    onConfirmDelete: props.onConfirmDelete,
    onSaveAlias: props.onSaveAlias,
    onCancelEdit: props.onCancelEdit,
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
      onSelectTeam={props.onSelectTeam}
      actions={actions}
    />
  ));

  return (
    <aside
      className={expanded ? 'sidebar' : 'sidebar sidebar--collapsed'}
      aria-label="Sidebar navigation"
    >
      <div className="sidebar__header">
        <button
          type="button"
          className="sidebar__home"
          title="Return to Home"
          onClick={props.onHome}
        >
          <Logo size={28} />
          {expanded ? <span className="sidebar__brand">Crewlane</span> : null}
        </button>
        <button
          type="button"
          className="icon-btn sidebar__collapse"
          title={expanded ? 'Collapse' : 'Expand'}
          aria-label={expanded ? 'Collapse' : 'Expand'}
          aria-pressed={!expanded}
          onClick={props.onToggleExpanded}
        >
          <Icon name="CHEVRONLEFT" size={18} className="sidebar__collapse-icon" />
        </button>
      </div>

      <div className="sidebar__body">
        {expanded ? (
          <>
            <div className="sidebar__actions">
              {props.addingTeam ? (
                <AddTeamForm
                  entry={props.teamEntry}
                  error={props.teamError}
                  saving={props.savingTeam}
                  onChange={props.onTeamEntryChange}
                  onSave={props.onSaveTeam}
                  onCancel={props.onCancelAddTeam}
                />
              ) : (
                <button type="button" className="sidebar-action" onClick={props.onOpenAddTeam}>
                  + Add Team
                </button>
              )}
              {props.addingContributor ? (
                <ContributorForm
                  inline
                  seniorityLevels={props.seniorityLevels}
                  onSave={(values) => props.onSaveAlias(values)}
                  onCancel={props.onCancelEdit}
                />
              ) : (
                <button
                  type="button"
                  className="sidebar-action"
                  onClick={props.onOpenAddContributor}
                >
                  + Add Contributor
                </button>
              )}
            </div>

            <h2 className="sidebar__heading">Teams</h2>
            {props.loading ? (
              <p className="loading-text sidebar__placeholder">Loading...</p>
            ) : teams.length === 0 ? (
              <p className="sidebar__empty">
                No teams yet. Click &quot;+ Add Team&quot; to create one.
              </p>
            ) : (
              <div className="group-stack">{teamGroups}</div>
            )}

            <h2 className="sidebar__heading">Unassigned</h2>
            {props.loading ? null : (
              <UnassignedGroup members={unassigned} compact={false} actions={actions} />
            )}
          </>
        ) : (
          <>
            <div className="sidebar__actions sidebar__actions--compact">
              <button
                type="button"
                className="icon-btn sidebar__compact-action"
                title="Add Team"
                aria-label="Add Team"
                onClick={() => {
                  props.onExpand();
                  props.onOpenAddTeam();
                }}
              >
                <Icon name="PLUS" size={18} />
              </button>
              <button
                type="button"
                className="icon-btn sidebar__compact-action"
                title="Add Contributor"
                aria-label="Add Contributor"
                onClick={() => {
                  props.onExpand();
                  props.onOpenAddContributor();
                }}
              >
                <Icon name="USERCIRCLE" size={18} />
              </button>
            </div>
            {teams.length > 0 ? <div className="group-stack">{teamGroups}</div> : null}
            {unassigned.length > 0 ? (
              <UnassignedGroup members={unassigned} compact actions={actions} />
            ) : null}
          </>
        )}
      </div>

      {props.footer ? <div className="sidebar__footer">{props.footer}</div> : null}
    </aside>
  );
}
