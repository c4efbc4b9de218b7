/*
 * Tests the theme from the stored preference through to the class and colour scheme on the
 * document element. A small component exposes the controller's state and its three choices, while
 * a fake host plays the system appearance and can announce changes. Tests put the fake on `window`
 * before rendering, because the theme is resolved and the subscription made on mount.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { readThemePreference, THEME_PREF_KEY } from './theme.js';
import { useThemeController } from './useThemeController.js';
import type { AppearanceApi } from '../../shared/ipc/index.js';

type Win = { appearance?: AppearanceApi };

/**
 * Stands in for the host's appearance service. The listener set is handed out so that tests can
 * count subscriptions and see that they are released.
 */
function fakeAppearance(initial: 'dark' | 'light') {
  const listeners = new Set<(v: 'dark' | 'light') => void>();
  let value = initial;
  const api: AppearanceApi = {
    get: () => value,
    onChange(cb) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  };
  return {
    api,
    listeners,
    emit(next: 'dark' | 'light') {
      // The value changes before the listeners run, so a listener that asks `get` sees the new
      // theme.
      value = next;
      for (const cb of listeners) cb(next);
    },
  };
}

function Probe() {
  const theme = useThemeController();
  return (
    <div>
      <span data-testid="effective">{theme.effectiveTheme}</span>
      <span data-testid="preference">{theme.preference}</span>
      <button onClick={() => theme.setPreference('dark')}>dark</button>
      <button onClick={() => theme.setPreference('light')}>light</button>
      <button onClick={() => theme.setPreference('system')}>system</button>
    </div>
  );
}

const isDark = () => document.documentElement.classList.contains('dark');

// The host and the class live on globals that outlast a render, so a leftover would decide the
// next test's starting theme.
afterEach(() => {
  delete (window as Win).appearance;
  document.documentElement.classList.remove('dark');
});

describe('theme preference', () => {
  it.each([
    [null, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['blue', 'system'],
  ])('stored %j reads as %s', (stored, expected) => {
    // For null nothing is written, so that row covers a key that was never stored.
    if (stored !== null) window.uiStorage.setItem(THEME_PREF_KEY, stored);
    expect(readThemePreference()).toBe(expected);
  });

  it('writes an invalid stored value back as "system"', () => {
    window.uiStorage.setItem(THEME_PREF_KEY, 'blue');
    // Mounting is enough: the controller reads "blue" as "system" and its effect writes the
    // preference back.
    render(<Probe />);
    expect(screen.getByTestId('preference')).toHaveTextContent('system');
    expect(window.uiStorage.getItem(THEME_PREF_KEY)).toBe('system');
  });

  it('applies and stores a chosen preference at once', async () => {
    render(<Probe />);
    expect(isDark()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'dark' }));
    expect(isDark()).toBe(true);
    expect(document.documentElement.style.colorScheme).toBe('dark');
    expect(window.uiStorage.getItem(THEME_PREF_KEY)).toBe('dark');
    await userEvent.click(screen.getByRole('button', { name: 'light' }));
    expect(isDark()).toBe(false);
    expect(screen.getByTestId('effective')).toHaveTextContent('light');
  });
});

describe('following the host appearance', () => {
  it('asks the host for "system" and follows its notifications', async () => {
    const host = fakeAppearance('dark');
    (window as Win).appearance = host.api;
    render(<Probe />);
    expect(screen.getByTestId('effective')).toHaveTextContent('dark');
    expect(isDark()).toBe(true);

    act(() => host.emit('light'));
    expect(isDark()).toBe(false);
    // A notification switches only the page; the reported theme is worked out on preference change.
    expect(screen.getByTestId('effective')).toHaveTextContent('dark');

    await userEvent.click(screen.getByRole('button', { name: 'light' }));
    // A fixed preference ends the subscription, so the "dark" sent next reaches nobody and the
    // page stays light.
    expect(host.listeners.size).toBe(0);
    act(() => host.emit('dark'));
    expect(isDark()).toBe(false);
  });

  it('re-applies a fixed theme that a notification had switched away from', async () => {
    const host = fakeAppearance('dark');
    (window as Win).appearance = host.api;
    render(<Probe />);
    act(() => host.emit('light'));
    // The effective theme was already "dark" from the host, so this click changes only the
    // preference. The page turns dark again only because the controller's layout effect also
    // depends on the preference.
    await userEvent.click(screen.getByRole('button', { name: 'dark' }));
    expect(isDark()).toBe(true);
  });

  it('stops following when the user goes away', () => {
    const host = fakeAppearance('light');
    (window as Win).appearance = host.api;
    const { unmount } = render(<Probe />);
    expect(host.listeners.size).toBe(1);
    unmount();
    expect(host.listeners.size).toBe(0);
  });

  it('falls back to the browser colour scheme without a host', () => {
    const original = window.matchMedia;
    window.matchMedia = ((query: string) => ({
      matches: query.includes('dark'),
      media: query,
      // The listener methods must exist, since following the system theme subscribes on mount and
      // unsubscribes on unmount.
      addEventListener: () => {},
      removeEventListener: () => {},
    })) as unknown as typeof window.matchMedia;
    // `afterEach` does not restore `matchMedia`, so it is put back here even when an expectation
    // throws.
    try {
      render(<Probe />);
      expect(screen.getByTestId('effective')).toHaveTextContent('dark');
    } finally {
      window.matchMedia = original;
    }
  });
});
