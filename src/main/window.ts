// The main window: the UI page in an app window of a Chromium-family browser when one is found
// (its own profile under the per-user data folder), otherwise in the user's default browser.
// The window starts blank and gets its one-time address over the browser's control pipe, so no
// command line ever carries a key.
import path from 'node:path';
import { app } from './host/app.js';
import { findChromium, openWithSystem } from './host/browser.js';
import { DEV_SERVER_PORT } from './host/contentPolicy.js';
import { ControlledWindow } from './host/controlledWindow.js';
import { writeLaunchFile, type LaunchFile } from './host/launchFile.js';
import { isDev } from './isDev.js';
import { log } from './log/logger.js';
import { logFileHint } from './startupFailure.js';

export const MAIN_WINDOW_SIZE = { width: 1200, height: 1400 } as const;

/** Where the page comes from: the development server in development mode, else this host. */
export function pageBaseUrl(dev = isDev()): string {
  return dev ? `http://127.0.0.1:${DEV_SERVER_PORT}` : app.origin;
}

const describe = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Whether a window (or the default browser) was given the page. */
export type WindowOutcome = { ok: true } | { ok: false; reason: string };

/**
 * For a person to open by hand: a fresh one-time address, never a lasting credential. The
 * address goes to standard error only, never into the log.
 */
function tellUserToOpen(reason: string, base: string): WindowOutcome {
  log.error(`Could not open a window (${reason}). ${logFileHint()}`);
  process.stderr.write(`Open Crewlane in a browser at:\n${app.launchUrl(base)}\n`);
  return { ok: false, reason };
}

async function openInDefaultBrowser(base: string): Promise<WindowOutcome> {
  let file: LaunchFile | undefined;
  try {
    file = writeLaunchFile(app.getPath('userData'), app.launchUrl(base));
    await openWithSystem(file.url);
    return { ok: true };
  } catch (err) {
    file?.remove();
    return tellUserToOpen(describe(err), base);
  }
}

export async function createWindow(): Promise<WindowOutcome> {
  const dev = isDev();
  const base = pageBaseUrl(dev);
  const executable = findChromium();
  if (!executable) return openInDefaultBrowser(base);
  let win: ControlledWindow;
  try {
    win = await ControlledWindow.launch({
      executable,
      url: 'about:blank',
      ...MAIN_WINDOW_SIZE,
      profileDir: path.join(app.getPath('userData'), 'browser-profile'),
      devTools: dev,
    });
  } catch (err) {
    // A browser that cannot start (no display, a profile folder that cannot be made): the
    // default browser shows the page instead.
    log.error(`Failed to open a window in ${path.basename(executable)}: ${describe(err)}`);
    return openInDefaultBrowser(base);
  }
  app.adoptProcess(win.child);
  try {
    await win.navigate(app.launchUrl(base));
  } catch (err) {
    log.error(`Failed to open a window in ${path.basename(executable)}: ${describe(err)}`);
    win.close();
    return openInDefaultBrowser(base);
  }
  return { ok: true };
}
