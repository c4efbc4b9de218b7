// `crewlane restore FILE [--yes]`: checks the file as the dialog does, shows what it holds, asks,
// keeps the current data as a snapshot and replaces it; through the running instance, if any,
// so that its windows reload.
import fs from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline/promises';
import { formatMoment, inspectionText } from '../../../shared/domain/backupDisplay.js';
import type { RestoreResult } from '../../../shared/types/backup.js';
import { DATA_ACTIONS } from '../../dataCommands.js';
import { inspectBackup, restoreBackup } from '../../services/backup/backupService.js';
import { snapshotsDir } from '../../services/backup/snapshots.js';
import { CommandFailure, storeLocation, throughInstanceOrLocked } from '../storeAccess.js';
import type { CommandOutput } from './output.js';

export const CONFIRM_QUESTION =
  'Replace all current data with this backup? Your current data is saved as a snapshot first. [y/N] ';

/** Asks on the terminal; false for anything but yes. */
async function askOnTerminal(question: string): Promise<boolean> {
  const rl = createInterface({ input: process.stdin, output: process.stdout });
  try {
    // Enter alone, `n` or `yep` give false; `y`, `Yes` or a padded `YES` give true, as case and
    // surrounding spaces are ignored.
    return /^\s*y(es)?\s*$/i.test(await rl.question(question));
  } finally {
    // An interface left open keeps listening on standard input and would stop the process from
    // ending by itself.
    rl.close();
  }
}

function readBackupFile(file: string): string {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    throw new CommandFailure(`Cannot read ${file}: ${code ?? (err as Error).message}`);
  }
}

/**
 * Tests only the two fields that the closing message reads.
 */
function isRestoreResult(value: unknown): value is RestoreResult {
  const v = value as Partial<RestoreResult> | null;
  return typeof v?.previous?.name === 'string' && typeof v.summary?.createdAt === 'string';
}

export interface RestoreInput {
  file: string;
  yes: boolean;
  /** Whether a person can be asked (standard input is a terminal). */
  interactive?: boolean;
  ask?: (question: string) => Promise<boolean>;
}

export async function runRestore(input: RestoreInput, out: CommandOutput): Promise<void> {
  const text = readBackupFile(input.file);
  // The file is read once and this same text is inspected, confirmed and restored, so a change to
  // the file while the question waits cannot alter what gets restored.
  const inspection = inspectBackup(text);
  if (!inspection.ok) throw new CommandFailure(inspectionText(inspection).trimEnd());
  out.print(inspectionText(inspection));
  if (!input.yes) {
    // `isTTY` is undefined when input is piped, hence the comparison with `true`; an `interactive`
    // value given by the caller wins over it. Refusing here keeps a script from waiting on a
    // question nobody can answer.
    if (!(input.interactive ?? process.stdin.isTTY === true)) {
      throw new CommandFailure(
        'Restoring replaces all current data: there is no terminal to ask on, so confirm with --yes.',
      );
    }
    if (!(await (input.ask ?? askOnTerminal)(CONFIRM_QUESTION))) {
      throw new CommandFailure('Nothing was restored.');
    }
  }
  // The store is located and locked only after the answer, so an open question does not hold the
  // lock.
  const store = storeLocation();
  // The request carries the text, not the path, so the running instance need not find or read the
  // file itself.
  const reached = await throughInstanceOrLocked(store, { action: DATA_ACTIONS.restore, text }, () =>
    restoreBackup(text),
  );
  const result = 'local' in reached ? reached.local : reached.running.result;
  if (!isRestoreResult(result)) throw new CommandFailure('The running Crewlane gave no answer.');
  out.print(
    `Restored the backup made ${formatMoment(result.summary.createdAt)}${
      'running' in reached ? '; the open windows reload' : ''
    }.\nThe data as it was before is in ${path.join(snapshotsDir(), result.previous.name)}.`,
  );
}
