// The table of settings dialogs, in menu order: each row gives the kind, the words of its menu
// item (which also title its dialog) and its content.
//
// To add a dialog's content: export it from `src/ui/settings/index.ts`, import it here and put it
// in its row's `render` in place of the placeholder.
import { Fragment, useCallback, useRef, useState, type ReactNode } from 'react';
import { ExportDataPanel } from '../backup/index.js';
import { ModalDialog } from '../common/index.js';
import {
  ConfigurationPage,
  PendingChangesContext,
  ReminderRulesSettings,
  RecentlyDeleted,
  SeniorityLevelSettings,
  SkillCompetencySettings,
  TeamsAndPeopleSettings,
  type PendingChanges,
} from '../settings/index.js';

export type SettingsKind =
  | 'configuration'
  | 'skills-levels'
  | 'teams-and-people'
  | 'reminder-rules'
  | 'recently-deleted'
  | 'export';

export type SettingsContent = {
  /** Called after each change the content saved, so the shell refreshes what it shows. */
  onChanged(): void;
};

export type SettingsRow = {
  kind: SettingsKind;
  label: string;
  /**
   * "save": the footer's Save saves every pending change and Cancel (or Escape, the backdrop,
   * the close button) undoes them. "close": each change is saved by its own control, so the
   * dialog only closes.
   */
  footer: 'save' | 'close';
  render(c: SettingsContent): ReactNode;
};

export const SETTINGS_DIALOGS: readonly SettingsRow[] = [
  {
    kind: 'configuration',
    label: 'Configuration',
    footer: 'save',
    render: () => <ConfigurationPage />,
  },
  {
    kind: 'skills-levels',
    label: 'Skills & Levels',
    footer: 'close',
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
    footer: 'close',
    render: ({ onChanged }) => <TeamsAndPeopleSettings onChanged={onChanged} />,
  },
  {
    kind: 'reminder-rules',
    label: 'Reminder Rules',
    footer: 'save',
    render: ({ onChanged }) => <ReminderRulesSettings onChanged={onChanged} />,
  },
  {
    kind: 'recently-deleted',
    label: 'Recently Deleted',
    footer: 'close',
    render: ({ onChanged }) => <RecentlyDeleted onChanged={onChanged} />,
  },
  {
    kind: 'export',
    label: 'Export Data',
    footer: 'close',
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
  const pending = useRef(new Map<string, PendingChanges>());
  const [saving, setSaving] = useState(false);
  const onChanged = useCallback(() => {
    changed.current = true;
  }, []);
  const register = useCallback((key: string, changes: PendingChanges | null) => {
    if (changes) pending.current.set(key, changes);
    else pending.current.delete(key);
  }, []);
  const close = useCallback(() => {
    const wasChanged = changed.current;
    changed.current = false;
    onClose(wasChanged);
  }, [onClose]);
  const cancel = useCallback(() => {
    for (const changes of pending.current.values()) changes.cancel();
    close();
  }, [close]);
  const save = useCallback(async () => {
    setSaving(true);
    try {
      // In order, stopping at the first part that could not save (it shows why).
      for (const changes of [...pending.current.values()]) {
        if (!(await changes.save())) return;
      }
      close();
    } finally {
      setSaving(false);
    }
  }, [close]);
  if (!row) return null;
  if (row.footer === 'close') {
    return (
      <ModalDialog key={row.kind} title={row.label} onClose={close} size="wide" actions={null}>
        {/* Drawn anew after an Undo, so the dialog shows what came back. */}
        <Fragment key={generation}>{row.render({ onChanged })}</Fragment>
      </ModalDialog>
    );
  }
  const actions = (
    <>
      <button type="button" className="btn" onClick={cancel}>
        Cancel
      </button>
      <button
        type="button"
        className="btn btn--primary"
        disabled={saving}
        onClick={() => void save()}
      >
        Save
      </button>
    </>
  );
  return (
    <ModalDialog key={row.kind} title={row.label} onClose={cancel} size="wide" actions={actions}>
      <PendingChangesContext.Provider value={register}>
        <Fragment key={generation}>{row.render({ onChanged })}</Fragment>
      </PendingChangesContext.Provider>
    </ModalDialog>
  );
}
