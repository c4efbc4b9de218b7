/*
 * Lays out the sidebar: header, add actions, team groups, unassigned group and an optional footer,
 * in an expanded or a compact form. Data and callbacks come from the parent; the sidebar itself
 * keeps just the folded teams and the contributor being dragged. It sorts the contributors into
 * groups, works out which group holds the selection, and passes the rest down in one shared
 * actions object. Scrolling, focus and keys are handled once, on the body that surrounds both
 * layouts. It has to be drawn inside a dnd-kit context, since it listens for drags without
 * creating one.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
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
import { useSidebarKeys } from './useSidebarKeys.js';
import './sidebar.css';

export type SidebarProps = {
  data: SidebarData;
  navigation: SidebarNavigation;
  layout: SidebarLayout;
  addTeam: AddTeamController;
  contributors: ContributorEditorController;
  /** The settings menu, drawn at the foot. */
  footer?: ReactNode;
  /** Open over the content (a narrow window). */
  overlay?: boolean;
};

// The lists scroll only up and down; a drag near the edge must never slide them sideways.
function keepLeft(event: UIEvent<HTMLElement>): void {
  // Setting scrollLeft fires one more scroll event, which finds 0 and stops there.
  if (event.currentTarget.scrollLeft !== 0) event.currentTarget.scrollLeft = 0;
}

/** The contributor being dragged; it changes only when a drag starts or ends. */
function useDraggedId(): string | null {
  const [id, setId] = useState<string | null>(null);
  // A cancelled drag clears the id too; otherwise the lists would go on keeping that contributor
  // drawn. dnd-kit ids may be numbers, so the id is made a string to match the contributors' ids.
  useDndMonitor({
    onDragStart: ({ active }) => setId(String(active.id)),
    onDragEnd: () => setId(null),
    onDragCancel: () => setId(null),
  });
  return id;
}

export function Sidebar(props: SidebarProps) {
  const { data, navigation, layout, addTeam, contributors, footer, overlay = false } = props;
  const { teams, aliases, pending, seniorityLevels } = data;
  const { selection, onSelectAlias } = navigation;
  const { expanded } = layout;
  const draggedId = useDraggedId();
  // Holds the closed teams rather than the open ones, so a new team starts open. It lives above
  // both layouts, so folding survives a switch between expanded and compact.
  const [folded, setFolded] = useState<ReadonlySet<string>>(() => new Set());
  // Copies the set, because React skips the redraw when it gets the same object back. With A
  // folded, closing B gives A and B, and then opening A leaves B. Updating from the previous value
  // needs no dependencies, so the function stays the same across renders.
  const setOpen = useCallback((teamId: string, open: boolean) => {
    setFolded((was) => {
      const next = new Set(was);
      if (open) next.delete(teamId);
      else next.add(teamId);
      return next;
    });
  }, []);
  // Made anew when a team folds or unfolds, so isOpen answers from the current set. A team id it
  // does not know counts as open.
  const keyActions = useMemo(
    () => ({ isOpen: (teamId: string) => !folded.has(teamId), setOpen }),
    [folded, setOpen],
  );
  const bodyRef = useRef<HTMLDivElement>(null);
  const keys = useSidebarKeys(bodyRef, keyActions);
  // The same objects from one navigation to the next, so only the groups that changed redraw.
  const actions: MemberActions = useMemo(
    () => ({ pending, seniorityLevels, onSelectAlias, contributors, draggedId }),
    [pending, seniorityLevels, onSelectAlias, contributors, draggedId],
  );
  // Depends on the teams and contributors but not on the selection, so a navigation keeps the same
  // member arrays and the groups can skip drawing. Each team gets an entry, even one without
  // members.
  const groups = useMemo(
    () => ({
      byTeam: new Map(teams.map((team) => [team.id, membersOf(aliases, team.id)])),
      unassigned: unassignedOf(aliases),
    }),
    [teams, aliases],
  );
  const selectedTeamId = selection?.type === 'team' ? selection.id : null;
  // Undefined when the selected id is not among the contributors, for example before they have
  // loaded; then no contributor is marked.
  const selectedAlias =
    selection?.type === 'alias' ? aliases.find((a) => a.id === selection.id) : undefined;
  // The unassigned group hears of the selected contributor only when it holds it.
  const selectedUnassigned = selectedAlias && !selectedAlias.teamId ? selectedAlias.id : null;
  const unassigned = groups.unassigned;

  // Built once and placed in whichever layout is drawn; compact is the only part that differs
  // between them.
  const teamGroups = (
    <TeamStack
      teams={teams}
      membersByTeam={groups.byTeam}
      selectedTeamId={selectedTeamId}
      selectedAlias={selectedAlias}
      compact={!expanded}
      folded={folded}
      onSelectTeam={navigation.onSelectTeam}
      actions={actions}
    />
  );

  return (
    <aside
      className={`sidebar${expanded ? '' : ' sidebar--collapsed'}${overlay ? ' sidebar--overlay' : ''}`}
      aria-label="Sidebar navigation"
    >
      <SidebarHeader layout={layout} onHome={navigation.onHome} />

      <div
        className="sidebar__body"
        ref={bodyRef}
        onScroll={keepLeft}
        onFocus={keys.onFocus}
        onKeyDown={keys.onKeyDown}
      >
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

            <h2 className="sidebar__heading" tabIndex={-1}>
              Teams
            </h2>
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
                // The form exists only in the expanded layout, so starting it without expanding
                // would show nothing.
                layout.onExpand();
                addTeam.start();
              }}
              onAddContributor={() => {
                // The same holds for the contributor form: expand, then open it.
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
