// Start-up's claim on the store folder: this process becomes its one instance, or hands the
// request over to the instance already running on it and ends.
import { app } from './host/app.js';
import { askRunningInstance, instanceHandler, INSTANCE_PATH } from './host/instanceControl.js';
import { acquireInstanceLock, type OwnedLock } from './host/instanceLock.js';
import { getUserDataDir } from './host/userData.js';
import { removeStaleTempFiles } from './storage/durableWrite.js';
import { makeFolderPrivate } from './storage/privateFiles.js';
import { createWindow, pageBaseUrl } from './window.js';

const describe = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * Takes the store folder's lock. When another instance holds it, asks that one for a window
 * (or, headless, for a fresh one-time address), prints where it runs and exits 0; exits 1 with
 * a clear message when it does not answer.
 */
export async function claimStoreFolder(storeDir: string, noWindow: boolean): Promise<OwnedLock> {
  let outcome;
  try {
    outcome = await acquireInstanceLock(storeDir);
  } catch (err) {
    process.stderr.write(`Crewlane cannot start: ${describe(err)}\n`);
    process.exit(1);
  }
  if ('owned' in outcome) return outcome.owned;
  const running = outcome.running;
  try {
    const reply = await askRunningInstance(running, noWindow ? 'launch-url' : 'open-window');
    process.stdout.write(
      noWindow
        ? `Crewlane running at ${reply.url ?? reply.origin}\n`
        : `Crewlane is already running at ${reply.origin} (process ${running.pid}); it opened a new window.\n`,
    );
    process.exit(0);
  } catch (err) {
    process.stderr.write(
      `Crewlane is already running on ${storeDir} (process ${running.pid}) but did not answer: ` +
        `${describe(err)}\n`,
    );
    process.exit(1);
  }
}

/** The endpoint through which later starts reach this instance. */
export function instanceEndpoint(lock: OwnedLock) {
  return {
    path: INSTANCE_PATH,
    handle: instanceHandler(lock.key, {
      origin: () => app.origin,
      openWindow: () => createWindow(),
      launchUrl: () => app.launchUrl(pageBaseUrl()),
    }),
  };
}

/** Owner-only modes and no leftovers of interrupted saves, in the store and per-user folders. */
export function tidyDataFolders(storeDir: string): void {
  let userData: string | undefined;
  try {
    userData = getUserDataDir();
  } catch {
    userData = undefined;
  }
  for (const dir of new Set([storeDir, ...(userData ? [userData] : [])])) {
    makeFolderPrivate(dir);
    for (const name of removeStaleTempFiles(dir)) {
      console.log(`Removed ${name}, left in ${dir} by an interrupted save`);
    }
  }
}
