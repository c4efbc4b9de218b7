// Page side of the bridge transport: one WebSocket that first presents the page's credential
// (on a reconnect, only once the server proved it is the run that admitted the tab), requests
// queued until the connection is admitted, and every pending call settled: by its
// answer, at once when the connection drops after it was sent, or after a bounded wait for a
// connection. Heartbeats notice a main process that stopped answering.
import type { IpcError } from '../shared/ipc/errors.js';
import {
  CLOSE_REFUSED,
  CONNECTION_LOST_MESSAGE,
  decodeFrame,
  encodeAuth,
  encodeChallenge,
  encodeReport,
  encodeRequest,
  HEARTBEAT_FRAME,
  MAX_REQUEST_BYTES,
  MESSAGES,
  REFUSED_MESSAGE,
  requestTooLargeMessage,
  STOPPED_MESSAGE,
  type SessionWelcome,
  type WireFailure,
} from '../shared/ipc/protocol.js';
import { isRunProof, newChallenge } from './serverProof.js';

/** The part of the WebSocket interface the transport needs (the browser's and `ws`'s both fit). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

const OPEN = 1;

/** A failed request: `message` always; `code` (and any `details`) from its `IpcError`. */
export class BridgeError extends Error {
  readonly code?: IpcError['code'];
  readonly details?: unknown;
  constructor(message: string, ipcError?: IpcError) {
    super(message);
    this.name = ipcError ? 'IpcError' : 'BridgeError';
    if (ipcError) {
      this.code = ipcError.code;
      if (ipcError.details !== undefined) this.details = ipcError.details;
    }
  }
}

/**
 * "connecting" until first admitted; "refused" is final (the credential is no good); "stopped":
 * the run that admitted the tab is gone (nothing answers its address), final once another server
 * answered there.
 */
export type ConnectionStatus = 'connecting' | 'connected' | 'disconnected' | 'refused' | 'stopped';

/** Failed connection attempts in a row after which the tab's instance counts as stopped. */
export const STOPPED_AFTER_FAILURES = 3;

export interface BridgeTransport {
  call(channel: string, args: unknown[]): Promise<unknown>;
  /** Sends a non-operation message; the latest value per name is sent again after a reconnect. */
  report(name: string, value: unknown): void;
  /** Sends a non-operation message once, in order; false when it was queued until connected. */
  post(name: string, value: unknown): boolean;
  onNotification(listener: (name: string, value: unknown) => void): () => void;
  onStatus(listener: (status: ConnectionStatus) => void): () => void;
  status(): ConnectionStatus;
  close(): void;
}

export interface TransportOptions {
  /** Delays between reconnection attempts, the last one repeated. */
  retryDelaysMs?: readonly number[];
  /**
   * The credential presented first on every connection. Without this option the connection
   * serves at once (a transport in memory).
   */
  credential?: () => string | undefined;
  /**
   * The key of the run that admitted the tab, once it was admitted: the server must prove it
   * holds it before the credential is presented.
   */
  runKey?: () => string | undefined;
  /** The welcome of each admitted connection, before any request is sent on it. */
  onWelcome?: (welcome: SessionWelcome) => void;
  /** How long a request waits for a connection before it fails. */
  waitForConnectionMs?: number;
  /** Heartbeat interval; a connection silent for three intervals counts as lost. */
  heartbeatMs?: number;
}

interface Pending {
  channel: string;
  resolve(value: unknown): void;
  reject(err: Error): void;
  sent: boolean;
  frame: string;
  timer?: ReturnType<typeof setTimeout>;
}

function byteLength(text: string): number {
  // Cheap for the usual small frame: UTF-8 takes at most three bytes per UTF-16 unit.
  if (text.length * 3 <= MAX_REQUEST_BYTES) return text.length;
  return new TextEncoder().encode(text).length;
}

