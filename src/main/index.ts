// Start-up of the main process: error reporter, host ready, store seeded, bridge registered, main
// window, the delayed update check and the appearance relay, in that order.
import { Console } from 'node:console';
import { app } from './host/app.js';
import { DEV_SERVER_ORIGINS } from './host/contentPolicy.js';
import { startAppearanceRelay } from './appearance.js';
import { isDemoRequested, prepareDemoWorkspace } from './demo/index.js';
import { initErrorReporting, isErrorReportingEnabled, reportUiError } from './errorReporting.js';
import { registerAllIpc } from './ipc/registerAllIpc.js';
import { isDev } from './isDev.js';
import { claimStoreFolder, instanceEndpoint, tidyDataFolders } from './singleInstance.js';
import { startSnapshotSchedule } from './services/backup/schedule.js';
import { initializeDefaults } from './storage/initializeDefaults.js';
import { resolveBaseDir } from './storage/storeDocument.js';
import { getAppVersion, scheduleStartupUpdateCheck } from './updateChecker.js';
import { createWindow, pageBaseUrl } from './window.js';

const noWindow = process.argv.includes('--no-window');

if (noWindow) {
  // Standard output carries exactly one line then; everything else goes to standard error.
  const toStderr = new Console({ stdout: process.stderr, stderr: process.stderr });
  console.log = toStderr.log.bind(toStderr);
  console.info = toStderr.info.bind(toStderr);
  console.debug = toStderr.debug.bind(toStderr);
}

function stop(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

const describe = (err: unknown) => (err instanceof Error ? err.message : String(err));

if (isDemoRequested()) {
  // Before anything resolves a per-user path: from here on they all lie in the demo folder.
  try {
    const folder = prepareDemoWorkspace();
    process.stderr.write(
      `Crewlane is running on the demo workspace in ${folder} (rebuilt at each --demo start; your own data is not used).\n`,
    );
  } catch (err) {
    stop(`Crewlane cannot start the demo: ${describe(err)}`);
  }
}

await initErrorReporting(getAppVersion());

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void app.quit(0));

app.on('window-all-closed', () => {
  // Headless use has no windows to wait for; on macOS the application stays without windows.
  if (!noWindow && process.platform !== 'darwin') void app.quit(0);
});
app.on('activate', () => {
  if (app.windows.count() === 0) void createWindow();
});
app.on('ui-error', reportUiError);

// One instance per store folder: a second start hands over to the first and ends here.
const storeDir = resolveBaseDir();
const lock = await claimStoreFolder(storeDir, noWindow);
tidyDataFolders(storeDir);

try {
  await app.whenReady({
    extraOrigins: isDev() ? DEV_SERVER_ORIGINS : [],
    control: instanceEndpoint(lock),
  });
  lock.recordPort(app.port);
} catch (err) {
  stop(`Crewlane cannot start its local server: ${describe(err)}`);
}

try {
  await initializeDefaults();
} catch (err) {
  stop(`Crewlane cannot start: ${describe(err)}`);
}

startSnapshotSchedule();
registerAllIpc();
app.openBridge();
// The printed address is for a person: a fresh one-time key, which opens one browser tab once.
if (noWindow) process.stdout.write(`Crewlane running at ${app.launchUrl(pageBaseUrl())}\n`);
else void createWindow();
scheduleStartupUpdateCheck(5000);
startAppearanceRelay({ errorReporting: isErrorReportingEnabled() });
