/*
 * Tells whether a newer version than the running one has been announced, and remembers the answer
 * in a JSON file in the user data directory. A check first tries that file, then fetches the
 * manifest, compares versions, stores the result and returns it. When the fetch fails it falls
 * back to the stored result whatever its age, and only without one reports an error. File and
 * network failures are logged and turned into null or an error result, so callers get a status to
 * show.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { OkResult } from '../shared/ipc/index.js';
import type {
  UpdateCache,
  UpdateInfo,
  UpdateManifest,
  UpdateType,
} from '../shared/types/updates.js';
import { isGreaterThan, parseVersion } from '../shared/utils/version.js';
import { getHttpTimeoutMs, getUpdateManifestUrl } from './buildSettings.js';
import { httpGet } from './net/httpGet.js';
import { appRoot } from './host/appPaths.js';
import { getUserDataDir } from './host/userData.js';
import { writeFileDurable } from './storage/durableWrite.js';
import { ensurePrivateDir } from './storage/privateFiles.js';
import { log } from './log/logger.js';

export const CACHE_DURATION_MS = 6 * 60 * 60 * 1000;
export const UPDATE_CACHE_FILE_NAME = 'update-cache.json';
export const STARTUP_CHECK_DELAY_MS = 5000;

export { DEFAULT_UPDATE_MANIFEST_URL, getUpdateManifestUrl } from './buildSettings.js';

/**
 * Filled on the first call and kept for the life of the process, so package.json is read once.
 */
let appVersion: string | undefined;

/** The running application's version: that of its package. */
export function getAppVersion(): string {
  if (appVersion === undefined) {
    const pkg = JSON.parse(fs.readFileSync(path.join(appRoot, 'package.json'), 'utf8')) as {
      version?: unknown;
    };
    appVersion = typeof pkg.version === 'string' ? pkg.version : '0.0.0';
  }
  return appVersion;
}

/**
 * Worked out on each call, not at load, so the directory can be set after this module is imported;
 * the tests rely on this.
 */
const cacheFile = () => path.join(getUserDataDir(), UPDATE_CACHE_FILE_NAME);

function readCache(): UpdateCache | null {
  let text: string;
  try {
    text = fs.readFileSync(cacheFile(), 'utf8');
  } catch (err) {
    // No file is the normal state before the first check, so it is not logged; other read errors
    // are.
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
    log.error('Failed to read update cache:', err);
    return null;
  }
  try {
    // A cleared cache is an empty file. It ends in the catch below like a damaged one: logged,
    // then treated as no cache.
    if (text.trim() === '') throw new Error('the cache file is empty');
    const parsed = JSON.parse(text) as UpdateCache;
    if (
      typeof parsed?.lastCheck !== 'string' ||
      typeof parsed.result !== 'object' ||
      !parsed.result
    ) {
      throw new Error('the cache file has no result');
    }
    return parsed;
  } catch (err) {
    log.error('Failed to read update cache:', err);
    return null;
  }
}

/**
 * A failed write is only logged: the check still returns its result, and the next one simply asks
 * again.
 */
function writeCache(cache: UpdateCache): void {
  try {
    ensurePrivateDir(path.dirname(cacheFile()));
    writeFileDurable(cacheFile(), JSON.stringify(cache, null, 2));
  } catch (err) {
    log.error('Failed to write update cache:', err);
  }
}

/**
 * Looks at neither age nor version, so the result may be older than six hours.
 */
export function getCachedUpdateStatus(): UpdateInfo | null {
  return readCache()?.result ?? null;
}

/** Empties the cache file (it stays in place). */
export function clearUpdateCache(): OkResult {
  try {
    // Without a file there is nothing to empty, and writing would create one.
    if (fs.existsSync(cacheFile())) writeFileDurable(cacheFile(), '');
    return { ok: true };
  } catch (err) {
    log.error('Failed to clear update cache:', err);
    return { ok: false, error: 'Failed to clear update cache' };
  }
}

/** The manifest as received: `latestVersion` is whatever the endpoint sent. */
export type ReceivedManifest = Omit<UpdateManifest, 'latestVersion'> & { latestVersion?: unknown };

/** The reason alone, on one line: a start-up without network is no cause for a stack trace. */
function reasonOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * Gives null for each kind of failure (no connection, a status outside 200 to 299, a body that is
 * not a JSON object) after logging it, so the caller has one case to handle.
 */
