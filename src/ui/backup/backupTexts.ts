// The Export Data dialog's own texts, in one place so the dialog and its tests agree.
import { BACKUP_SUMMARY_TEXTS } from '../../shared/domain/backupDisplay.js';

/**
 * Entries starting with log go to the console, and their Failed partners are shown to the user
 * when the failure brings no message of its own. Entries that need a value are functions, the rest
 * plain strings. The as const keeps each text as a readonly literal type. Two entries are taken
 * from BACKUP_SUMMARY_TEXTS, so changing their wording there changes it here too.
 */
export const BACKUP_TEXTS = {
  backupHeading: 'Back up now',
  backupIntro:
    'Downloads all your data as one file. Keep it somewhere safe; "Restore from a file" brings it back.',
  backupButton: 'Back up now',
  backingUp: 'Preparing backup...',
  tokenLeftOut:
    'Your GitHub token is not in the file: it can only be read on this machine. Enter it again after restoring elsewhere.',
  // The name is inserted as given, so the caller must pass the same name the download was offered
  // under.
  backupSaved: (fileName: string) => `Saved ${fileName}.`,
  tokenWasLeftOut: 'The stored GitHub token was left out.',
  logBackupFailed: 'Failed to create backup:',
  backupFailed: 'Failed to create backup. Please try again.',

  restoreHeading: 'Restore from a file',
  restoreIntro: 'Choose a backup file to see what it holds before anything changes.',
  chooseFile: 'Choose backup file',
  reading: 'Checking file...',
  logInspectFailed: 'Failed to check backup:',
  inspectFailed: 'Failed to check the file. Please try again.',
  fileHolds: BACKUP_SUMMARY_TEXTS.fileHolds,
  problemsHeading: BACKUP_SUMMARY_TEXTS.problemsHeading,
  restoreButton: 'Restore this backup',

  confirmTitle: 'Replace all data?',
  replaces: 'This replaces all current data.',
  snapshotFirst:
    'Your current data is saved as a snapshot first, so you can go back to it from the snapshot list.',
  confirmLabel: 'Restore',
  restoring: 'Restoring... the window reloads when it is done.',
  logRestoreFailed: 'Failed to restore backup:',
  restoreFailed: 'Failed to restore. Please try again.',

  snapshotsHeading: 'Automatic snapshots',
  snapshotsIntro:
    'A copy of your data is kept at start-up and once a day (the last 7 days and 4 weeks), and before every restore.',
  loadingSnapshots: 'Loading snapshots...',
  logSnapshotsFailed: 'Failed to load snapshots',
  noSnapshots: 'No snapshots yet.',
  // Takes a date that is already formatted; nothing here converts a timestamp.
  restoreSnapshot: (date: string) => `Restore snapshot of ${date}`,
  logSnapshotFailed: 'Failed to check snapshot:',
  beforeRestore: 'Before a restore',
  daily: 'Daily',

  markdownHeading: 'Export as Markdown',
  markdownIntro:
    "One readable document with every contributor's goals, feedback, pull-request reviews and skills.",
  markdownButton: 'Export as Markdown',
  exporting: 'Preparing document...',
  // Only a count of exactly 1 takes the singular: 1 gives "(1 contributor)", while 0 gives "(0
  // contributors)" and 2 gives "(2 contributors)".
  markdownSaved: (fileName: string, count: number) =>
    `Saved ${fileName} (${count} ${count === 1 ? 'contributor' : 'contributors'}).`,
  logMarkdownFailed: 'Failed to export Markdown:',
  markdownFailed: 'Failed to export Markdown. Please try again.',
} as const;
