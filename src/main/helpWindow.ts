// The single help window: the online documentation in a browser app window of its own, without
// the bridge. A second request brings the open one to the front.
import path from 'node:path';
import type { HelpOpenResult } from '../shared/ipc/results.js';
import { getDocsBaseUrl } from './buildSettings.js';
import { app } from './host/app.js';
import { findChromium, openWithSystem } from './host/browser.js';
import { ControlledWindow } from './host/controlledWindow.js';
import { log } from './log/logger.js';

export { DEFAULT_DOCS_URL, getDocsBaseUrl } from './buildSettings.js';
export const DOCS_START_PATH = '/docs/category/getting-started';
export const HELP_WINDOW_SIZE = { width: 1200, height: 900 } as const;

export function helpUrl(): string {
  return getDocsBaseUrl() + DOCS_START_PATH;
}

const failureText = (err: unknown) =>
  err instanceof Error && err.message ? err.message : 'Failed to open help window';

export interface HelpWindowLike {
  isDestroyed(): boolean;
  focus(): Promise<void>;
  loadURL(url: string): Promise<void>;
  close(): void;
  once(event: 'closed', listener: () => void): unknown;
}

/** How a help window comes to be: a browser app window, or none when the system browser shows it. */
export type HelpWindowFactory = (url: string) => Promise<HelpWindowLike | undefined>;

/** The help window as an app window of a Chromium-family browser, else the default browser. */
async function browserHelpWindow(url: string): Promise<HelpWindowLike | undefined> {
  const executable = findChromium();
  if (!executable) {
    // Without a Chromium-family browser there is no window to keep: the default browser shows it.
    await openWithSystem(url);
    return undefined;
  }
  const win = await ControlledWindow.launch({
    executable,
    url,
    ...HELP_WINDOW_SIZE,
    profileDir: path.join(app.getPath('userData'), 'help-browser-profile'),
  });
  app.trackWindow(win);
  app.adoptProcess(win.child);
  return win;
}

/**
 * Opens the single window that `makeWindow` makes: a second request brings the open one to the
 * front, and requests while one is opening wait for it, then focus.
 */
export function helpWindowOpener(makeWindow: HelpWindowFactory): () => Promise<HelpOpenResult> {
  let helpWindow: HelpWindowLike | undefined;
  let opening: Promise<HelpOpenResult> | undefined;

  async function open(): Promise<HelpOpenResult> {
    try {
      if (helpWindow && !helpWindow.isDestroyed()) {
        await helpWindow.focus();
        return { ok: true };
      }
      const url = helpUrl();
      let win: HelpWindowLike | undefined;
      try {
        win = await makeWindow(url);
      } catch (err) {
        // No window of its own (no browser to launch, no system opener): the page opens the help
        // in a tab of the browser it runs in.
        log.error('Failed to open help window:', err);
        return { ok: false, error: failureText(err), url };
      }
      if (!win) return { ok: true };
      helpWindow = win;
      await win.loadURL(url);
      win.once('closed', () => {
        if (helpWindow === win) helpWindow = undefined;
      });
      return { ok: true };
    } catch (err) {
      log.error('Failed to open help window:', err);
      return { ok: false, error: failureText(err) };
    }
  }

  return async () => {
    if (opening) {
      await opening;
      return open();
    }
    opening = open();
    try {
      return await opening;
    } finally {
      opening = undefined;
    }
  };
}

/** The `open` operation of `help`. */
export const openHelpWindow = helpWindowOpener(browserHelpWindow);
