import fs from 'node:fs';
import path from 'node:path';
import { closeGithubCaches } from '../../github/caches.js';
import { getStoreDirSetting } from '../buildSettings.js';
import { getUserDataDir, useUserDataDir } from '../host/userData.js';
import { ensurePrivateDir } from '../storage/privateFiles.js';
import { osKeyStore, useKeyStore } from '../storage/secretBox.js';
import { STORE_FILE_NAME } from '../storage/storeDocument.js';
import { writeWorkspaceDocument } from './scaleWorkspace.js';

export const DEMO_FLAG = '--demo';
export const DEMO_FOLDER_NAME = 'demo';
/** The demo's own secret-store entry, so a token saved in the demo never touches the user's. */
export const DEMO_KEYRING_SERVICE = 'Crewlane-demo';

export function isDemoRequested(argv: readonly string[] = process.argv): boolean {
  return argv.includes(DEMO_FLAG);
}

/** The demo workspace's folder: `demo` in the per-user data folder. */
export function demoFolder(): string {
  return path.join(getUserDataDir(), DEMO_FOLDER_NAME);
}

/**
 * Points every per-user path (store, caches, UI storage, window profile, secret-store entry) into
 * the demo folder, empties it and writes a fresh demo workspace there. The user's own store and
 * caches are never opened. Gives the folder.
 */
export function prepareDemoWorkspace(today?: string): string {
  const storeDir = getStoreDirSetting();
  if (storeDir !== undefined) {
    throw new Error(
      `--demo runs on its own workspace and cannot be combined with CL_STORE_DIR (set to ${storeDir}). Unset CL_STORE_DIR to run the demo, or drop --demo to use that store.`,
    );
  }
  const folder = demoFolder();
  fs.rmSync(folder, { recursive: true, force: true });
  // Like every data folder, readable by the user only.
  ensurePrivateDir(folder);
  writeWorkspaceDocument(path.join(folder, STORE_FILE_NAME), { factor: 1, today });
  useUserDataDir(folder);
  closeGithubCaches();
  useKeyStore(osKeyStore(DEMO_KEYRING_SERVICE));
  return folder;
}
