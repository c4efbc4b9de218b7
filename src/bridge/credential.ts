// The page's credential, per tab: a one-time launch key taken from the address's fragment (and
// removed from the address bar at once), traded at the first connection for a session
// credential that the tab keeps in its session storage. Never a cookie: a cookie on 127.0.0.1
// would reach every other local server. Beside it the tab keeps the key of the run that admitted
// it, which that run must prove it holds before the credential is presented again.
import { LAUNCH_KEY_PARAM } from '../shared/ipc/protocol.js';

const SESSION_ITEM = 'crewlane.session';
const RUN_ITEM = 'crewlane.run';

function tabStorage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined; // refused by the browser: the credential then lives in memory
  }
}

export interface PageCredential {
  current(): string | undefined;
  /** Keeps the fresh session credential of an admitted connection. */
  renew(credential: string): void;
  /** The key of the run that admitted the tab; none while it holds a launch key. */
  runKey(): string | undefined;
  keepRunKey(key: string): void;
}

export function takePageCredential(): PageCredential {
  const tab = tabStorage();
  let memory: string | undefined;
  let runMemory: string | undefined;
  const read = (item: string, fallback: string | undefined) => {
    try {
      return tab?.getItem(item) ?? fallback;
    } catch {
      return fallback;
    }
  };
  const write = (item: string, value: string | null) => {
    try {
      if (value === null) tab?.removeItem(item);
      else tab?.setItem(item, value);
    } catch {
      // kept in memory
    }
  };
  const fragment = new URLSearchParams(location.hash.slice(1));
  const launchKey = fragment.get(LAUNCH_KEY_PARAM);
  if (launchKey) {
    // A fresh address wins over what the tab held before.
    memory = launchKey;
    write(SESSION_ITEM, launchKey);
    // Possibly of another run: presented without a challenge, as that run handed it out.
    write(RUN_ITEM, null);
    fragment.delete(LAUNCH_KEY_PARAM);
    const rest = fragment.toString();
    history.replaceState(
      history.state,
      '',
      `${location.pathname}${location.search}${rest ? `#${rest}` : ''}`,
    );
  }
  return {
    current: () => read(SESSION_ITEM, memory),
    renew(credential) {
      memory = credential;
      write(SESSION_ITEM, credential);
    },
    runKey: () => read(RUN_ITEM, runMemory),
    keepRunKey(key) {
      runMemory = key;
      write(RUN_ITEM, key);
    },
  };
}
