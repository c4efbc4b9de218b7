/*
 * Drives the help opener with a fake window in place of a browser, checking that one window is
 * reused while it is open and what each outcome answers. Before each test a new opener is built
 * around a factory that records its windows in `made`; the opener keeps its state in a closure, so
 * none carries over. A test sets `nextFailure` before opening, because the factory hands it to the
 * window it makes.
 */
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { helpUrl, helpWindowOpener, type HelpWindowLike } from './helpWindow.js';
import { log } from './log/logger.js';

class FakeWindow extends EventEmitter implements HelpWindowLike {
  destroyed = false;
  focused = 0;
  loaded: string[] = [];
  constructor(private readonly failWith?: Error) {
    super();
  }
  isDestroyed() {
    return this.destroyed;
  }
  async focus() {
    this.focused++;
  }
  async loadURL(url: string) {
    this.loaded.push(url);
    if (this.failWith) throw this.failWith;
  }
  close() {
    this.destroyed = true;
    this.emit('closed');
  }
}

let made: FakeWindow[];
let nextFailure: Error | undefined;
let openHelpWindow: ReturnType<typeof helpWindowOpener>;

beforeEach(() => {
  made = [];
  nextFailure = undefined;
  openHelpWindow = helpWindowOpener(async () => {
    const w = new FakeWindow(nextFailure);
    made.push(w);
    return w;
  });
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  delete process.env.CL_DOCS_URL;
});

describe('help window', () => {
  it('opens the getting-started page of the documentation setting', () => {
    // The setting ends in a slash, yet the address must not hold two in a row.
    process.env.CL_DOCS_URL = 'http://127.0.0.1:4000/';
    expect(helpUrl()).toBe('http://127.0.0.1:4000/docs/category/getting-started');
  });

  it('asking twice opens one window and brings it to the front', async () => {
    const [a, b] = await Promise.all([openHelpWindow(), openHelpWindow()]);
    expect([a, b]).toEqual([{ ok: true }, { ok: true }]);
    expect(await openHelpWindow()).toEqual({ ok: true });
    expect(made).toHaveLength(1);
    // The second call waits for the first and then focuses, the third focuses at once: two
    // focuses, one window.
    expect(made[0]?.focused).toBe(2);
  });

  it('after it was closed, a new one opens', async () => {
    await openHelpWindow();
    made[0]?.close();
    await openHelpWindow();
    expect(made).toHaveLength(2);
  });

  it('a load failure leaves the window open and reports its message; closing it allows a new one', async () => {
    nextFailure = new Error('net::ERR_INTERNET_DISCONNECTED');
    expect(await openHelpWindow()).toEqual({ ok: false, error: 'net::ERR_INTERNET_DISCONNECTED' });
    expect(log.error).toHaveBeenCalledWith('Failed to open help window:', nextFailure);
    // The opener keeps hold of the window before loading the page, so a failed load does not lose
    // it.
    expect(made[0]?.destroyed).toBe(false);
    // The opener listens for `closed` only after a successful load; here it learns through
    // `isDestroyed` that the window is gone.
    made[0]?.close();
    nextFailure = undefined;
    expect(await openHelpWindow()).toEqual({ ok: true });
    expect(made).toHaveLength(2);
  });

  it('when no window can be made, answers the address so the page opens it itself', async () => {
    // The factory itself fails, so no window exists and the answer carries the address, unlike
    // after a failed load.
    const noWindow = helpWindowOpener(() => Promise.reject(new Error('xdg-open failed')));
    expect(await noWindow()).toEqual({ ok: false, error: 'xdg-open failed', url: helpUrl() });
  });

  it('a failure without a message gives the fallback text', async () => {
    nextFailure = new Error('');
    expect(await openHelpWindow()).toEqual({ ok: false, error: 'Failed to open help window' });
  });
});
