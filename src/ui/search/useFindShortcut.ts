/*
 * Opens the search from the keyboard anywhere in the window while the calling component is
 * mounted, and tells Apple platforms apart.
 */
import { useEffect } from 'react';

/** Ctrl+K (⌘K on macOS; either works everywhere) opens the switcher. */
export function useFindShortcut(open: () => void): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!(event.metaKey || event.ctrlKey) || event.altKey || event.shiftKey) return;
      // With Caps Lock on, the key arrives as a capital K.
      if (event.key.toLowerCase() !== 'k') return;
      // Some browsers use this shortcut themselves.
      event.preventDefault();
      open();
    };
    window.addEventListener('keydown', onKeyDown);
    // A new open function replaces the listener, so pass a stable one.
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [open]);
}

export const isMac = (): boolean =>
  typeof navigator !== 'undefined' && /Mac|iPhone|iPad/.test(navigator.platform);
