/*
 * Composes the shell's hooks and hands their results to the sidebar, the header, the content area
 * and the dialogs. Navigation has one source: moves go through `history`, and `snapshot` is what
 * gets drawn, with the selected id looked up in the loaded team and contributor lists. Settings,
 * undo and deletion change records and then ask for the lists again. `settingsChanges` is the
 * second signal: it is part of the content area's key, so raising it remounts the present screen
 * and makes it load afresh.
 */
import { useCallback, useMemo, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { DndContext, DragOverlay } from '@dnd-kit/core';
import {
  DeleteContributorDialog,
  getBridge,
  UndoProvider,
  useThemeController,
  useUndoHost,
} from '../common/index.js';
import { DragPreview, Sidebar, usePendingFeedback } from '../sidebar/index.js';
import { AllResults, FIND_TEXTS, FindAnything, isMac, useFindShortcut } from '../search/index.js';
import { UpdateNotice } from '../updates/index.js';
import { ContentArea } from './ContentArea.js';
import { Header } from './Header.js';
import { SettingsDialogs, type SettingsKind } from './settingsDialogs.js';
import { useFinder } from './useFinder.js';
import { SettingsMenu } from './SettingsMenu.js';
import { useAddTeam } from './useAddTeam.js';
import { useContributorEditor } from './useContributorEditor.js';
import { contributorCollision, useContributorDrag } from './useContributorDrag.js';
import { useDeleteContributor } from './useDeleteContributor.js';
import { useHistoryShortcuts } from './useHistoryShortcuts.js';
import { useNavigationHistory } from './useNavigationHistory.js';
import { useShellData } from './useShellData.js';
import { useShellNavigation } from './useShellNavigation.js';
import { useSidebarLayout } from './useSidebarLayout.js';
import './shell.css';

// The page address never changes (history entries carry the state), so the link moves focus itself.
function skipToContent(event: MouseEvent<HTMLAnchorElement>): void {
  // Following the link would put "#content" in the address and add a history entry of the
  // browser's own, without the shell's state.
  event.preventDefault();
  // The main element has tabIndex -1, so it can take focus from a script without becoming a tab
  // stop.
  document.getElementById('content')?.focus();
}

/**
 * Starting from a resolved promise puts getBridge and help.open inside the chain, so an exception
 * thrown at once is logged by the same catch as a rejected promise. The caller gets nothing back
 * and need not wait.
 */
function openHelp(): void {
  Promise.resolve()
    .then(() => getBridge().help.open())
    .then((result) => {
      // Crewlane could make no window for it: a tab of this browser shows it instead.
      if (!result.ok && 'url' in result) window.open(result.url, '_blank', 'noopener');
    })
    .catch((error: unknown) => console.error('Failed to open help:', error));
}

/** The root screen: sidebar, header, the present screen, and the shell's dialogs. */
export function AppShell() {
  useThemeController();
  const { history, snapshot } = useNavigationHistory();
  useHistoryShortcuts(history);
  const nav = useShellNavigation(history);
  const data = useShellData();
  const { teams, aliases, loadTeams, loadAliases, loadSeniorityLevels } = data;
  const pending = usePendingFeedback(aliases);
  const drag = useContributorDrag(aliases, teams, data.setAliases, loadAliases);
  const addTeam = useAddTeam(teams, data.reloadTeamsOrThrow);

  const sidebar = useSidebarLayout();
  const [settingsMenuOpen, setSettingsMenuOpen] = useState(false);
  const [activeSettings, setActiveSettings] = useState<SettingsKind | null>(null);
  // Counts the settings dialogs that saved a change: the open screen is drawn anew after each.
  const [settingsChanges, setSettingsChanges] = useState(0);
  // The loads are started side by side and not awaited. The counter goes up as well, because the
  // screen in the content area holds data of its own that reloading the shell's lists would not
  // refresh.
  const reloadAll = useCallback(() => {
    setSettingsChanges((n) => n + 1);
    void loadTeams();
    void loadAliases();
    void loadSeniorityLevels();
  }, [loadTeams, loadAliases, loadSeniorityLevels]);
  // Undo takes the user back to the screen of what was deleted, with everything loaded again.
  const undoHost = useUndoHost({
    // A function and not a value, so the place is read from the live history when it is asked for,
    // not fixed at this render.
    place: () => history.state,
    onRestored: (where) => {
      history.navigate(where);
      reloadAll();
    },
  });
  // The order of these hooks matters: deletion needs the undo host's `undoable`, and the
  // contributor editor needs `deletion.ask`.
  const deletion = useDeleteContributor(loadAliases, history, undoHost.undoable);
  const contributors = useContributorEditor(aliases, loadAliases, deletion.ask, nav.selectAlias);

  const finder = useFinder(history, setActiveSettings);
  useFindShortcut(finder.openSwitcher);

  const { present } = snapshot;
  const selection = present.selection;
  // Undefined both when no team is selected and when the id is not in the list, for instance
  // before the first load ends. The header then shows "Home", while the content area still follows
  // the selection itself.
  const selectedTeam =
    selection?.type === 'team' ? teams.find((t) => t.id === selection.id) : undefined;
  const selectedAlias =
    selection?.type === 'alias' ? aliases.find((a) => a.id === selection.id) : undefined;

  const { expand: expandSidebar, overlay, closeOverlay } = sidebar;
  // Expands the sidebar first, since the menu sits in its footer. The functional update reads the
  // latest value, so the callback need not change whenever the menu opens or closes.
  const toggleSettingsMenu = useCallback(() => {
    expandSidebar();
    setSettingsMenuOpen((open) => !open);
  }, [expandSidebar]);
  const closeSettingsMenu = useCallback(() => setSettingsMenuOpen(false), []);
  const chooseSettings = useCallback((kind: SettingsKind) => {
    setActiveSettings(kind);
    setSettingsMenuOpen(false);
  }, []);
  const openConfiguration = useCallback(() => chooseSettings('configuration'), [chooseSettings]);
  // The lists are loaded again on every close, changed or not, but the counter moves only for a
  // saved change. A new count alters the content key, say from "home:2" to "home:3", and that
  // remounts the screen and drops its local state, too high a price for a dialog that was just
  // looked at.
  const closeSettings = useCallback(
    (changed: boolean) => {
      setActiveSettings(null);
      if (changed) setSettingsChanges((n) => n + 1);
      void loadTeams();
      void loadAliases();
      void loadSeniorityLevels();
    },
    [loadTeams, loadAliases, loadSeniorityLevels],
  );

  const sidebarExpanded = sidebar.layout.expanded;
  // A choice made in the sidebar lying over the content closes it, showing what was chosen.
  const { selectTeam, selectAlias, goHome } = nav;
  // Memoised so the sidebar gets a new navigation object only when the selection, a handler or the
  // overlay state changes.
  const navigation = useMemo(() => {
    // Wraps a handler with its argument types kept. Navigation runs first, then the overlay
    // closes; in the normal layout `overlay` is false and the handler runs as it is.
    const closing =
      <T extends unknown[]>(go: (...args: T) => void) =>
      (...args: T) => {
        go(...args);
        if (overlay) closeOverlay();
      };
    return {
      selection,
      onSelectTeam: closing(selectTeam),
      onSelectAlias: closing(selectAlias),
      onHome: closing(goHome),
    };
  }, [selection, selectTeam, selectAlias, goHome, overlay, closeOverlay]);
  // Sits on the shell's wrapper, so it hears Escape bubbling up from the sidebar and the content.
  // A control that used the key for itself and called preventDefault keeps the overlay open.
  const closeOverlayOnEscape = (event: KeyboardEvent<HTMLDivElement>) => {
    if (overlay && event.key === 'Escape' && !event.defaultPrevented) closeOverlay();
  };
  // Stays undefined when the dragged id is no longer in the list, for example after a reload
  // during the drag; the preview is still drawn then.
  const draggedAlias = drag.draggedId ? aliases.find((a) => a.id === drag.draggedId) : undefined;

  // The undo provider is outermost so that screens, sidebar and dialogs can all reach `undoable`.
  // The dialogs are siblings of the wrapper div, not children, so their key presses do not bubble
  // to its Escape handler. DragOverlay stays mounted and only its child comes and goes, as dnd-kit
  // expects.
  return (
    <UndoProvider value={undoHost.undoable}>
      <DndContext
        sensors={drag.sensors}
        collisionDetection={contributorCollision}
        accessibility={drag.accessibility}
        onDragStart={drag.onDragStart}
        onDragEnd={drag.onDragEnd}
        onDragCancel={drag.onDragCancel}
      >
        <div
          className={sidebar.narrow ? 'app-shell app-shell--narrow' : 'app-shell'}
          onKeyDown={closeOverlayOnEscape}
        >
          <a className="skip-link" href="#content" onClick={skipToContent}>
            Skip to content
          </a>
          {overlay ? (
            <>
              <div className="sidebar-spacer" aria-hidden="true" />
              <div className="sidebar-backdrop" aria-hidden="true" onClick={closeOverlay} />
            </>
          ) : null}
          <Sidebar
            data={{
              teams,
              aliases,
              seniorityLevels: data.seniorityLevels,
              loading: !data.teamsLoaded || !data.aliasesLoaded,
              pending,
            }}
            navigation={navigation}
            layout={sidebar.layout}
            overlay={overlay}
            addTeam={addTeam}
            contributors={contributors}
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
              onDashboard={() => nav.changeTab(null)}
              onTab={nav.changeTab}
              onHelp={openHelp}
              onSearch={finder.openSwitcher}
              searchHint={isMac() ? FIND_TEXTS.buttonMac : FIND_TEXTS.button}
            />
            <main className="content-area" id="content" tabIndex={-1}>
              <div className="content-area__inner">
                <ContentArea
                  state={present}
                  generation={settingsChanges}
                  onOpenConfiguration={openConfiguration}
                  onSelectTeamGoals={nav.selectTeamGoals}
                  onAliasCreated={() => void loadAliases()}
                  onOpenAliasTab={nav.openAliasTab}
                  onChangeTab={nav.changeTab}
                  focus={finder.focusFor(present)}
                />
              </div>
            </main>
          </div>
        </div>
        <SettingsDialogs
          activeModal={activeSettings}
          onClose={closeSettings}
          generation={settingsChanges}
        />
        {finder.open?.mode === 'switcher' ? (
          <FindAnything onOpen={finder.choose} onSeeAll={finder.seeAll} onClose={finder.close} />
        ) : null}
        {finder.open?.mode === 'all' ? (
          <AllResults
            initialText={finder.open.text}
            teams={teams}
            aliases={aliases}
            onOpen={finder.choose}
            onClose={finder.close}
          />
        ) : null}
        {deletion.pendingId ? (
          <DeleteContributorDialog
            name={aliases.find((a) => a.id === deletion.pendingId)?.name ?? ''}
            onCancel={deletion.cancel}
            onConfirm={deletion.confirm}
          />
        ) : null}
        <DragOverlay dropAnimation={null}>
          {drag.draggedId ? <DragPreview alias={draggedAlias} /> : null}
        </DragOverlay>
        {undoHost.region}
      </DndContext>
    </UndoProvider>
  );
}
