/**
 * Keeps the settings menu as plain data, with a lookup from a kind to the label that its dialog
 * uses as title.
 */
export type SettingsKind = 'configuration' | 'skills-levels' | 'teams-and-people' | 'export';

/** Menu order; each dialog is titled with its item's words. */
export const SETTINGS_ITEMS: readonly { kind: SettingsKind; label: string }[] = [
  { kind: 'configuration', label: 'Configuration' },
  { kind: 'skills-levels', label: 'Skills & Levels' },
  { kind: 'teams-and-people', label: 'Teams and People' },
  { kind: 'export', label: 'Export Data' },
];

export function settingsTitle(kind: SettingsKind): string {
  // The empty string only satisfies the type: each of the four kinds has a row.
  return SETTINGS_ITEMS.find((item) => item.kind === kind)?.label ?? '';
}
