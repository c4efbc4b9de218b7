// A browser app window that the host steers over the DevTools pipe: it can report how its page
// loaded, come to the front, and tell when it was closed. Used for the help window, and for the
// main window, whose one-time address reaches the browser over the pipe only.
import type { ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { launchAppWindow, type AppWindowOptions } from './browser.js';
import { CdpConnection } from './cdp.js';

const LOAD_TIMEOUT_MS = 30_000;
const TARGET_WAIT_MS = 10_000;

export class ControlledWindow extends EventEmitter {
  private destroyed = false;

  private constructor(
    /** The browser process behind the window. */
    readonly child: ChildProcess,
    private readonly cdp: CdpConnection,
    private readonly targetId: string,
    private readonly sessionId: string,
  ) {
    super();
    const gone = () => this.markDestroyed();
    child.once('exit', gone);
    cdp.once('close', gone);
    cdp.on('event', (method: string, params: Record<string, unknown>) => {
      if (method === 'Target.targetDestroyed' && params.targetId === targetId) gone();
      if (method === 'Target.detachedFromTarget' && params.sessionId === sessionId) gone();
    });
  }

  /** Starts the browser with an app window at `url`, without waiting for the page. */
  static async launch(options: Omit<AppWindowOptions, 'controlPipe'>): Promise<ControlledWindow> {
    const child = launchAppWindow({ ...options, controlPipe: true });
    const failed = new Promise<never>((_, reject) => {
      child.once('error', (err: NodeJS.ErrnoException) =>
        reject(new Error(`Cannot start the browser: ${err.code ?? err.message}`)),
      );
      child.once('exit', (code) =>
        reject(new Error(`The browser exited at once (code ${code ?? 'none'})`)),
      );
    });
    failed.catch(() => {});
    try {
      const cdp = new CdpConnection(child);
      const attach = async () => {
        await cdp.send('Target.setDiscoverTargets', { discover: true });
        const targetId = await waitForPageTarget(cdp);
        const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
        if (typeof sessionId !== 'string') throw new Error('The browser gave no session');
        await cdp.send('Page.enable', {}, sessionId);
        return new ControlledWindow(child, cdp, targetId, sessionId);
      };
      return await Promise.race([attach(), failed]);
    } catch (err) {
      child.kill();
      throw err;
    }
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /**
   * Makes sure the page at `url` has loaded; rejects with the browser's own load failure (such as
   * "net::ERR_NAME_NOT_RESOLVED") when it did not.
   */
  async loadURL(url: string): Promise<void> {
    // Where the first load already finished, nothing more is needed. Mid-navigation the page may
    // have no context to ask; the navigation below then settles it.
    try {
      const state = await this.cdp.send(
        'Runtime.evaluate',
        { expression: '[location.href, document.readyState]', returnByValue: true },
        this.sessionId,
      );
      const [href, readyState] = ((state.result as { value?: unknown })?.value ?? []) as unknown[];
      if (href === url && readyState === 'complete') return;
    } catch {
      // navigate below
    }
    const loaded = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.cdp.off('event', onEvent);
        reject(new Error(`Loading ${url} took too long`));
      }, LOAD_TIMEOUT_MS);
      const onEvent = (method: string, _p: unknown, sessionId?: string) => {
        if (method === 'Page.loadEventFired' && sessionId === this.sessionId) {
          clearTimeout(timer);
          this.cdp.off('event', onEvent);
          resolve();
        }
      };
      this.cdp.on('event', onEvent);
    });
    loaded.catch(() => {});
    const nav = await this.cdp.send('Page.navigate', { url }, this.sessionId);
    if (typeof nav.errorText === 'string' && nav.errorText !== '') throw new Error(nav.errorText);
    await loaded;
  }

  /** Sends the page to `url` without waiting for it to load; the address never touches a command line. */
  async navigate(url: string): Promise<void> {
    const nav = await this.cdp.send('Page.navigate', { url }, this.sessionId);
    if (typeof nav.errorText === 'string' && nav.errorText !== '') throw new Error(nav.errorText);
  }

  async focus(): Promise<void> {
    await this.cdp.send('Target.activateTarget', { targetId: this.targetId });
    await this.cdp.send('Page.bringToFront', {}, this.sessionId);
  }

  close(): void {
    if (this.destroyed) return;
    this.cdp.send('Browser.close').catch(() => {});
    setTimeout(() => this.child.kill(), 2000).unref();
  }

  private markDestroyed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.emit('closed');
  }
}

async function waitForPageTarget(cdp: CdpConnection): Promise<string> {
  const until = Date.now() + TARGET_WAIT_MS;
  while (Date.now() < until) {
    const { targetInfos } = await cdp.send('Target.getTargets');
    const page = (targetInfos as { targetId: string; type: string }[] | undefined)?.find(
      (t) => t.type === 'page',
    );
    if (page) return page.targetId;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The browser opened no window');
}
