// The bridge script: loaded by the page before the app bundle; the page's only way to the main
// process. It presents the tab's credential, receives the UI storage and the appearance over the
// connection, and only then starts the app bundle, so the app's reads of its storage are
// synchronous. It hands the page four frozen objects and nothing else.
import { isAppearance, type Appearance, type LivenessApi } from '../shared/ipc/appearance.js';
import {
  BRIDGE_PATH,
  isNotice,
  isStorageChange,
  MESSAGES,
  REFUSED_MESSAGE,
  STOPPED_MESSAGE,
  type SessionWelcome,
  type StorageChange,
} from '../shared/ipc/protocol.js';
import { createAppearance } from './appearance.js';
import { createChanges } from './changes.js';
import { startAppBundle } from './appBundle.js';
import { hideBanner, LOST_BANNER_TEXT, showBanner, showRefusal } from './connectionBanner.js';
import { takePageCredential } from './credential.js';
import { installErrorForwarding } from './errorForwarding.js';
import { createNoticeBox } from './noticeBox.js';
import { createServiceBridge } from './serviceBridge.js';
import { createSocketTransport, type SocketLike } from './transport.js';
import { createUiStorage } from './uiStorage.js';

const darkQuery = window.matchMedia?.('(prefers-color-scheme: dark)');
const browserScheme = (): Appearance => (darkQuery?.matches ? 'dark' : 'light');

const credential = takePageCredential();
const appearance = createAppearance(browserScheme());
const changes = createChanges();
let appStarted = false;
const startApp = () => {
  if (appStarted) return;
  appStarted = true;
  startAppBundle();
};

const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
const transport = createSocketTransport(
  () => new WebSocket(`${scheme}//${location.host}${BRIDGE_PATH}`) as unknown as SocketLike,
  {
    credential: () => credential.current(),
    runKey: () => credential.runKey(),
    onWelcome(welcome: SessionWelcome) {
      if (typeof welcome?.credential === 'string') credential.renew(welcome.credential);
      if (typeof welcome?.run === 'string') credential.keepRunKey(welcome.run);
      storage.load(welcome?.storage ?? {});
      notices.clearShown();
      // The hello that follows starts the app; should it not come, the app starts anyway.
      setTimeout(startApp, 2000);
    },
  },
);

const storage = createUiStorage((change: StorageChange) =>
  transport.post(MESSAGES.storage, change),
);
const errors = installErrorForwarding((report) => transport.report(MESSAGES.uiError, report));
const notices = createNoticeBox();

transport.onNotification((name, value) => {
  if (name === MESSAGES.appearance && isAppearance(value)) {
    appearance.set(value, true);
  } else if (name === MESSAGES.storage && isStorageChange(value)) {
    storage.apply(value);
  } else if (name === MESSAGES.renew && typeof value === 'object' && value !== null) {
    const fresh = (value as { credential?: unknown }).credential;
    if (typeof fresh === 'string') credential.renew(fresh);
  } else if (name === MESSAGES.hello && typeof value === 'object' && value !== null) {
    const hello = value as { appearance?: unknown; errorReporting?: unknown };
    if (isAppearance(hello.appearance) && hello.appearance !== appearance.api.get()) {
      appearance.set(hello.appearance, true);
    }
    errors.enable(hello.errorReporting === true);
    // The hello follows the welcome at once: storage and appearance are both in place now.
    startApp();
  } else if (name === MESSAGES.notice && isNotice(value)) {
    notices.show(value);
  } else if (changes.deliver(name, value)) {
    // A pushed change of records on show.
  } else if (name === MESSAGES.dataReplaced) {
    // Every screen holds records of the old document; start again from the new one.
    location.reload();
  }
});

transport.onStatus((status) => {
  if (status === 'connected') hideBanner();
  else if (status === 'disconnected') showBanner(LOST_BANNER_TEXT);
  else if (status === 'refused' || status === 'stopped') {
    const text = status === 'refused' ? REFUSED_MESSAGE : STOPPED_MESSAGE;
    if (appStarted) showBanner(text);
    else showRefusal(text);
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
  ['uiStorage', storage.api],
  ['changes', changes.api],
] as const) {
  Object.defineProperty(window, name, {
    value,
    enumerable: true,
    writable: false,
    configurable: false,
  });
}
