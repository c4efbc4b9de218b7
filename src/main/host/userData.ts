/*
 * Works out the per-user data folder from the environment, the platform and the home folder. It
 * only builds a path and creates nothing.
 */
import os from 'node:os';
import path from 'node:path';

export const APP_FOLDER_NAME = 'Crewlane';

/**
 * The per-user data folder for Crewlane. `CL_USER_DATA_DIR` moves it (tests, portable use);
 * otherwise the platform's usual place.
 */
export function getUserDataDir(): string {
  const override = process.env.CL_USER_DATA_DIR;
  // Returned as given, before the home folder is needed; a blank value counts as unset.
  if (override && override.trim() !== '') return override;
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
      // A relative value is ignored: "conf" gives .config under the home folder.
      const base = xdg && path.isAbsolute(xdg) ? xdg : path.join(home, '.config');
      return path.join(base, APP_FOLDER_NAME);
    }
  }
}
