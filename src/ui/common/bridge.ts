// The one place where screens reach the page globals that the bridge script installs.
import type {
  Appearance,
  AppearanceApi,
  ChangesApi,
  ServiceBridge,
  UiStorageApi,
} from '../../shared/ipc/index.js';

export type ThemeName = Appearance;
export type { ServiceBridge } from '../../shared/ipc/index.js';

// The globals are missing when the page is opened outside the application (or in a unit test).
type MaybeBridgeWindow = {
  serviceBridge?: ServiceBridge;
  appearance?: AppearanceApi;
  uiStorage?: UiStorageApi;
  changes?: ChangesApi;
};

export function getBridge(): ServiceBridge {
  const bridge = (window as MaybeBridgeWindow).serviceBridge;
  if (!bridge) throw new Error('The service bridge is not available');
  return bridge;
}

/** The host's appearance relay, when the page runs inside the application. */
export function getAppearance(): AppearanceApi | undefined {
  return (window as MaybeBridgeWindow).appearance;
}

const NO_CHANGES: ChangesApi = Object.freeze({ on: () => () => {} });

/** The changes the main process pushes; outside the application none ever come. */
export function getChanges(): ChangesApi {
  return (window as MaybeBridgeWindow).changes ?? NO_CHANGES;
}

// Outside the application the storage lives in memory for the page's lifetime.
const memory = new Map<string, string>();
const memoryStorage: UiStorageApi = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, String(value)),
  removeItem: (key) => void memory.delete(key),
};

/**
 * The UI's local key-value storage, kept by the main process ("themePref",
 * "dismissedReminders", "dismissed-update-version", screen state). Reads are synchronous.
 */
export function getUiStorage(): UiStorageApi {
  return (window as MaybeBridgeWindow).uiStorage ?? memoryStorage;
}

/** The message of a failed request, or undefined when it carries none. */
export function errorMessage(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    return typeof message === 'string' && message ? message : undefined;
  }
  return undefined;
}
