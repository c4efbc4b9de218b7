import os from 'node:os';
import path from 'node:path';
import { getUserDataDirSetting } from '../buildSettings.js';

export const APP_FOLDER_NAME = 'Crewlane';

let chosen: string | undefined;

/**
 * Moves every per-user path of this run (caches, UI storage, window profile, snapshots) into
 * `folder`: the demo workspace does so at start-up, before any of them is resolved.
 */
export function useUserDataDir(folder: string): void {
  chosen = folder;
}

/**
 * The per-user data folder for Crewlane: the one chosen for this run, else `CL_USER_DATA_DIR`
 * (tests, portable use), else the platform's usual place.
 */
export function getUserDataDir(): string {
  if (chosen !== undefined) return chosen;
  const override = getUserDataDirSetting();
  if (override !== undefined) return override;
  const home = os.homedir();
  if (!home) throw new Error('The home folder is unknown');
  switch (process.platform) {
    case 'darwin':
      return path.join(home, 'Library', 'Application Support', APP_FOLDER_NAME);
    case 'win32': {
      const appData = process.env.APPDATA;
      return path.join(
        appData && appData.trim() !== '' ? appData : path.join(home, 'AppData', 'Roaming'),
        APP_FOLDER_NAME,
      );
    }
    default: {
      const xdg = process.env.XDG_CONFIG_HOME;
      const base = xdg && path.isAbsolute(xdg) ? xdg : path.join(home, '.config');
      return path.join(base, APP_FOLDER_NAME);
    }
  }
}
