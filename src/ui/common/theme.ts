/*
 * Reads and stores the theme preference, turns it into a light or dark theme, and applies that to
 * the document. "system" is resolved from the host if there is one, otherwise from the browser's
 * colour-scheme query, and changes are followed from the same source. Nothing here holds state;
 * the caller orders the steps and ends the subscription.
 */
import { getAppearance, getUiStorage, type ThemeName } from './bridge.js';

export type { ThemeName } from './bridge.js';
export type ThemePreference = 'light' | 'dark' | 'system';

export const THEME_PREF_KEY = 'themePref';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** A missing or unknown stored value counts as "system". */
export function readThemePreference(): ThemePreference {
  const value = getUiStorage().getItem(THEME_PREF_KEY);
  return value === 'light' || value === 'dark' || value === 'system' ? value : 'system';
}

export function writeThemePreference(preference: ThemePreference): void {
  // A failed write is only logged, so the chosen theme still applies to the open page.
  try {
    getUiStorage().setItem(THEME_PREF_KEY, preference);
  } catch (error) {
    console.error('Failed to save theme preference:', error);
  }
}

function systemPrefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;
}

/** The host's answer wins over the browser's colour-scheme setting. */
export function resolveEffectiveTheme(preference: ThemePreference): ThemeName {
  if (preference === 'light' || preference === 'dark') return preference;
  const appearance = getAppearance();
  if (appearance) return appearance.get() === 'dark' ? 'dark' : 'light';
  return systemPrefersDark() ? 'dark' : 'light';
}

/**
 * Sets the class, the data attribute and the native colour scheme together, so styles keyed on
 * different ones agree.
 */
export function applyDocumentTheme(theme: ThemeName): void {
  const root = document.documentElement;
  root.classList.toggle('dark', theme === 'dark');
  root.dataset.theme = theme;
  root.style.colorScheme = theme;
}

/** Follows the system appearance; gives back the function that stops following. */
export function followSystemTheme(onTheme: (theme: ThemeName) => void): () => void {
  const appearance = getAppearance();
  if (appearance)
    return appearance.onChange((theme) => onTheme(theme === 'dark' ? 'dark' : 'light'));
  // Without any source there is nothing to follow, but callers still get a function they can call.
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(DARK_QUERY);
  const listener = (event: MediaQueryListEvent) => onTheme(event.matches ? 'dark' : 'light');
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
