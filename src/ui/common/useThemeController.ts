import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  applyDocumentTheme,
  followSystemTheme,
  readThemePreference,
  resolveEffectiveTheme,
  writeThemePreference,
  type ThemeName,
  type ThemePreference,
} from './theme.js';

export type ThemeController = {
  /** The theme worked out when the preference last changed or the user was first shown. */
  effectiveTheme: ThemeName;
  preference: ThemePreference;
  setPreference(preference: ThemePreference): void;
};

// The other copies shown at the same time. A choice made through one copy reaches them, so a copy
// left on "system" cannot switch the page back when the appearance changes later.
const copies = new Set<(preference: ThemePreference) => void>();

/** Each user holds its own copy of the preference, read from storage when first shown. */
export function useThemeController(): ThemeController {
  const [preference, setPreferenceState] = useState<ThemePreference>(readThemePreference);
  const effectiveTheme = useMemo(() => resolveEffectiveTheme(preference), [preference]);

  // Applied on every preference change, since a system notice may have switched the page meanwhile.
  useLayoutEffect(() => {
    applyDocumentTheme(effectiveTheme);
  }, [preference, effectiveTheme]);

  useEffect(() => {
    writeThemePreference(preference);
  }, [preference]);

  useEffect(() => {
    if (preference !== 'system') return undefined;
    return followSystemTheme(applyDocumentTheme);
  }, [preference]);

  useEffect(() => {
    copies.add(setPreferenceState);
    return () => void copies.delete(setPreferenceState);
  }, []);

  const setPreference = useCallback((next: ThemePreference) => {
    for (const copy of copies) copy(next);
    setPreferenceState(next);
  }, []);
  return { effectiveTheme, preference, setPreference };
}
