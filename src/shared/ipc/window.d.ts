/*
 * Types five read-only globals on the page's `Window`, so code reads them without casts; it
 * declares types only and assigns nothing.
 */
import type { AppearanceApi, LivenessApi } from './appearance.js';
import type { ChangesApi } from './changes.js';
import type { ServiceBridge } from './serviceBridge.js';
import type { UiStorageApi } from './uiStorage.js';

declare global {
  interface Window {
    readonly serviceBridge: ServiceBridge;
    readonly appearance: AppearanceApi;
    readonly liveness: LivenessApi;
    readonly uiStorage: UiStorageApi;
    readonly changes: ChangesApi;
  }
}

export {};
