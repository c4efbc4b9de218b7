// The one place where screens reach the page globals that the bridge script installs.
import type { Appearance, AppearanceApi, ServiceBridge } from '../../shared/ipc/index.js';

export type ThemeName = Appearance;
export type { ServiceBridge } from '../../shared/ipc/index.js';

// The globals are missing when the page is opened outside the application (or in a unit test).
type MaybeBridgeWindow = { serviceBridge?: ServiceBridge; appearance?: AppearanceApi };

export function getBridge(): ServiceBridge {
  const bridge = (window as MaybeBridgeWindow).serviceBridge;
  if (!bridge) throw new Error('The service bridge is not available');
  return bridge;
}

/** The host's appearance relay, when the page runs inside the application. */
export function getAppearance(): AppearanceApi | undefined {
  return (window as MaybeBridgeWindow).appearance;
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
