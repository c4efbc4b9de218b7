/*
 * Feeds sample command output to the two parsers, then follows the fallback to the browser's
 * value. No system command runs: start() is not called, so the system's own value stays undefined
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  parseGnomeColorScheme,
  parseWindowsAppsUseLightTheme,
  SystemAppearance,
} from './systemAppearance.js';

describe('system appearance', () => {
  it.each([
    ["'prefer-dark'\n", 'dark'],
    ["'prefer-light'\n", 'light'],
    ["'default'\n", undefined],
    ['', undefined],
  ])('GNOME color-scheme %j', (out, expected) => {
    expect(parseGnomeColorScheme(out)).toBe(expected);
  });

  it.each([
    ['    AppsUseLightTheme    REG_DWORD    0x0\r\n', 'dark'],
    ['    AppsUseLightTheme    REG_DWORD    0x1\r\n', 'light'],
    ['ERROR: not found', undefined],
  ])('Windows AppsUseLightTheme %j', (out, expected) => {
    expect(parseWindowsAppsUseLightTheme(out)).toBe(expected);
  });

  it('goes by the browser while the system gives no answer, and tells when that changes', () => {
    const a = new SystemAppearance();
    let updates = 0;
    a.on('updated', () => updates++);
    expect(a.known()).toBe(false);
    // With neither value set, current() still answers "light"; only known() tells this default
    // from a real answer.
    expect(a.current()).toBe('light');
    a.reportFromBrowser('dark');
    // Repeats the same value, which must not emit again: updates stays at 1.
    a.reportFromBrowser('dark');
    expect(a.current()).toBe('dark');
    expect(updates).toBe(1);
  });
});
