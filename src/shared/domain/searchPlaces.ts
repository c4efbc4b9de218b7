// The places a search offers besides records: every settings dialog (and the sections people
// look for inside them) and every tab of a team's or a contributor's screens. The shell's tables
// of screens and of settings dialogs are checked against these by the shell's tests.

export interface SettingsPlace {
  /** The words after "Settings: ". */
  label: string;
  /** The settings dialog it opens. */
  settings: string;
}

/** In the settings menu's order. */
export const SETTINGS_PLACES: readonly SettingsPlace[] = [
  { label: 'Configuration', settings: 'configuration' },
  { label: 'Skills & Levels', settings: 'skills-levels' },
  { label: 'Teams and People', settings: 'teams-and-people' },
  { label: 'Reminder Rules', settings: 'reminder-rules' },
  { label: 'Export Data', settings: 'export' },
];

export interface TabPlace {
  kind: 'team' | 'alias';
  /** null: the dashboard. */
  tab: string | null;
  label: string;
}

/** Every screen of a team and of a contributor, in the header's order. */
export const TAB_PLACES: readonly TabPlace[] = [
  { kind: 'team', tab: null, label: 'Dashboard' },
  { kind: 'team', tab: 'goals', label: 'Goals' },
  { kind: 'team', tab: 'skills', label: 'Skills' },
  { kind: 'team', tab: 'report', label: 'Report' },
  { kind: 'alias', tab: null, label: 'Dashboard' },
  { kind: 'alias', tab: 'goals', label: 'Goals' },
  { kind: 'alias', tab: 'skills', label: 'Skills' },
  { kind: 'alias', tab: 'pr-review', label: 'PR Review' },
  { kind: 'alias', tab: 'feedback', label: 'Feedback' },
  { kind: 'alias', tab: 'one-on-one', label: '1:1' },
  { kind: 'alias', tab: 'report', label: 'Report' },
];

export const settingsPlaceTitle = (p: SettingsPlace) => `Settings: ${p.label}`;
export const tabPlaceTitle = (owner: string, p: TabPlace) => `${owner}: ${p.label}`;
