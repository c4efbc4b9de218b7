// The host the rest of the main process builds on: ready signal, packaged flag, per-user data
// folder, windows and their closing, the system appearance, and messages to every window.
import type { ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';
import { isAppearance } from '../../shared/ipc/appearance.js';
import { getPortSetting } from '../buildSettings.js';
import {
  isStorageChange,
  LAUNCH_KEY_PARAM,
  MESSAGES,
  type ReportFrame,
} from '../../shared/ipc/protocol.js';
import { isPackaged, uiRoot } from './appPaths.js';
import { acceptBridgeConnection, type BridgeGate } from './bridgeConnection.js';
import { createSecretKeeper, type SecretKeeper } from './secrets.js';
import { startHostServer, type HostServer, type HostServerOptions } from './server.js';
import { removeEarlierRunFiles } from './earlierRunFiles.js';
import { SystemAppearance } from './systemAppearance.js';
import { NoticeBoard } from './notices.js';
import { openUiStorage, UI_STORAGE_NOT_SAVED, type UiStorage } from './uiStorage.js';
import { getUserDataDir } from './userData.js';
import { PageWindow, WindowTracker, type TrackedWindow } from './windows.js';

export interface ReadyOptions {
  /** Further page origins allowed to open the bridge (the development server's). */
  extraOrigins?: readonly string[];
  /** The endpoint through which a second start reaches this instance. */
  control?: HostServerOptions['control'];
}

export interface HostEvents {
  'window-all-closed': [];
  activate: [];
  'window-connected': [PageWindow];
  'appearance-updated': [];
  'ui-error': [{ message: string; stack?: string }];
  'will-quit': [];
}

class HostApp extends EventEmitter<HostEvents> {
  readonly isPackaged = isPackaged;
  readonly windows = new WindowTracker();
  readonly appearance = new SystemAppearance();
  /** What every page shows until it is withdrawn (see `NoticeBoard`). */
  readonly notices = new NoticeBoard();
  private secrets: SecretKeeper | undefined;
  private uiStorage: UiStorage | undefined;
  private server: HostServer | undefined;
  private ready: Promise<void> | undefined;
  private readonly children = new Set<ChildProcess>();
  private quitting = false;

  constructor() {
    super();
    this.windows.on('all-closed', () => this.emit('window-all-closed'));
    this.appearance.on('updated', () => this.emit('appearance-updated'));
    this.notices.on('changed', (notice) => this.broadcast(MESSAGES.notice, notice));
  }

  getPath(name: 'userData'): string {
    if (name !== 'userData') throw new Error(`Unknown path: ${String(name)}`);
    return getUserDataDir();
  }

  /** Starts the loopback server once; resolves when it listens and the appearance is known. */
  whenReady(options: ReadyOptions = {}): Promise<void> {
    this.ready ??= this.start(options);
    return this.ready;
  }

  private async start(options: ReadyOptions): Promise<void> {
    const fixed = parsePort(getPortSetting());
    const userData = getUserDataDir();
    // Sessions end with the run that issued them: nothing of theirs is kept.
    removeEarlierRunFiles(userData);
    this.secrets = createSecretKeeper();
    this.uiStorage = openUiStorage(userData, {
      onWritten: (ok) => this.notices.set('ui-storage', ok ? null : UI_STORAGE_NOT_SAVED),
    });
    const serving = startHostServer({
      port: fixed,
      uiRoot,
      extraOrigins: options.extraOrigins,
      control: options.control,
      onBridge: (socket, _request, gate) => this.acceptBridge(socket, gate),
    });
    const [server] = await Promise.all([serving, this.appearance.start()]);
    this.server = server;
  }

  private get started(): HostServer {
    if (!this.server) throw new Error('The host is not ready yet');
    return this.server;
  }

  get origin(): string {
    return this.started.origin;
  }

  get port(): number {
    return this.started.port;
  }

  /** Lets bridge connections in (once every operation is registered). */
  openBridge(): void {
    this.started.openBridge();
  }

  /**
   * A fresh one-time address: it opens the application in one browser tab, once, within two
   * minutes. The key sits in the fragment, which browsers never send to a server.
   */
  launchUrl(base = this.origin): string {
    if (!this.secrets) throw new Error('The host is not ready yet');
    return `${base}/#${LAUNCH_KEY_PARAM}=${this.secrets.issueLaunchKey()}`;
  }

  /** Sends a notification to every open window. */
  broadcast(name: string, value: unknown): void {
    for (const w of this.windows.pageWindows()) w.send(name, value);
  }

  getAllWindows(): PageWindow[] {
    return this.windows.pageWindows();
  }

  /** Counts another window (the help window) as open until it closes. */
  trackWindow(win: TrackedWindow): void {
    this.windows.track(win);
  }

  /** A browser the host started; it is ended when the application quits. */
  adoptProcess(child: ChildProcess): void {
    this.children.add(child);
    child.once('exit', () => this.children.delete(child));
  }

  private acceptBridge(socket: WebSocket, gate: BridgeGate): void {
    if (!this.secrets || !this.uiStorage) {
      socket.terminate();
      return;
    }
    acceptBridgeConnection(socket, {
      secrets: this.secrets,
      storage: this.uiStorage,
      gate,
      onAdmitted: (win) => {
        this.windows.addPage(win);
        this.emit('window-connected', win);
        for (const notice of this.notices.all()) win.send(MESSAGES.notice, notice);
      },
      onClosed: (win) => this.windows.removePage(win),
      onReport: (frame, from) => this.onReport(frame, from),
    });
  }

  private onStorageChange(value: unknown, from: PageWindow): void {
    if (!isStorageChange(value) || !this.uiStorage?.set(value.key, value.value)) return;
    // The windows of this instance share one storage.
    for (const w of this.windows.pageWindows()) if (w !== from) w.send(MESSAGES.storage, value);
  }

  private onReport(frame: ReportFrame, from: PageWindow): void {
    if (frame.name === MESSAGES.storage) {
      this.onStorageChange(frame.value, from);
    } else if (frame.name === MESSAGES.colorScheme && isAppearance(frame.value)) {
      this.appearance.reportFromBrowser(frame.value);
    } else if (frame.name === MESSAGES.uiError && typeof frame.value === 'object' && frame.value) {
      const v = frame.value as { message?: unknown; stack?: unknown };
      if (typeof v.message === 'string') {
        this.emit('ui-error', {
          message: v.message,
          ...(typeof v.stack === 'string' ? { stack: v.stack } : {}),
        });
      }
    }
  }

  /** True from the moment quitting began. */
  get isQuitting(): boolean {
    return this.quitting;
  }

  /**
   * Ends the application: windows the host started close, the server stops, the process exits.
   * 'will-quit' listeners run first, while the server still listens (the instance lock goes
   * then, so a start at this moment is never refused by a server that is about to close).
   */
  async quit(exitCode = 0): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    this.emit('will-quit');
    this.appearance.stop();
    // Browsers the host started end with it, and are given a moment to finish writing.
    const ended = [...this.children].map(
      (child) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.kill();
        }),
    );
    const closing = Promise.all([this.server?.close(), ...ended]);
    const deadline = new Promise((r) => setTimeout(r, 2000).unref());
    await Promise.race([closing, deadline]);
    process.exit(exitCode);
  }
}

function parsePort(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`CL_PORT must be a port number (0 to 65535), not "${text}"`);
  }
  return n;
}

export const app = new HostApp();

export type { PageWindow };
