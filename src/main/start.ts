// `crewlane start`: error reporter, the claim on the store folder, host ready, store seeded,
// bridge registered, main window, the delayed update check and the appearance relay, in that
// order.
import { app } from './host/app.js';
import { DEV_SERVER_ORIGINS } from './host/contentPolicy.js';
import { startAppearanceRelay } from './appearance.js';
import type { StartOptions } from './cli/commandLine.js';
import { prepareDemoWorkspace } from './demo/index.js';
import { initErrorReporting, isErrorReportingEnabled, reportUiError } from './errorReporting.js';
import { registerAllIpc } from './ipc/registerAllIpc.js';
import { isDev } from './isDev.js';
import { consoleLog, log } from './log/logger.js';
import { claimStoreFolder, instanceEndpoint, tidyDataFolders } from './singleInstance.js';
import { startSnapshotSchedule } from './services/backup/schedule.js';
import { startTrashPurge } from './trash/purgeSchedule.js';
import { failStartup } from './startupFailure.js';
import { buildSearchIndexSoon } from './search/index.js';
import { initializeDefaults } from './storage/initializeDefaults.js';
import { closeStore, resolveBaseDir } from './storage/storeDocument.js';
import { getAppVersion, scheduleStartupUpdateCheck } from './updateChecker.js';
import { createWindow, pageBaseUrl } from './window.js';

const describe = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Library code that prints with console.log would break the one line of standard output. */
function keepStdoutForTheStartLine(): void {
  /* eslint-disable no-console -- the one place that catches other code's console output */
  console.log = (...args: unknown[]) => consoleLog.info(...args);
  console.info = (...args: unknown[]) => consoleLog.info(...args);
  console.debug = (...args: unknown[]) => consoleLog.debug(...args);
  /* eslint-enable no-console */
}

export async function startCrewlane({ demo, noWindow }: StartOptions): Promise<void> {
  keepStdoutForTheStartLine();
  if (demo) {
    // Before anything resolves a per-user path: from here on they all lie in the demo folder.
    try {
      const folder = prepareDemoWorkspace();
      process.stderr.write(
        `Crewlane is running on the demo workspace in ${folder} (rebuilt at each --demo start; your own data is not used).\n`,
      );
    } catch (err) {
      failStartup(`Crewlane cannot start the demo: ${describe(err)}`);
    }
  }

  await initErrorReporting(getAppVersion());

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void app.quit(0));
  }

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
  // The journal is folded into the document before the lock goes, so the next instance opens a
  // whole document (a kill skips this; the next open replays the journal instead).
  app.once('will-quit', () => closeStore());
  // The lock goes while the server still listens: a start from now on becomes the instance.
  app.once('will-quit', () => lock.release());
  tidyDataFolders(storeDir);

  try {
    await app.whenReady({
      extraOrigins: isDev() ? DEV_SERVER_ORIGINS : [],
      control: instanceEndpoint(lock),
    });
    lock.recordPort(app.port);
  } catch (err) {
    failStartup(`Crewlane cannot start its local server: ${describe(err)}`);
  }

  try {
    await initializeDefaults();
  } catch (err) {
    failStartup(`Crewlane cannot start: ${describe(err)}`);
  }

  registerAllIpc();
  app.openBridge();
  log.info(
    `Crewlane ${getAppVersion()} started at ${app.origin} (process ${process.pid}, store ${storeDir})`,
  );
  // The printed address is for a person: a fresh one-time key, which opens one browser tab once.
  if (noWindow) process.stdout.write(`Crewlane running at ${app.launchUrl(pageBaseUrl())}\n`);
  else void createWindow();
  // The start-up snapshot is off the path to the ready line, yet complete before any change:
  // requests are served only from the event loop, which gets them after this synchronous turn.
  startSnapshotSchedule({ notice: (text) => app.notices.set('snapshot', text) });
  buildSearchIndexSoon();
  startTrashPurge();
  scheduleStartupUpdateCheck(5000);
  startAppearanceRelay({ errorReporting: isErrorReportingEnabled() });
}
