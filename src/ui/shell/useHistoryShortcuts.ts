/*
 * Listens on the window for the two history keys and passes them to the given history; the
 * listener is removed on unmount or when the history changes.
 */
import { useEffect } from 'react';
import type { NavigationHistory } from './navigation.js';

/** Command or Control with "[" goes back and with "]" forward, on every platform. */
export function useHistoryShortcuts(history: NavigationHistory): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!event.metaKey && !event.ctrlKey) return;
      if (event.key === '[') {
        // Keeps the browser from also acting on the same keys.
        event.preventDefault();
        history.goBack();
      } else if (event.key === ']') {
        event.preventDefault();
        history.goForward();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [history]);
}
