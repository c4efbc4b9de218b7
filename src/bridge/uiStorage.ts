import type { StorageChange } from '../shared/ipc/protocol.js';
import type { UiStorageApi } from '../shared/ipc/uiStorage.js';

export interface UiStorageState {
  api: UiStorageApi;
  /** The main process's map (at every admitted connection); local changes not yet sent stay. */
  load(map: Record<string, string>): void;
  /** Another window's change. */
  apply(change: StorageChange): void;
}

/**
 * `write` sends one change to the main process and tells whether it went out at once (else the
 * transport queued it until the next connection).
 */
export function createUiStorage(write: (change: StorageChange) => boolean): UiStorageState {
  let map = new Map<string, string>();
  const unsent = new Map<string, string | null>();

  function change(key: string, value: string | null): void {
    if ((value === null ? undefined : value) === map.get(key)) return;
    if (value === null) map.delete(key);
    else map.set(key, value);
    if (!write({ key, value })) unsent.set(key, value);
  }

  const api: UiStorageApi = Object.freeze({
    getItem: (key: string) => map.get(String(key)) ?? null,
    setItem: (key: string, value: string) => change(String(key), String(value)),
    removeItem: (key: string) => change(String(key), null),
  });

  return {
    api,
    load(incoming) {
      const next = new Map<string, string>(Object.entries(incoming ?? {}));
      // Changes made while disconnected were queued behind this welcome and win over it.
      for (const [k, v] of unsent) {
        if (v === null) next.delete(k);
        else next.set(k, v);
      }
      unsent.clear();
      map = next;
    },
    apply({ key, value }) {
      if (value === null) map.delete(key);
      else map.set(key, value);
    },
  };
}
