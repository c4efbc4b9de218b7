/*
 * Holds the page's current appearance and splits access to it: the frozen `api` only reads and
 * subscribes, while `set` stays with whoever holds the whole state.
 */
import { isAppearance, type Appearance, type AppearanceApi } from '../shared/ipc/appearance.js';

export interface AppearanceState {
  api: AppearanceApi;
  /** Sets the value; `notify` calls the subscribers (every appearance notification does). */
  set(value: Appearance, notify: boolean): void;
}

export function createAppearance(initial: Appearance): AppearanceState {
  let current = initial;
  const listeners = new Set<(value: Appearance) => void>();
  const api: AppearanceApi = Object.freeze({
    get: () => current,
    onChange(callback: (value: Appearance) => void) {
      listeners.add(callback);
      return () => {
        listeners.delete(callback);
      };
    },
  });
  return {
    api,
    set(value, notify) {
      if (!isAppearance(value)) return;
      current = value;
      if (!notify) return;
      // Walks a copy, so a callback that subscribes or unsubscribes does not alter this round; the
      // value is stored first, so `get` is already up to date.
      for (const l of [...listeners]) {
        try {
          l(value);
        } catch (err) {
          console.error('Failed to apply the appearance:', err);
        }
      }
    },
  };
}
