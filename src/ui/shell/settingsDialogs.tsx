// The table of settings dialogs, in menu order: each row gives the kind, the words of its menu
// item (which also title its dialog) and its content.
//
// To add a dialog's content: export it from `src/ui/settings/index.ts`, import it here and put it
// in its row's `render` in place of the placeholder.
import { Fragment, useCallback, useRef, type ReactNode } from 'react';
import { ExportDataPanel } from '../backup/index.js';
import { ModalDialog } from '../common/index.js';
import {
  ConfigurationPage,
  RecentlyDeleted,
  SeniorityLevelSettings,
  SkillCompetencySettings,
  TeamsAndPeopleSettings,
} from '../settings/index.js';

export type SettingsKind =
  'configuration' | 'skills-levels' | 'teams-and-people' | 'recently-deleted' | 'export';

export type SettingsContent = {
  /** Called after each change the content saved, so the shell refreshes what it shows. */
  onChanged(): void;
};

export type SettingsRow = {
  kind: SettingsKind;
  label: string;
  render(c: SettingsContent): ReactNode;
};

export const SETTINGS_DIALOGS: readonly SettingsRow[] = [
  { kind: 'configuration', label: 'Configuration', render: () => <ConfigurationPage /> },
  {
    kind: 'skills-levels',
    label: 'Skills & Levels',
    render: ({ onChanged }) => (
      <>
        <SeniorityLevelSettings onChanged={onChanged} />
        <hr className="settings-divider" />
        <SkillCompetencySettings onChanged={onChanged} />
      </>
    ),
  },
  {
    kind: 'teams-and-people',
    label: 'Teams and People',
    render: ({ onChanged }) => <TeamsAndPeopleSettings onChanged={onChanged} />,
  },
  {
    kind: 'recently-deleted',
    label: 'Recently Deleted',
    render: ({ onChanged }) => <RecentlyDeleted onChanged={onChanged} />,
  },
  {
    kind: 'export',
    label: 'Export Data',
    render: () => <ExportDataPanel />,
  },
];

export type SettingsDialogsProps = {
  /** The dialog to show, or null for none. */
  activeModal: SettingsKind | null;
  /**
   * Called however the dialog closes; the shell then reloads its lists. `changed` tells whether
   * anything was saved while it was open, so open screens load again too.
   */
  onClose(changed: boolean): void;
  /** A new value draws the content anew, so it loads what an undone delete put back. */
  generation?: number;
};

/** The dialog of the active settings kind, titled with its menu item's words. */
export function SettingsDialogs({ activeModal, onClose, generation = 0 }: SettingsDialogsProps) {
  const row = SETTINGS_DIALOGS.find((r) => r.kind === activeModal);
  const changed = useRef(false);
  const onChanged = useCallback(() => {
    changed.current = true;
  }, []);
  const close = useCallback(() => {
    const wasChanged = changed.current;
    changed.current = false;
    onClose(wasChanged);
  }, [onClose]);
  if (!row) return null;
  return (
    <ModalDialog key={row.kind} title={row.label} onClose={close} size="wide">
      <Fragment key={generation}>{row.render({ onChanged })}</Fragment>
    </ModalDialog>
  );
}
