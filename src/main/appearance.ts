// Relay of the system appearance: every page learns the current value when it connects, before
// its app bundle runs; every appearance notification goes to every open window.
import { MESSAGES } from '../shared/ipc/protocol.js';
import type { Appearance } from '../shared/ipc/appearance.js';
import { app } from './host/app.js';

export function getSystemAppearance(): Appearance {
  return app.appearance.current();
}

export interface RelayOptions {
  /** Whether pages should forward their uncaught errors to the reporter. */
  errorReporting: boolean;
}

export function startAppearanceRelay(options: RelayOptions): void {
  app.on('window-connected', (win) => {
    win.send(MESSAGES.hello, {
      appearance: app.appearance.known() ? getSystemAppearance() : null,
      errorReporting: options.errorReporting,
    });
  });
  app.on('appearance-updated', () => app.broadcast(MESSAGES.appearance, getSystemAppearance()));
}
