/*
 * Drives the window tracker with fake timers, so grace periods pass at once and the tests control
 * each millisecond. Pages are added and removed directly, without a real bridge connection.
 */
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageWindow, WindowTracker } from './windows.js';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const page = () => new PageWindow({ receive() {}, notify() {} });

/**
 * A minimal tracked window. close() sets the flag before it emits, the order in which a listener
 * that asks isDestroyed() gets the right answer.
 */
class Other extends EventEmitter {
  destroyed = false;
  isDestroyed() {
    return this.destroyed;
  }
  close() {
    this.destroyed = true;
    this.emit('closed');
  }
}

describe('window tracker', () => {
  it('reports all windows closed only after the grace period, not across a reload', () => {
    const t = new WindowTracker(1000);
    const closed = vi.fn();
    t.on('all-closed', closed);
    const a = page();
    t.addPage(a);
    t.removePage(a);
    // Half of the 1000 ms grace period; adding a page now cancels the running timer.
    vi.advanceTimersByTime(500);
    t.addPage(page()); // the reloaded page connects again
    vi.advanceTimersByTime(2000);
    expect(closed).not.toHaveBeenCalled();
    // pageWindows() returns a copy, so removing pages inside the loop is harmless.
    for (const w of t.pageWindows()) t.removePage(w);
    vi.advanceTimersByTime(1000);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('counts another window (the help window) until it closes', () => {
    const t = new WindowTracker(100);
    const closed = vi.fn();
    t.on('all-closed', closed);
    const main = page();
    const help = new Other();
    t.addPage(main);
    t.track(help);
    t.removePage(main);
    // Well past the 100 ms grace period, yet no timer was started, as the help window still
    // counts.
    vi.advanceTimersByTime(500);
    expect(closed).not.toHaveBeenCalled();
    expect(t.count()).toBe(1);
    help.close();
    vi.advanceTimersByTime(100);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a closed page window receives nothing', () => {
    const notify = vi.fn();
    const w = new PageWindow({ receive() {}, notify });
    w.send('appearance', 'dark');
    w.markClosed();
    w.send('appearance', 'light');
    // Only "dark" arrived; the send after markClosed() was dropped.
    expect(notify).toHaveBeenCalledTimes(1);
    expect(w.isDestroyed()).toBe(true);
  });
});
