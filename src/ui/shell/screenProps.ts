import type { NavigationTab } from './navigation.js';
import type { SettingsKind } from './settingsKinds.js';

// What the shell hands each content screen; the screens of later features take these props.
export type HomeOverviewProps = {
  onSelectTeam(teamId: string): void;
  /** The overview created a contributor: the shell reloads its aliases. */
  onAliasCreated(): void;
};
export type ContributorDashboardProps = { aliasId: string; onChangeTab(tab: NavigationTab): void };
export type TeamDashboardProps = { teamId: string; onChangeTab(tab: NavigationTab): void };
export type GoalsBoardProps = { individualId: string; scope: 'alias' | 'team' };
export type AliasScreenProps = { aliasId: string };
export type TeamScreenProps = { teamId: string };
export type SettingsDialogsProps = { activeModal: SettingsKind | null; onClose(): void };
