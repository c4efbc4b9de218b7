import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { createUiStorage } from '../../src/bridge/uiStorage.js';
import { closeTestBridges } from './renderWithBridge.js';

// Every UI test starts with empty UI storage, as the bridge script installs it.
beforeEach(() => {
  Object.defineProperty(window, 'uiStorage', {
    value: createUiStorage(() => true).api,
    configurable: true,
    enumerable: true,
    writable: false,
  });
});
afterEach(() => closeTestBridges());
