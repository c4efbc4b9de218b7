// The page's credential, per tab: a one-time launch key taken from the address's fragment (and
// removed from the address bar at once), traded at the first connection for a session
// credential that the tab keeps in its session storage. Never a cookie: a cookie on 127.0.0.1
// would reach every other local server.
import { LAUNCH_KEY_PARAM } from '../shared/ipc/protocol.js';

const SESSION_ITEM = 'crewlane.session';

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
}

export function takePageCredential(): PageCredential {
  const tab = tabStorage();
  let memory: string | undefined;
  const fragment = new URLSearchParams(location.hash.slice(1));
  const launchKey = fragment.get(LAUNCH_KEY_PARAM);
  if (launchKey) {
    // A fresh address wins over what the tab held before.
    memory = launchKey;
    try {
      tab?.setItem(SESSION_ITEM, launchKey);
    } catch {
      // kept in memory
    }
    fragment.delete(LAUNCH_KEY_PARAM);
    const rest = fragment.toString();
    history.replaceState(
      history.state,
      '',
      `${location.pathname}${location.search}${rest ? `#${rest}` : ''}`,
    );
  }
  return {
    current: () => {
      try {
        return tab?.getItem(SESSION_ITEM) ?? memory;
      } catch {
        return memory;
      }
    },
    renew(credential) {
      memory = credential;
      try {
        tab?.setItem(SESSION_ITEM, credential);
      } catch {
        // kept in memory
      }
    },
  };
}
