import { getDevSetting } from './buildSettings.js';
import { app } from './host/app.js';

/**
 * Development mode: never when packaged; unpackaged, the switch `CL_DEV` decides ("1" yes, any
 * other value no) and its absence means yes.
 */
export function isDev(
  packaged: boolean = app.isPackaged,
  flag: string | undefined = getDevSetting(),
): boolean {
  if (packaged) return false;
  if (flag === undefined) return true;
  return flag === '1';
}
