// The bridge script: loaded by the page before the app bundle; the page's only way to the main
// process. It hands the page three frozen objects and nothing else.
import { isAppearance, type Appearance, type LivenessApi } from '../shared/ipc/appearance.js';
import { BRIDGE_PATH, MESSAGES } from '../shared/ipc/protocol.js';
import { createAppearance } from './appearance.js';
import { installErrorForwarding } from './errorForwarding.js';
import { createServiceBridge } from './serviceBridge.js';
import { createSocketTransport, type SocketLike } from './transport.js';

const darkQuery = window.matchMedia?.('(prefers-color-scheme: dark)');
const browserScheme = (): Appearance => (darkQuery?.matches ? 'dark' : 'light');

// The main process writes its current answer into the page it serves, so `get()` is right
// before the socket is even open.
function initialAppearance(): Appearance {
  const meta = document.querySelector('meta[name="crewlane-appearance"]')?.getAttribute('content');
  return isAppearance(meta) ? meta : browserScheme();
}

const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
const transport = createSocketTransport(
  () => new WebSocket(`${scheme}//${location.host}${BRIDGE_PATH}`) as unknown as SocketLike,
);

const appearance = createAppearance(initialAppearance());
const errors = installErrorForwarding((report) => transport.report(MESSAGES.uiError, report));

transport.onNotification((name, value) => {
  if (name === MESSAGES.appearance && isAppearance(value)) {
    appearance.set(value, true);
  } else if (name === MESSAGES.hello && typeof value === 'object' && value !== null) {
    const hello = value as { appearance?: unknown; errorReporting?: unknown };
    if (isAppearance(hello.appearance) && hello.appearance !== appearance.api.get()) {
      appearance.set(hello.appearance, true);
    }
    errors.enable(hello.errorReporting === true);
  } else if (name === MESSAGES.dataReplaced) {
    // Every screen holds records of the old document; start again from the new one.
    location.reload();
  }
});

// Where the system cannot be asked, the main process goes by what this browser prefers.
transport.report(MESSAGES.colorScheme, browserScheme());
darkQuery?.addEventListener?.('change', () =>
  transport.report(MESSAGES.colorScheme, browserScheme()),
);

const liveness: LivenessApi = Object.freeze({ ping: () => 'pong' as const });

for (const [name, value] of [
  ['serviceBridge', createServiceBridge((channel, args) => transport.call(channel, args))],
  ['appearance', appearance.api],
  ['liveness', liveness],
] as const) {
  Object.defineProperty(window, name, {
    value,
    enumerable: true,
    writable: false,
    configurable: false,
  });
}
