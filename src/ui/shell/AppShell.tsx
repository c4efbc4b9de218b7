import { useCallback, useMemo, useState } from 'react';
import { DndContext, DragOverlay } from '@dnd-kit/core';
import { errorMessage, getBridge, useThemeController } from '../common/index.js';
import type { TeamEntry } from '../sidebar/AddTeamForm.js';
import type { ContributorFormValues } from '../sidebar/ContributorForm.js';
import { DragPreview } from '../sidebar/DragPreview.js';
import { Sidebar } from '../sidebar/Sidebar.js';
import { usePendingFeedback } from '../sidebar/usePendingFeedback.js';
import { validateNewTeamName } from '../sidebar/sidebarLogic.js';
import { ContentArea } from './ContentArea.js';
import { SettingsDialogs, UpdateNotice } from './contentScreens.js';
import { DeleteContributorDialog } from './DeleteContributorDialog.js';
import { Header } from './Header.js';
import { HOME_STATE, type NavigationTab } from './navigation.js';
import { SettingsMenu } from './SettingsMenu.js';
import type { SettingsKind } from './settingsKinds.js';
import { contributorCollision, useContributorDrag } from './useContributorDrag.js';
import { useHistoryShortcuts } from './useHistoryShortcuts.js';
import { useNavigationHistory } from './useNavigationHistory.js';
import { useShellData } from './useShellData.js';
import './shell.css';

const EMPTY_TEAM_ENTRY: TeamEntry = { name: '', description: '' };

