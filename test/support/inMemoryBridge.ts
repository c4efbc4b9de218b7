// A ServiceBridge wired to the real main-process handlers through the same dispatch and encoding
// as the application, without a socket: for UI tests under jsdom, on a temporary store.
import { createAppearance } from '../../src/bridge/appearance.js';
import { createChanges } from '../../src/bridge/changes.js';
import { createServiceBridge } from '../../src/bridge/serviceBridge.js';
import {
  createSocketTransport,
  type BridgeTransport,
  type SocketLike,
} from '../../src/bridge/transport.js';
import { createBridgeSession, type BridgeSession } from '../../src/main/host/dispatch.js';
import { ipcMain } from '../../src/main/host/ipcMain.js';
import { registerAllIpc } from '../../src/main/ipc/registerAllIpc.js';
import { initializeDefaults } from '../../src/main/storage/initializeDefaults.js';
import type { Appearance, AppearanceApi, LivenessApi } from '../../src/shared/ipc/appearance.js';
import type { ChangesApi } from '../../src/shared/ipc/changes.js';
import { MESSAGES } from '../../src/shared/ipc/protocol.js';
import type { ServiceBridge } from '../../src/shared/ipc/serviceBridge.js';
import { createTempStore } from './tempStore.js';

export interface InMemoryBridge {
  bridge: ServiceBridge;
  appearance: AppearanceApi;
  liveness: LivenessApi;
  /** The changes the main process pushes to this page (as to every window). */
  changes: ChangesApi;
  /** The folder of this bridge's store document. */
  storeDir: string;
  /** Sends an appearance notification, as the main process does when the system changes. */
  notifyAppearance(value: Appearance): void;
  /** Puts the four objects on `window`, as the bridge script does. */
  install(target?: object): void;
  /** Closes the transport and removes the temporary folders. */
  close(): void;
}

export interface InMemoryBridgeOptions {
  /** Seed seniority levels and competencies, as start-up does (default true). */
  seed?: boolean;
  appearance?: Appearance;
  /** Another window of the application already running: the same store and handlers. */
  anotherWindow?: boolean;
}

// Every open in-memory page counts as a window: what the main process pushes reaches them all.
const sessions = new Set<BridgeSession>();
const broadcast = (name: string, value: unknown) => {
  for (const s of sessions) s.notify(name, value);
};

/** A socket pair in memory: frames travel as text, asynchronously, like over the wire. */
function connectInMemory(onSession: (session: BridgeSession) => void): SocketLike {
  const socket: SocketLike & { readyState: number } = {
    readyState: 0,
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send(data: string) {
      if (socket.readyState !== 1) throw new Error('The in-memory socket is closed');
      queueMicrotask(() => session.receive(data));
    },
    close() {
      if (socket.readyState === 3) return;
      socket.readyState = 3;
      queueMicrotask(() => socket.onclose?.({}));
    },
  };
  const session = createBridgeSession(
    (text) => {
      if (socket.readyState === 1) queueMicrotask(() => socket.onmessage?.({ data: text }));
    },
    () => {},
  );
  onSession(session);
  queueMicrotask(() => {
    socket.readyState = 1;
    socket.onopen?.({});
  });
  return socket;
}

export async function createInMemoryBridge(
  options: InMemoryBridgeOptions = {},
): Promise<InMemoryBridge> {
  const store = options.anotherWindow ? undefined : createTempStore('crewlane-ui-');
  const storeDir = store?.storeDir ?? (process.env.CL_STORE_DIR as string);
  if (store) {
    if (options.seed !== false) await initializeDefaults();
    ipcMain.clear();
    registerAllIpc(broadcast);
  }

  let session: BridgeSession | undefined;
  const transport: BridgeTransport = createSocketTransport(() =>
    connectInMemory((s) => {
      if (session) sessions.delete(session);
      session = s;
      sessions.add(s);
    }),
  );
  const appearance = createAppearance(options.appearance ?? 'light');
  const changes = createChanges();
  transport.onNotification((name, value) => {
    if (name === MESSAGES.appearance) appearance.set(value as Appearance, true);
    else changes.deliver(name, value);
  });
  const bridge = createServiceBridge((channel, args) => transport.call(channel, args));
  const liveness: LivenessApi = Object.freeze({ ping: () => 'pong' as const });

  return {
    bridge,
    appearance: appearance.api,
    liveness,
    changes: changes.api,
    storeDir,
    notifyAppearance(value) {
      session?.notify(MESSAGES.appearance, value);
    },
    install(target: object = globalThis) {
      for (const [name, value] of Object.entries({
        serviceBridge: bridge,
        appearance: appearance.api,
        liveness,
        changes: changes.api,
      })) {
        Object.defineProperty(target, name, {
          value,
          configurable: true,
          enumerable: true,
          writable: false,
        });
      }
    },
    close() {
      if (session) sessions.delete(session);
      transport.close();
      store?.remove();
    },
  };
}
