// Runs a data command of the command line: its result on standard output; a refusal or a failure
// as one reason on standard error, exit code 1. None of them starts the server or opens a window.
import type { Command } from './commandLine.js';
import { PROGRAM } from './commandLine.js';
import { processOutput, type CommandOutput } from './commands/output.js';

export type DataCommand = Extract<Command, { kind: 'backup' | 'restore' | 'export' | 'snapshots' }>;

async function run(command: DataCommand, out: CommandOutput): Promise<void> {
  switch (command.kind) {
    case 'backup': {
      const { runBackup } = await import('./commands/backupCommand.js');
      return runBackup(command.file, out);
    }
    case 'restore': {
      const { runRestore } = await import('./commands/restoreCommand.js');
      return runRestore({ file: command.file, yes: command.yes }, out);
    }
    case 'export': {
      const { runExport } = await import('./commands/exportCommand.js');
      return runExport(command, out);
    }
    case 'snapshots': {
      const { runSnapshots } = await import('./commands/snapshotsCommand.js');
      return runSnapshots(out);
    }
  }
}

/** Gives the exit code: 0 done, 1 refused or failed. */
export async function runDataCommand(
  command: DataCommand,
  out: CommandOutput = processOutput,
): Promise<number> {
  try {
    await run(command, out);
    return 0;
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    out.note(`${PROGRAM} ${command.kind}: ${message}`);
    return 1;
  }
}
