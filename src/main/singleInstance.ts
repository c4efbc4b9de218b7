// Start-up's claim on the store folder: this process becomes its one instance, or hands the
// request over to the instance already running on it and ends.
import path from 'node:path';
import { instanceDataCommands } from './dataCommands.js';
import { app } from './host/app.js';
import {
  askRunningInstance,
  instanceHandler,
  InstanceContactError,
  INSTANCE_PATH,
  type InstanceAction,
  type InstanceAnswer,
} from './host/instanceControl.js';
import {
  acquireInstanceLock,
  type Contact,
  type InstanceInfo,
  type OwnedLock,
} from './host/instanceLock.js';
import { getUserDataDir } from './host/userData.js';
import { log } from './log/logger.js';
import { removeStaleTempFiles } from './storage/durableWrite.js';
import { makeFolderPrivate } from './storage/privateFiles.js';
import { SNAPSHOTS_FOLDER, tidySnapshots } from './services/backup/snapshots.js';
import { createWindow, pageBaseUrl } from './window.js';
import { failStartup } from './startupFailure.js';

const describe = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** The running instance answered, but could not do what was asked. */
class HandOverFailed extends Error {}

async function contactFor(
  info: InstanceInfo,
  action: InstanceAction,
): Promise<Contact<InstanceAnswer>> {
  try {
    return { answered: await askRunningInstance(info, action) };
  } catch (err) {
    if (err instanceof InstanceContactError && err.kind === 'silent')
      return { silent: err.message };
    if (err instanceof InstanceContactError && err.kind === 'timeout') {
      return { timedOut: err.message };
    }
    throw new HandOverFailed(describe(err));
  }
}

/** For a person at the terminal: a fresh one-time address of the running instance, if it gives one. */
async function addressOf(info: InstanceInfo): Promise<string | undefined> {
  try {
    return (await askRunningInstance(info, 'launch-url')).url;
  } catch {
    return undefined;
  }
}

/**
 * Takes the store folder's lock. When a live instance holds it, asks that one for a window
 * (or, headless, for a fresh one-time address), prints where it runs and exits 0; exits 1 with
 * a clear message when it answers that it could not.
 */
export async function claimStoreFolder(storeDir: string, noWindow: boolean): Promise<OwnedLock> {
  const action: InstanceAction = noWindow ? 'launch-url' : 'open-window';
  let asked: InstanceInfo | undefined;
  let outcome;
  try {
    outcome = await acquireInstanceLock(storeDir, {
      contact: (info) => {
        asked = info;
        return contactFor(info, action);
      },
    });
  } catch (err) {
    if (err instanceof HandOverFailed && asked) {
      const where = `http://127.0.0.1:${asked.port} (process ${asked.pid})`;
      const url = await addressOf(asked);
      return failStartup(
        `Crewlane is already running at ${where} but could not open a window: ${err.message}.`,
        url,
      );
    }
    return failStartup(`Crewlane cannot start: ${describe(err)}`);
  }
  if ('owned' in outcome) return outcome.owned;
  const { running, answer: reply } = outcome;
  process.stdout.write(
    noWindow
      ? `Crewlane running at ${reply.url ?? reply.origin}\n`
      : `Crewlane is already running at ${reply.origin} (process ${running.pid}); it opened a new window.\n`,
  );
  process.exit(0);
}

/** The endpoint through which later starts reach this instance. */
export function instanceEndpoint(lock: OwnedLock) {
  return {
    path: INSTANCE_PATH,
    handle: instanceHandler(lock.key, {
      origin: () => app.origin,
      openWindow: async () => {
        const opened = await createWindow();
        if (!opened.ok) throw new Error(opened.reason);
      },
      launchUrl: () => app.launchUrl(pageBaseUrl()),
      accepting: () => !app.isQuitting,
      commands: instanceDataCommands(),
    }),
  };
}

/**
 * Owner-only modes and no leftovers of interrupted saves, in the store, per-user and snapshots
 * folders; the snapshots kept as the retention rules say, also after a crash.
 */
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
      log.info(`Removed ${name}, left in ${dir} by an interrupted save`);
    }
  }
  // Where the snapshots go (beside the store when there is no per-user folder).
  const snapshots = path.join(userData ?? storeDir, SNAPSHOTS_FOLDER);
  makeFolderPrivate(snapshots);
  try {
    tidySnapshots(snapshots);
  } catch (err) {
    log.error('Failed to tidy the snapshots folder:', err);
  }
}
