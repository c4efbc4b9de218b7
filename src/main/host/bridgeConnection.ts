// One page's bridge connection: it serves nothing until the page presented a launch key or a
// session credential, then hands the page a fresh credential and the UI storage, answers
// heartbeats, refuses oversized requests with an answer, and sends through the outbox.
import type { WebSocket } from 'ws';
import {
  CLOSE_REFUSED,
  decodeFrame,
  encodeFailure,
  HEARTBEAT_FRAME,
  MAX_REQUEST_BYTES,
  MESSAGES,
  peekRequestId,
  requestTooLargeMessage,
  type ReportFrame,
  type SessionWelcome,
} from '../../shared/ipc/protocol.js';
import { createBridgeSession } from './dispatch.js';
import { createOutbox } from './outbox.js';
import { SESSION_TTL_MS, type SecretKeeper } from './secrets.js';
import type { UiStorage } from './uiStorage.js';
import { PageWindow } from './windows.js';

/**
 * Applies when the caller passes no `authTimeoutMs`.
 */
export const AUTH_TIMEOUT_MS = 10_000;
// A page connected for days still holds a credential young enough to reconnect with.
const RENEW_EVERY_MS = SESSION_TTL_MS / 4;

export interface BridgeConnectionDeps {
  secrets: SecretKeeper;
  storage: UiStorage;
  /** A page passed its check; its welcome was sent. */
  onAdmitted(win: PageWindow): void;
  /**
   * Called only for a page that was admitted; a socket refused earlier closes without it.
   */
  onClosed(win: PageWindow): void;
  onReport(frame: ReportFrame, from: PageWindow): void;
  authTimeoutMs?: number;
}

/**
 * The connection has two states, told apart by `session`: while it is undefined only an auth frame
 * is accepted, and `admit` sets it together with `win`. Later text frames go through the size
 * check and heartbeat before they reach the session.
 */
export function acceptBridgeConnection(socket: WebSocket, deps: BridgeConnectionDeps): void {
  const outbox = createOutbox(socket);
  let win: PageWindow | undefined;
  let session: ReturnType<typeof createBridgeSession> | undefined;
  let renewal: ReturnType<typeof setInterval> | undefined;
  const timer = setTimeout(() => {
    if (!win) socket.close(CLOSE_REFUSED, 'No credential');
  }, deps.authTimeoutMs ?? AUTH_TIMEOUT_MS);
  // Keeps a waiting socket's timer from holding the process open.
  timer.unref?.();

  function admit(credential: string): void {
    const fresh = deps.secrets.admit(credential);
    if (fresh === undefined) {
      socket.close(CLOSE_REFUSED, 'Credential refused');
      return;
    }
    clearTimeout(timer);
    const s = createBridgeSession(
      (text) => outbox.send(text),
      (frame) => {
        if (win) deps.onReport(frame, win);
      },
    );
    session = s;
    win = new PageWindow(s);
    const welcome: SessionWelcome = { credential: fresh, storage: deps.storage.all() };
    // Sent before `onAdmitted`, so the welcome precedes whatever that callback sends to the page.
    s.notify(MESSAGES.session, welcome);
    renewal = setInterval(
      () => s.notify(MESSAGES.renew, { credential: deps.secrets.issueSession() }),
      RENEW_EVERY_MS,
    );
    renewal.unref?.();
    deps.onAdmitted(win);
  }

  socket.on('message', (data, isBinary) => {
    // The limit counts bytes, and `ws` may deliver a Buffer, an ArrayBuffer or a list of Buffers,
    // each measured differently.
    const bytes = Array.isArray(data)
      ? data.reduce((n, b) => n + b.length, 0)
      : data instanceof ArrayBuffer
        ? data.byteLength
        : data.length;
    if (!session) {
      const frame = isBinary ? undefined : decodeFrame(data.toString());
      if (frame?.kind === 'auth') admit(frame.credential);
      else socket.close(CLOSE_REFUSED, 'No credential');
      return;
    }
    if (isBinary) {
      session.receive(data);
      return;
    }
    if (bytes > MAX_REQUEST_BYTES) {
      // Decodes only the first 200 bytes, enough for the id and channel, not the whole oversized
      // text. For `q|7|team:create|j[...` the split puts `team:create` at index 2.
      const head = Buffer.isBuffer(data) ? data.subarray(0, 200).toString() : '';
      const named = head.split('|')[2] ?? '';
      // The name is repeated in the answer, so anything not shaped like a channel name becomes the
      // plain word "request".
      const channel = /^[A-Za-z0-9_.:-]{1,128}$/.test(named) ? named : 'request';
      outbox.send(
        encodeFailure(peekRequestId(head) ?? '0', {
          message: requestTooLargeMessage(channel, bytes),
        }),
      );
      return;
    }
    const text = data.toString();
    if (text === HEARTBEAT_FRAME) {
      outbox.send(HEARTBEAT_FRAME);
      return;
    }
    session.receive(text);
  });
  socket.on('close', () => {
    // Both timers end here whichever way the connection ends; the renewal exists only after
    // admission.
    clearTimeout(timer);
    if (renewal !== undefined) clearInterval(renewal);
    if (win) deps.onClosed(win);
  });
  // Terminating leads to the close event, so the cleanup above also runs after an error.
  socket.on('error', () => socket.terminate());
}
