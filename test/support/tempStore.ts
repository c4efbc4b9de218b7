// One temporary store for a test: a fresh folder as CL_STORE_DIR (and per-user data folder),
// the store document forgotten before and after, the folder removed afterwards.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { closeStore } from '../../src/main/storage/storeDocument.js';

export interface TempStore {
  /** The folder holding this test's store and data folders. */
  root: string;
  /** The folder of the store document (CL_STORE_DIR). */
  storeDir: string;
  /** The per-user data folder (CL_USER_DATA_DIR). */
  userDataDir: string;
  /** Restores the environment, forgets the store and removes the folders. */
  remove(): void;
}

/** Points the store at a new empty folder; call `remove()` in afterEach. */
export function createTempStore(prefix = 'crewlane-test-'): TempStore {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const storeDir = path.join(root, 'store');
  const userDataDir = path.join(root, 'data');
  const previous = {
    CL_STORE_DIR: process.env.CL_STORE_DIR,
    CL_USER_DATA_DIR: process.env.CL_USER_DATA_DIR,
  };
  process.env.CL_STORE_DIR = storeDir;
  process.env.CL_USER_DATA_DIR = userDataDir;
  closeStore();
  return {
    root,
    storeDir,
    userDataDir,
    remove() {
      closeStore();
      for (const [key, value] of Object.entries(previous)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
