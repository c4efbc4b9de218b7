// The host the rest of the main process builds on: ready signal, packaged flag, per-user data
// folder, windows and their closing, the system appearance, and messages to every window.
import type { ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { isAppearance } from '../../shared/ipc/appearance.js';
import { MESSAGES, type ReportFrame } from '../../shared/ipc/protocol.js';
import { isPackaged, uiRoot } from './appPaths.js';
import { createBridgeSession } from './dispatch.js';
import { createSecretKeeper, type SecretKeeper } from './secrets.js';
import { OPEN_PATH, startHostServer, type HostServer, type HostServerOptions } from './server.js';
import { SystemAppearance } from './systemAppearance.js';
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
  private readonly secrets: SecretKeeper = createSecretKeeper();
  private server: HostServer | undefined;
  private ready: Promise<void> | undefined;
  private readonly children = new Set<ChildProcess>();
  private quitting = false;

  constructor() {
    super();
    this.windows.on('all-closed', () => this.emit('window-all-closed'));
    this.appearance.on('updated', () => this.emit('appearance-updated'));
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
    const port = parsePort(process.env.CL_PORT);
    const [server] = await Promise.all([
      startHostServer({
        port,
        secrets: this.secrets,
        uiRoot,
        extraOrigins: options.extraOrigins,
        control: options.control,
        pageAppearance: () => (this.appearance.known() ? this.appearance.current() : undefined),
        onBridge: (socket, req) => this.acceptBridge(socket, req),
      }),
      this.appearance.start(),
    ]);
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

  /** An address that opens the application in one browser, once (for windows the host opens). */
  launchUrl(base = this.origin): string {
    return `${base}${OPEN_PATH}?k=${this.secrets.issueLaunchKey()}`;
  }

  /** The address that opens the application in any browser, for as long as it runs. */
  sessionUrl(base = this.origin): string {
    const path = base === this.origin ? '/' : OPEN_PATH;
    return `${base}${path}?k=${this.secrets.secret}`;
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

  private acceptBridge(socket: WebSocket, _req: IncomingMessage): void {
    const session = createBridgeSession(
      (text) => {
        if (socket.readyState === socket.OPEN) socket.send(text);
      },
      (frame) => this.onReport(frame),
    );
    const win = new PageWindow(session);
    this.windows.addPage(win);
    socket.on('message', (data, isBinary) => {
      session.receive(isBinary ? data : data.toString());
    });
    socket.on('close', () => this.windows.removePage(win));
    socket.on('error', () => socket.terminate());
    this.emit('window-connected', win);
  }

  private onReport(frame: ReportFrame): void {
    if (frame.name === MESSAGES.colorScheme && isAppearance(frame.value)) {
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

  /** Ends the application: windows the host started close, the server stops, the process exits. */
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
