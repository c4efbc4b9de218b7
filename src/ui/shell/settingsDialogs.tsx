// The table of settings dialogs, in menu order: each row gives the kind, the words of its menu
// item (which also title its dialog) and its content.
//
// To add a dialog's content: export it from `src/ui/settings/index.ts`, import it here and put it
// in its row's `render` in place of the placeholder.
import type { ReactNode } from 'react';
import { ExportDataPanel } from '../backup/index.js';
import { ModalDialog } from '../common/index.js';
import { SettingsComingSoon } from './screenPlaceholders.js';

export type SettingsKind = 'configuration' | 'skills-levels' | 'teams-and-people' | 'export';

export type SettingsRow = { kind: SettingsKind; label: string; render(): ReactNode };

export const SETTINGS_DIALOGS: readonly SettingsRow[] = [
  { kind: 'configuration', label: 'Configuration', render: () => <SettingsComingSoon /> },
  { kind: 'skills-levels', label: 'Skills & Levels', render: () => <SettingsComingSoon /> },
  { kind: 'teams-and-people', label: 'Teams and People', render: () => <SettingsComingSoon /> },
  { kind: 'export', label: 'Export Data', render: () => <ExportDataPanel /> },
];

export type SettingsDialogsProps = {
  /** The dialog to show, or null for none. */
  activeModal: SettingsKind | null;
  /** Called however the dialog closes; the shell then reloads its lists. */
  onClose(): void;
};

/** The dialog of the active settings kind, titled with its menu item's words. */
export function SettingsDialogs({ activeModal, onClose }: SettingsDialogsProps) {
  const row = SETTINGS_DIALOGS.find((r) => r.kind === activeModal);
  if (!row) return null;
  return (
    <ModalDialog key={row.kind} title={row.label} onClose={onClose} size="wide">
      {row.render()}
    </ModalDialog>
  );
}
