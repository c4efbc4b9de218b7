import type { AppearanceApi, LivenessApi } from './appearance.js';
import type { ServiceBridge } from './serviceBridge.js';

declare global {
  interface Window {
    readonly serviceBridge: ServiceBridge;
    readonly appearance: AppearanceApi;
    readonly liveness: LivenessApi;
  }
}

export {};