export function AppShell() {
  useThemeController();
  const { history, snapshot } = useNavigationHistory();
  useHistoryShortcuts(history);
  const data = useShellData();
  const { teams, aliases, setAliases, loadTeams, loadAliases, loadSeniorityLevels } = data;
  const pending = usePendingFeedback(aliases);
  const drag = useContributorDrag(aliases, setAliases, loadAliases);

  const [sidebarExpanded, setSidebarExpanded] = useState(true);
  const [settingsMenuOpen, setSettingsMenuOpen] = useState(false);
  const [activeSettings, setActiveSettings] = useState<SettingsKind | null>(null);
  const [addingTeam, setAddingTeam] = useState(false);
  const [teamEntry, setTeamEntry] = useState<TeamEntry>(EMPTY_TEAM_ENTRY);
  const [teamError, setTeamError] = useState<string | null>(null);
  const [savingTeam, setSavingTeam] = useState(false);
  const [addingContributor, setAddingContributor] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [pendingDelete, setPendingDelete] = useState<string | null>(null);

  const { present } = snapshot;
  const selection = present.selection;
  const selectedTeam =
    selection?.type === 'team' ? teams.find((t) => t.id === selection.id) : undefined;
  const selectedAlias =
    selection?.type === 'alias' ? aliases.find((a) => a.id === selection.id) : undefined;
  const editingAlias = editingId ? aliases.find((a) => a.id === editingId) : undefined;

  // Navigation callbacks handed to the screens.
  const goHome = useCallback(() => history.navigate(HOME_STATE), [history]);
  const selectTeam = useCallback(
    (id: string) => history.navigate({ selection: { type: 'team', id }, activeTab: null }),
    [history],
  );
  const selectTeamGoals = useCallback(
    (id: string) => history.navigate({ selection: { type: 'team', id }, activeTab: 'goals' }),
    [history],
  );
  const selectAlias = useCallback(
    (id: string) =>
      history.navigate({ selection: { type: 'alias', id }, activeTab: history.state.activeTab }),
    [history],
  );
  const changeTab = useCallback(
    (tab: NavigationTab | null) =>
      history.navigate({ selection: history.state.selection, activeTab: tab }),
    [history],
  );

  // Add team.
  const saveTeam = useCallback(async () => {
    setTeamError(null);
    const problem = validateNewTeamName(teamEntry.name, teams);
    if (problem) {
      setTeamError(problem);
      return;
    }
    const name = teamEntry.name.trim();
    const description = teamEntry.description.trim();
    setSavingTeam(true);
    try {
      await getBridge().team.create(description ? { name, description } : { name });
      await data.reloadTeamsOrThrow();
      setTeamEntry(EMPTY_TEAM_ENTRY);
      setAddingTeam(false);
    } catch (error) {
      console.error('Failed to create team:', error);
      setTeamError(errorMessage(error) ?? 'Failed to create team');
    } finally {
      setSavingTeam(false);
    }
  }, [teamEntry, teams, data]);

  const cancelAddTeam = useCallback(() => {
    setTeamEntry(EMPTY_TEAM_ENTRY);
    setTeamError(null);
    setAddingTeam(false);
  }, []);

  // Contributor form: the edit form updates its contributor, the new-contributor form creates.
  // Both may be open at once, so the form says which it is.
  const saveAlias = useCallback(
    async (values: ContributorFormValues, editedId?: string) => {
      const name = values.name.trim();
      const github = values.github.trim();
      const initials = values.initials.trim();
      const { color, seniorityLevelId } = values;
      if (editedId) {
        // Sent as undefined on purpose: that clears the stored initials and level.
        await getBridge().alias.update({
          id: editedId,
          name,
          github,
          initials: initials || undefined,
          color,
          seniorityLevelId: seniorityLevelId || undefined,
        });
      } else {
        await getBridge().alias.create({
          name,
          github,
          color,
          ...(initials ? { initials } : {}),
          ...(seniorityLevelId ? { seniorityLevelId } : {}),
          active: true,
        });
      }
      await loadAliases();
      setAddingContributor(false);
      setEditingId(null);
    },
    [loadAliases],
  );

  const cancelContributorForm = useCallback(() => {
    setAddingContributor(false);
    setEditingId(null);
  }, []);

  const editAlias = useCallback((id: string) => {
    setEditingId(id);
    setAddingContributor(false);
  }, []);

  // Delete confirmation.
  const cancelDelete = useCallback(() => setPendingDelete(null), []);
  const confirmDelete = useCallback(async () => {
    const id = pendingDelete;
    if (!id) return;
    try {
      await getBridge().alias.remove(id);
      await loadAliases();
      const current = history.state.selection;
      if (current?.type === 'alias' && current.id === id) history.navigate(HOME_STATE);
    } catch (error) {
      console.error('Failed to delete alias:', error);
    } finally {
      setPendingDelete(null);
    }
  }, [pendingDelete, loadAliases, history]);

  // Settings.
  const toggleSettingsMenu = useCallback(() => {
    setSidebarExpanded(true);
    setSettingsMenuOpen((open) => !open);
  }, []);
  const closeSettingsMenu = useCallback(() => setSettingsMenuOpen(false), []);
  const chooseSettings = useCallback((kind: SettingsKind) => {
    setActiveSettings(kind);
    setSettingsMenuOpen(false);
  }, []);
  const closeSettings = useCallback(() => {
    setActiveSettings(null);
    void loadTeams();
    void loadAliases();
    void loadSeniorityLevels();
  }, [loadTeams, loadAliases, loadSeniorityLevels]);

  const openHelp = useCallback(() => {
    Promise.resolve()
      .then(() => getBridge().help.open())
      .catch((error: unknown) => console.error('Failed to open help:', error));
  }, []);

  const draggedAlias = useMemo(
    () => (drag.draggedId ? aliases.find((a) => a.id === drag.draggedId) : undefined),
    [drag.draggedId, aliases],
  );

  return (
    <DndContext
      sensors={drag.sensors}
      collisionDetection={contributorCollision}
      onDragStart={drag.onDragStart}
      onDragEnd={drag.onDragEnd}
      onDragCancel={drag.onDragCancel}
    >
      {/* Behind a modal dialog the window takes neither focus nor clicks. */}
      <div className="app-shell" inert={pendingDelete !== null || activeSettings !== null}>
        <Sidebar
          teams={teams}
          aliases={aliases}
          seniorityLevels={data.seniorityLevels}
          loading={!data.teamsLoaded || !data.aliasesLoaded}
          selection={selection}
          pending={pending}
          expanded={sidebarExpanded}
          onToggleExpanded={() => setSidebarExpanded((v) => !v)}
          onExpand={() => setSidebarExpanded(true)}
          addingTeam={addingTeam}
          teamEntry={teamEntry}
          teamError={teamError}
          savingTeam={savingTeam}
          onOpenAddTeam={() => setAddingTeam(true)}
          onTeamEntryChange={setTeamEntry}
          onSaveTeam={() => void saveTeam()}
          onCancelAddTeam={cancelAddTeam}
          addingContributor={addingContributor}
          editingAlias={editingAlias}
          onOpenAddContributor={() => setAddingContributor(true)}
          onEditAlias={editAlias}
          onConfirmDelete={setPendingDelete}
          onSaveAlias={saveAlias}
          onCancelEdit={cancelContributorForm}
          onSelectTeam={selectTeam}
          onSelectAlias={selectAlias}
          onHome={goHome}
          footer={
            <SettingsMenu
              open={settingsMenuOpen}
              expanded={sidebarExpanded}
              onToggle={toggleSettingsMenu}
              onClose={closeSettingsMenu}
              onChoose={chooseSettings}
            />
          }
        />
        <div className="content-column">
          <UpdateNotice />
          <Header
            canGoBack={snapshot.past.length > 0}
            canGoForward={snapshot.future.length > 0}
            onBack={() => history.goBack()}
            onForward={() => history.goForward()}
            team={selectedTeam}
            alias={selectedAlias}
            activeTab={present.activeTab}
            onDashboard={() => changeTab(null)}
            onTab={changeTab}
            onHelp={openHelp}
          />
          <main className="content-area">
            <div className="content-area__inner">
              <ContentArea
                state={present}
                onSelectTeamGoals={selectTeamGoals}
                onAliasCreated={() => void loadAliases()}
                onChangeTab={changeTab}
              />
            </div>
          </main>
        </div>
      </div>
      <SettingsDialogs activeModal={activeSettings} onClose={closeSettings} />
      {pendingDelete ? (
        <DeleteContributorDialog onCancel={cancelDelete} onConfirm={() => void confirmDelete()} />
      ) : null}
      <DragOverlay dropAnimation={null}>
        {drag.draggedId ? <DragPreview alias={draggedAlias} /> : null}
      </DragOverlay>
    </DndContext>
  );
}
