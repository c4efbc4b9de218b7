// The main window: the UI page in an app window of a Chromium-family browser when one is found
// (its own profile under the per-user data folder), otherwise in the user's default browser.
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { app } from './host/app.js';
import { findChromium, launchAppWindow, openWithSystem } from './host/browser.js';
import { DEV_SERVER_PORT } from './host/contentPolicy.js';
import { isDev } from './isDev.js';

export const MAIN_WINDOW_SIZE = { width: 1200, height: 1400 } as const;

/** Where the page comes from: the development server in development mode, else this host. */
export function pageBaseUrl(dev = isDev()): string {
  return dev ? `http://127.0.0.1:${DEV_SERVER_PORT}` : app.origin;
}

const describe = (err: unknown) => (err instanceof Error ? err.message : String(err));

function tellUserToOpen(reason: string): void {
  console.error(`Could not open a window (${reason}). Open Crewlane in a browser at:`);
  console.error(app.sessionUrl());
}

async function openInDefaultBrowser(url: string): Promise<void> {
  try {
    await openWithSystem(url);
  } catch (err) {
    tellUserToOpen(err instanceof Error ? err.message : String(err));
  }
}

export async function createWindow(): Promise<void> {
  const dev = isDev();
  const url = app.launchUrl(pageBaseUrl(dev));
  const executable = findChromium();
  if (!executable) {
    await openInDefaultBrowser(url);
    return;
  }
  let child: ChildProcess;
  try {
    child = launchAppWindow({
      executable,
      url,
      ...MAIN_WINDOW_SIZE,
      profileDir: path.join(app.getPath('userData'), 'browser-profile'),
      devTools: dev,
    });
  } catch (err) {
    // Such as a profile folder that cannot be made: the default browser shows the page instead.
    console.error(`Failed to open a window in ${path.basename(executable)}: ${describe(err)}`);
    await openInDefaultBrowser(url);
    return;
  }
  app.adoptProcess(child);
  await new Promise<void>((resolve) => {
    let handedOver = false;
    // A browser that cannot start, or gives up before any page connected (no display, say),
    // hands over to the default browser, with a fresh key.
    const handOver = (reason: string) => {
      if (handedOver || app.windows.count() > 0) return;
      handedOver = true;
      console.error(`Failed to open a window in ${path.basename(executable)}: ${reason}`);
      void openInDefaultBrowser(app.launchUrl(pageBaseUrl(dev))).then(resolve);
    };
    child.once('error', (err: NodeJS.ErrnoException) => handOver(err.code ?? err.message));
    child.once('exit', (code) => {
      if (code !== 0 && code !== null) handOver(`exit code ${code}`);
    });
    child.once('spawn', () => resolve());
  });
}
