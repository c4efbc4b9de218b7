// Page side of the bridge transport: one WebSocket, requests queued until it is open, every
// pending call settled (by its answer, or with an error when the connection drops).
import type { IpcError } from '../shared/ipc/errors.js';
import {
  decodeFrame,
  encodeReport,
  encodeRequest,
  type WireFailure,
} from '../shared/ipc/protocol.js';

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

/** A failed request: `message` always; `code` and `details` for the checked namespaces. */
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

export interface BridgeTransport {
  call(channel: string, args: unknown[]): Promise<unknown>;
  /** Sends a non-operation message; the latest value per name is sent again after a reconnect. */
  report(name: string, value: unknown): void;
  onNotification(listener: (name: string, value: unknown) => void): () => void;
  close(): void;
}

export interface TransportOptions {
  /** Delays between reconnection attempts, the last one repeated. */
  retryDelaysMs?: readonly number[];
}

interface Pending {
  channel: string;
  resolve(value: unknown): void;
  reject(err: Error): void;
  sent: boolean;
  frame: string;
}

export function createSocketTransport(
  connect: () => SocketLike,
  options: TransportOptions = {},
): BridgeTransport {
  const delays = options.retryDelaysMs ?? [100, 250, 500, 1000, 2000];
  const pending = new Map<string, Pending>();
  const reports = new Map<string, string>();
  const listeners = new Set<(name: string, value: unknown) => void>();
  let nextId = 1;
  let socket: SocketLike | undefined;
  let attempt = 0;
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const isOpen = () => socket !== undefined && socket.readyState === OPEN;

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
      attempt = 0;
      for (const frame of reports.values()) s.send(frame);
      for (const p of pending.values()) {
        if (!p.sent) {
          s.send(p.frame);
          p.sent = true;
        }
      }
    };
    s.onmessage = (ev) => receive(ev.data);
    s.onerror = () => {};
    s.onclose = () => {
      if (socket !== s) return;
      socket = undefined;
      // A request already sent may or may not have run; its caller must not wait forever.
      for (const [id, p] of pending) {
        if (p.sent) {
          pending.delete(id);
          p.reject(
            new BridgeError(`The connection to Crewlane was lost before ${p.channel} was answered`),
          );
        }
      }
      scheduleReconnect();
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

  function receive(data: unknown): void {
    const frame = decodeFrame(data);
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

  return {
    call(channel, args) {
      return new Promise((resolve, reject) => {
        if (closed) {
          reject(new BridgeError('The bridge is closed'));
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
        const p: Pending = { channel, resolve, reject, sent: false, frame };
        pending.set(id, p);
        if (isOpen()) {
          socket?.send(frame);
          p.sent = true;
        }
      });
    },
    report(name, value) {
      const frame = encodeReport(name, value);
      reports.set(name, frame);
      if (isOpen()) socket?.send(frame);
    },
    onNotification(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    close() {
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
      socket?.close();
      for (const [id, p] of pending) {
        pending.delete(id);
        p.reject(new BridgeError('The bridge is closed'));
      }
    },
  };
}