export function createSocketTransport(
  connect: () => SocketLike,
  options: TransportOptions = {},
): BridgeTransport {
  const delays = options.retryDelaysMs ?? [100, 250, 500, 1000, 2000];
  const waitMs = options.waitForConnectionMs ?? 10_000;
  const heartbeatMs = options.heartbeatMs ?? 5000;
  const pending = new Map<string, Pending>();
  const reports = new Map<string, string>();
  const posts: string[] = [];
  const listeners = new Set<(name: string, value: unknown) => void>();
  const statusListeners = new Set<(status: ConnectionStatus) => void>();
  let nextId = 1;
  let socket: SocketLike | undefined;
  let ready = false;
  let attempt = 0;
  let closed = false;
  let state: ConnectionStatus = 'connecting';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let heartbeat: ReturnType<typeof setInterval> | undefined;
  let lastHeard = 0;
  let failures = 0;
  // The challenge sent on the current socket, until its proof came.
  let proving: { socket: SocketLike; runKey: string; nonce: string } | undefined;

  function setStatus(next: ConnectionStatus): void {
    if (state === next) return;
    state = next;
    for (const l of [...statusListeners]) {
      try {
        l(next);
      } catch (err) {
        console.error('Failed to report the connection status:', err);
      }
    }
  }

  function fail(p: Pending, id: string, message: string): void {
    if (p.timer !== undefined) clearTimeout(p.timer);
    pending.delete(id);
    p.reject(new BridgeError(message));
  }

  /** A request that waits for a connection fails when none comes in time. */
  function startWaiting(id: string, p: Pending): void {
    if (p.timer !== undefined) return;
    p.timer = setTimeout(() => {
      if (pending.get(id) === p && !p.sent) fail(p, id, CONNECTION_LOST_MESSAGE);
    }, waitMs);
  }

  function sendPending(s: SocketLike, p: Pending): void {
    s.send(p.frame);
    p.sent = true;
    if (p.timer !== undefined) clearTimeout(p.timer);
    p.timer = undefined;
  }

  function markReady(s: SocketLike): void {
    ready = true;
    attempt = 0;
    failures = 0;
    lastHeard = Date.now();
    for (const frame of reports.values()) s.send(frame);
    for (const frame of posts.splice(0)) s.send(frame);
    for (const p of pending.values()) if (!p.sent) sendPending(s, p);
    if (options.credential) {
      heartbeat = setInterval(() => {
        if (Date.now() - lastHeard > heartbeatMs * 3) lost(s);
        else if (s.readyState === OPEN) s.send(HEARTBEAT_FRAME);
      }, heartbeatMs);
    }
    setStatus('connected');
  }

  function detach(): void {
    socket = undefined;
    ready = false;
    proving = undefined;
    if (heartbeat !== undefined) clearInterval(heartbeat);
    heartbeat = undefined;
  }

  /** The connection is gone (closed, or silent too long). */
  function lost(s: SocketLike): void {
    if (socket !== s) return;
    const wasReady = ready;
    detach();
    try {
      s.close();
    } catch {
      // already closing
    }
    // A request already sent may or may not have run; its caller must not wait forever.
    for (const [id, p] of pending) {
      if (p.sent) fail(p, id, CONNECTION_LOST_MESSAGE);
      else startWaiting(id, p);
    }
    if (closed) return;
    if (!wasReady) failures++;
    // Nothing answers where the tab's run was: it has stopped (a later run is another origin,
    // or cannot prove itself). Attempts go on, should the run only have been busy.
    const gone = failures >= STOPPED_AFTER_FAILURES && options.runKey?.() !== undefined;
    setStatus(gone ? 'stopped' : 'disconnected');
    scheduleReconnect();
  }

  /** Another server answered at the tab's address: its run is gone for good. */
  function stopped(s: SocketLike): void {
    if (socket !== s) return;
    detach();
    closed = true;
    try {
      s.close();
    } catch {
      // already closing
    }
    for (const [id, p] of pending) fail(p, id, STOPPED_MESSAGE);
    setStatus('stopped');
  }

  function refused(s: SocketLike): void {
    if (socket !== s) return;
    detach();
    closed = true;
    for (const [id, p] of pending) fail(p, id, REFUSED_MESSAGE);
    setStatus('refused');
  }

  function open(): void {
    if (closed) return;
    let s: SocketLike;
    try {
      s = connect();
    } catch {
      scheduleReconnect();
      return;
    }
    socket = s;
    s.onopen = () => {
      if (socket !== s) return;
      if (!options.credential) {
        markReady(s);
        return;
      }
      const credential = options.credential();
      if (!credential) {
        refused(s);
        s.close();
        return;
      }
      const runKey = options.runKey?.();
      if (runKey === undefined) {
        // A launch key, given by the running instance moments ago.
        s.send(encodeAuth(credential));
        return;
      }
      const nonce = newChallenge();
      proving = { socket: s, runKey, nonce };
      s.send(encodeChallenge(nonce));
    };
    s.onmessage = (ev) => {
      if (socket !== s) return;
      lastHeard = Date.now();
      receive(s, ev.data);
    };
    s.onerror = () => {};
    s.onclose = (ev) => {
      const code = (ev as { code?: unknown } | null)?.code;
      if (code === CLOSE_REFUSED) refused(s);
      else lost(s);
    };
  }

  function scheduleReconnect(): void {
    if (closed || timer !== undefined) return;
    const delay = delays[Math.min(attempt, delays.length - 1)] ?? 1000;
    attempt++;
    timer = setTimeout(() => {
      timer = undefined;
      open();
    }, delay);
  }

  function receive(s: SocketLike, data: unknown): void {
    if (data === HEARTBEAT_FRAME) return;
    const frame = decodeFrame(data);
    if (proving?.socket === s) {
      const { runKey, nonce } = proving;
      proving = undefined;
      if (frame.kind !== 'proof') {
        stopped(s);
        return;
      }
      void isRunProof(runKey, nonce, frame.proof).then((proved) => {
        if (socket !== s) return;
        const credential = options.credential?.();
        if (!proved || !credential) stopped(s);
        else if (s.readyState === OPEN) s.send(encodeAuth(credential));
      });
      return;
    }
    if (!ready) {
      // The first message of an admitted connection is its welcome.
      if (frame.kind === 'notification' && frame.name === MESSAGES.session) {
        try {
          options.onWelcome?.(frame.value as SessionWelcome);
        } catch (err) {
          console.error('Failed to take the session over:', err);
        }
        markReady(s);
      }
      return;
    }
    if (frame.kind === 'response') {
      const p = pending.get(frame.id);
      if (!p) return;
      pending.delete(frame.id);
      if (frame.ok) {
        p.resolve(frame.payload);
      } else {
        const failure = frame.payload as Partial<WireFailure> | null;
        const message =
          typeof failure?.message === 'string' ? failure.message : `${p.channel} failed`;
        p.reject(new BridgeError(message, failure?.ipcError));
      }
    } else if (frame.kind === 'notification') {
      for (const l of listeners) {
        try {
          l(frame.name, frame.value);
        } catch (err) {
          console.error('Failed to deliver a notification:', err);
        }
      }
    } else if (frame.kind === 'malformed' && frame.id !== undefined) {
      const p = pending.get(frame.id);
      if (p) {
        pending.delete(frame.id);
        p.reject(new BridgeError(`Unreadable answer to ${p.channel}: ${frame.reason}`));
      }
    }
  }

  open();

  const sendNow = () => (ready && socket?.readyState === OPEN ? socket : undefined);

  return {
    call(channel, args) {
      return new Promise((resolve, reject) => {
        if (closed) {
          const message =
            state === 'refused'
              ? REFUSED_MESSAGE
              : state === 'stopped'
                ? STOPPED_MESSAGE
                : 'The bridge is closed';
          reject(new BridgeError(message));
          return;
        }
        const id = String(nextId++);
        let frame: string;
        try {
          frame = encodeRequest(id, channel, args);
        } catch (err) {
          reject(
            new BridgeError(
              `Cannot send the arguments of ${channel}: ${err instanceof Error ? err.message : String(err)}`,
            ),
          );
          return;
        }
        const bytes = byteLength(frame);
        if (bytes > MAX_REQUEST_BYTES) {
          reject(new BridgeError(requestTooLargeMessage(channel, bytes)));
          return;
        }
        const p: Pending = { channel, resolve, reject, sent: false, frame };
        pending.set(id, p);
        const s = sendNow();
        if (s) sendPending(s, p);
        else startWaiting(id, p);
      });
    },
    report(name, value) {
      const frame = encodeReport(name, value);
      reports.set(name, frame);
      sendNow()?.send(frame);
    },
    post(name, value) {
      const frame = encodeReport(name, value);
      const s = sendNow();
      if (s) {
        s.send(frame);
        return true;
      }
      if (!closed) posts.push(frame);
      return false;
    },
    onNotification(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onStatus(listener) {
      statusListeners.add(listener);
      return () => {
        statusListeners.delete(listener);
      };
    },
    status: () => state,
    close() {
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
      const s = socket;
      detach();
      s?.close();
      for (const [id, p] of pending) fail(p, id, 'The bridge is closed');
    },
  };
}
