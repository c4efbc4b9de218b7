// Which windows are open. A page counts as an open window while its bridge connection is up; a
// short grace period covers reloads, so reloading the last window does not quit the application.
import { EventEmitter } from 'node:events';
import type { BridgeSession } from './dispatch.js';

export const RELOAD_GRACE_MS = 3000;

/** A window showing the UI page, reached through its bridge connection. */
export class PageWindow {
  private static nextId = 1;
  readonly id = PageWindow.nextId++;
  private destroyed = false;

  constructor(private readonly session: BridgeSession) {}

  /** Sends a notification to this window's page. */
  send(name: string, value: unknown): void {
    if (!this.destroyed) this.session.notify(name, value);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  markClosed(): void {
    this.destroyed = true;
  }
}

/** Any other window the host opened (the help window): open until it says it closed. */
export interface TrackedWindow {
  isDestroyed(): boolean;
  once(event: 'closed', listener: () => void): unknown;
}

export class WindowTracker extends EventEmitter {
  private readonly pages = new Set<PageWindow>();
  private readonly others = new Set<TrackedWindow>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly graceMs = RELOAD_GRACE_MS) {
    super();
  }

  addPage(win: PageWindow): void {
    this.cancel();
    this.pages.add(win);
  }

  removePage(win: PageWindow): void {
    win.markClosed();
    if (this.pages.delete(win)) this.check();
  }

  track(win: TrackedWindow): void {
    if (win.isDestroyed()) return;
    this.cancel();
    this.others.add(win);
    win.once('closed', () => {
      if (this.others.delete(win)) this.check();
    });
  }

  /** The open page windows (for notifications to every window). */
  pageWindows(): PageWindow[] {
    return [...this.pages];
  }

  count(): number {
    let n = this.pages.size;
    for (const w of this.others) if (!w.isDestroyed()) n++;
    return n;
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private check(): void {
    if (this.count() > 0) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.count() === 0) this.emit('all-closed');
    }, this.graceMs);
    this.timer.unref?.();
  }
}
