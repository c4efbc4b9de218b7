/*
 * Checks that the page's storage answers reads from memory, forwards only real changes, and keeps
 * unsent changes across the next load. Each test supplies its own write callback, whose boolean
 * result tells the storage whether a change went out or must be kept.
 */
import { describe, expect, it } from 'vitest';
import type { StorageChange } from '../shared/ipc/protocol.js';
import { createUiStorage } from './uiStorage.js';

describe('page side of the UI storage', () => {
  it('reads synchronously and writes each change through once', () => {
    const sent: StorageChange[] = [];
    // push returns the new length, at least 1, so each change here counts as sent.
    const s = createUiStorage((c) => sent.push(c) > 0);
    s.load({ themePref: 'dark' });
    expect(s.api.getItem('themePref')).toBe('dark');
    expect(s.api.getItem('missing')).toBeNull();
    s.api.setItem('themePref', 'dark');
    s.api.setItem('themePref', 'light');
    s.api.removeItem('themePref');
    s.api.removeItem('themePref');
    expect(sent).toEqual([
      { key: 'themePref', value: 'light' },
      { key: 'themePref', value: null },
    ]);
    s.apply({ key: 'dismissedReminders', value: '[]' });
    expect(s.api.getItem('dismissedReminders')).toBe('[]');
  });

  it('changes made while disconnected win over the map of the next connection', () => {
    let connected = true;
    const s = createUiStorage(() => connected);
    s.load({ a: '1', b: '2' });
    s.api.setItem('a', 'sent');
    connected = false;
    s.api.setItem('b', 'queued');
    // 'c' is not in the map yet, so this removal changes nothing and is not kept; the '3' loaded
    // next therefore shows.
    s.api.removeItem('c');
    s.load({ a: 'other window', b: '2', c: '3' });
    expect([s.api.getItem('a'), s.api.getItem('b'), s.api.getItem('c')]).toEqual([
      'other window',
      'queued',
      '3',
    ]);
  });
});