export async function fetchUpdateManifest(): Promise<ReceivedManifest | null> {
  try {
    const res = await httpGet(getUpdateManifestUrl(), {
      headers: { Accept: 'application/json', 'User-Agent': 'Crewlane-Update-Checker' },
      timeoutMs: getHttpTimeoutMs(),
    });
    if (res.status < 200 || res.status > 299) {
      log.error('Manifest fetch error: ' + res.status + ' ' + res.statusText);
      return null;
    }
    const manifest = JSON.parse(res.body) as unknown;
    // `typeof` is 'object' for null and arrays too, so both need their own test.
    if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
      throw new Error('The manifest is not a JSON object');
    }
    // The cast checks no field, which is why later code tests the type of each value it takes from
    // the manifest.
    return manifest as ReceivedManifest;
  } catch (err) {
    log.error('Failed to fetch update manifest:', reasonOf(err));
    return null;
  }
}

const PLATFORM_KEYS: Partial<Record<NodeJS.Platform, 'mac' | 'windows' | 'linux'>> = {
  darwin: 'mac',
  win32: 'windows',
  linux: 'linux',
};

export function getDownloadUrl(
  manifest: ReceivedManifest,
  platform: NodeJS.Platform = process.platform,
): string | undefined {
  // Platforms outside the table give undefined, and so no link.
  const key = PLATFORM_KEYS[platform];
  const url = key ? manifest.downloads?.[key]?.url : undefined;
  return typeof url === 'string' ? url : undefined;
}

export function determineUpdateType(current: string, latest: string): Exclude<UpdateType, 'error'> {
  // A version that cannot be parsed on either side gives no update rather than an error.
  if (!parseVersion(current) || !parseVersion(latest)) return 'up-to-date';
  return isGreaterThan(latest, current) ? 'free-update' : 'up-to-date';
}

/**
 * The update status of `current` (the running version unless told otherwise): from the six-hour
 * cache unless forced, else from the manifest.
 */
export async function checkForUpdates(
  forceRefresh = false,
  current: string = getAppVersion(),
): Promise<UpdateInfo> {
  if (!forceRefresh) {
    const cache = readCache();
    // An unreadable `lastCheck` parses to NaN, which is not less than the limit, so the manifest
    // is asked. The version test drops a result stored before the application was updated: one
    // made for 1.7.1 would otherwise still offer 1.7.2 to 1.7.2.
    if (
      cache &&
      Date.now() - Date.parse(cache.lastCheck) < CACHE_DURATION_MS &&
      cache.result.currentVersion === current
    ) {
      log.info('Using cached update info');
      return cache.result;
    }
  }

  const manifest = await fetchUpdateManifest();
  if (!manifest) {
    const cache = readCache();
    if (cache) {
      log.info('Using expired cache due to network error');
      // The error goes on a copy that is not written back; `lastChecked` stays the time of the
      // stored check.
      return { ...cache.result, error: 'Unable to check for updates (network error)' };
    }
    return {
      type: 'error',
      currentVersion: current,
      lastChecked: new Date().toISOString(),
      error: 'Unable to check for updates',
    };
  }

  // A version that is not text announces nothing: the application is up to date.
  const latest = typeof manifest.latestVersion === 'string' ? manifest.latestVersion : undefined;
  const type = latest === undefined ? 'up-to-date' : determineUpdateType(current, latest);
  const now = new Date().toISOString();
  const result: UpdateInfo = { type, currentVersion: current, lastChecked: now };
  // Optional fields are set only when there is a value, so an absent one leaves no key behind.
  if (latest !== undefined) result.latestVersion = latest;
  if (type === 'free-update') {
    // A newer version announced without downloads is still announced, just without a link.
    const downloadUrl = getDownloadUrl(manifest);
    if (downloadUrl) result.downloadUrl = downloadUrl;
    if (typeof manifest.releaseNotesUrl === 'string')
      result.releaseNotesUrl = manifest.releaseNotesUrl;
  }
  // Reached only with a manifest in hand, so a failed fetch never replaces a good result or
  // restarts the six hours.
  writeCache({ lastCheck: now, result });
  log.info(
    'Update check complete: ' +
      type +
      ' (current: ' +
      current +
      ', latest: ' +
      (latest ?? 'none') +
      ')',
  );
  return result;
}

/** One unforced check, `delayMs` after start-up; it never stops the application. */
export function scheduleStartupUpdateCheck(delayMs: number = STARTUP_CHECK_DELAY_MS): void {
  const timer = setTimeout(() => {
    // Nobody awaits this promise, so without the catch a failure would be an unhandled rejection.
    checkForUpdates(false).catch((err: unknown) => {
      log.error('Failed to check for updates on startup:', reasonOf(err));
    });
  }, delayMs);
  // The waiting timer alone does not keep the process running.
  timer.unref();
}
