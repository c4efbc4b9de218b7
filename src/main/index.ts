// The one entry point: reads the command line first, so asking for the usage, the version or
// giving a wrong flag starts nothing (no lock, no window, no file written).
import { parseCommandLine, usageErrorText } from './cli/commandLine.js';

const command = parseCommandLine(process.argv.slice(2));

switch (command.kind) {
  case 'help':
    process.stdout.write(command.text);
    break;
  case 'version': {
    const { getAppVersion } = await import('./updateChecker.js');
    process.stdout.write(`${getAppVersion()}\n`);
    break;
  }
  case 'usage-error':
    process.stderr.write(usageErrorText(command.message));
    process.exitCode = 2;
    break;
  case 'start': {
    const { startCrewlane } = await import('./start.js');
    await startCrewlane(command.options);
    break;
  }
  default: {
    // backup, restore, export, snapshots: files only; no server, no window.
    const { runDataCommand } = await import('./cli/runCommand.js');
    process.exitCode = await runDataCommand(command);
    break;
  }
}
