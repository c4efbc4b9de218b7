// The single help window: the online documentation in a browser app window of its own, without
// the bridge. A second request brings the open one to the front.
import path from 'node:path';
import type { OkResult } from '../shared/ipc/results.js';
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

export interface HelpWindowLike {
  isDestroyed(): boolean;
  focus(): Promise<void>;
  loadURL(url: string): Promise<void>;
  close(): void;
  once(event: 'closed', listener: () => void): unknown;
}

/** How the help window comes to be; tests put a fake in. */
export type HelpWindowFactory = (url: string) => Promise<HelpWindowLike | undefined>;

async function defaultFactory(url: string): Promise<HelpWindowLike | undefined> {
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

let helpWindow: HelpWindowLike | undefined;
let opening: Promise<OkResult> | undefined;
let factory: HelpWindowFactory = defaultFactory;

export function setHelpWindowFactoryForTests(f: HelpWindowFactory | undefined): void {
  factory = f ?? defaultFactory;
  helpWindow = undefined;
  opening = undefined;
}

async function open(): Promise<OkResult> {
  try {
    if (helpWindow && !helpWindow.isDestroyed()) {
      await helpWindow.focus();
      return { ok: true };
    }
    const url = helpUrl();
    const win = await factory(url);
    if (!win) return { ok: true };
    helpWindow = win;
    await win.loadURL(url);
    win.once('closed', () => {
      if (helpWindow === win) helpWindow = undefined;
    });
    return { ok: true };
  } catch (err) {
    log.error('Failed to open help window:', err);
    const message =
      err instanceof Error && err.message ? err.message : 'Failed to open help window';
    return { ok: false, error: message };
  }
}

/** The `open` operation of `help`. Requests while one is opening wait for it, then focus. */
export async function openHelpWindow(): Promise<OkResult> {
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
}
