import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { createUiStorage } from '../../src/bridge/uiStorage.js';
import { closeTestBridges } from './renderWithBridge.js';

// No UI test reaches beyond this machine: the shell's update notice checks the manifest at once,
// so by default it finds a closed loopback port (tests that need answers start a manifest server).
process.env.CL_UPDATE_MANIFEST_URL ??= 'http://127.0.0.1:9/manifest.json';

// jsdom lays nothing out, so it has no scrolling into view; the screens call it after a focus.
if (typeof Element.prototype.scrollIntoView !== 'function') {
  Element.prototype.scrollIntoView = function scrollIntoView() {};
}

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
