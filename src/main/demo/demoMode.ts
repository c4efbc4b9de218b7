import fs from 'node:fs';
import path from 'node:path';
import { getUserDataDir } from '../host/userData.js';
import { resetStoreForTests, STORE_FILE_NAME } from '../storage/storeDocument.js';
import { writeWorkspaceDocument } from './scaleWorkspace.js';
import { PRIVATE_DIR_MODE } from '../storage/durableWrite.js';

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
  const storeDir = process.env.CL_STORE_DIR;
  if (storeDir !== undefined && storeDir.trim() !== '') {
    throw new Error(
      `--demo runs on its own workspace and cannot be combined with CL_STORE_DIR (set to ${storeDir}). Unset CL_STORE_DIR to run the demo, or drop --demo to use that store.`,
    );
  }
  const folder = demoFolder();
  fs.rmSync(folder, { recursive: true, force: true });
  // Like every data folder, readable by the user only.
  fs.mkdirSync(folder, { recursive: true, mode: PRIVATE_DIR_MODE });
  writeWorkspaceDocument(path.join(folder, STORE_FILE_NAME), { factor: 1, today });
  process.env.CL_USER_DATA_DIR = folder;
  process.env.CL_KEYRING_SERVICE = DEMO_KEYRING_SERVICE;
  resetStoreForTests();
  return folder;
}
