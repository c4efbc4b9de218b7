/*
 * Routes pushed changes by name: subscribers register through the frozen `api.on`, and `deliver`
 * hands each value to the callbacks held under its name. Both share one map of listener sets,
 * filled on first subscription.
 */
import {
  isChangeName,
  type ChangeEvents,
  type ChangeName,
  type ChangesApi,
} from '../shared/ipc/changes.js';

export interface ChangesState {
  api: ChangesApi;
  /** Hands a notification to the subscribers of its name; false for a name that is not a change. */
  deliver(name: string, value: unknown): boolean;
}

export function createChanges(): ChangesState {
  const listeners = new Map<ChangeName, Set<(value: never) => void>>();
  const api: ChangesApi = Object.freeze({
    on<K extends ChangeName>(name: K, callback: (value: ChangeEvents[K]) => void) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      const entry = callback as (value: never) => void;
      set.add(entry);
      return () => {
        // A callback registered twice under one name is held once, so the first unsubscribe ends
        // both registrations.
        set.delete(entry);
      };
    },
  });
  return {
    api,
    deliver(name, value) {
      if (!isChangeName(name)) return false;
      // Iterates over a copy, so callbacks that subscribe or unsubscribe meanwhile do not alter
      // this round.
      for (const l of [...(listeners.get(name) ?? [])]) {
        try {
          l(value as never);
        } catch (err) {
          console.error(`Failed to apply the change ${name}:`, err);
        }
      }
      return true;
    },
  };
}
