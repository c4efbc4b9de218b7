// One page's bridge connection: it serves nothing until the page presented a launch key or a
// session credential (having first, on a reconnect, had this run prove itself), then hands the
// page a fresh credential and the UI storage, answers heartbeats, refuses oversized requests with
// an answer, and sends through the outbox. Work per page is bounded: a few requests run at once,
// the page's frames are not read while they run or while its answers wait, and what a closed
// connection had not started is dropped.
import type { WebSocket } from 'ws';
import {
  CLOSE_REFUSED,
  decodeFrame,
  encodeFailure,
  encodeProof,
  HEARTBEAT_FRAME,
  MAX_REQUEST_BYTES,
  MESSAGES,
  peekRequestId,
  requestTooLargeMessage,
  type ReportFrame,
  type SessionWelcome,
} from '../../shared/ipc/protocol.js';
import { createBridgeSession } from './dispatch.js';
import { BUSY_QUEUE_BYTES, createOutbox } from './outbox.js';
import { SESSION_TTL_MS, type SecretKeeper } from './secrets.js';
import type { UiStorage } from './uiStorage.js';
import { PageWindow } from './windows.js';

export const AUTH_TIMEOUT_MS = 5_000;
/** Requests of one page whose handlers run at the same time. */
export const MAX_IN_FLIGHT = 8;
// A page connected for days still holds a credential young enough to reconnect with.
const RENEW_EVERY_MS = SESSION_TTL_MS / 4;

/** Tells the server a connection has authenticated (its pre-credential limits end). */
export interface BridgeGate {
  admitted(): void;
}

export interface BridgeConnectionDeps {
  secrets: SecretKeeper;
  storage: UiStorage;
  /** A page passed its check; its welcome was sent. */
  onAdmitted(win: PageWindow): void;
  onClosed(win: PageWindow): void;
  onReport(frame: ReportFrame, from: PageWindow): void;
  authTimeoutMs?: number;
  gate: BridgeGate;
}

type Incoming = string | Buffer | ArrayBuffer | Buffer[];

function sizeOf(data: Incoming): number {
  if (Array.isArray(data)) return data.reduce((n, b) => n + b.length, 0);
  if (data instanceof ArrayBuffer) return data.byteLength;
  return data.length;
}

export function acceptBridgeConnection(socket: WebSocket, deps: BridgeConnectionDeps): void {
  const outbox = createOutbox(socket, () => pump());
  let win: PageWindow | undefined;
  let session: ReturnType<typeof createBridgeSession> | undefined;
  let renewal: ReturnType<typeof setInterval> | undefined;
  let challenged = false;
  let closed = false;
  const inbox: { data: Incoming; isBinary: boolean }[] = [];
  let running = 0;
  let readPaused = false;
  // Silent or slow to present a credential: ended without a closing handshake.
  const timer = setTimeout(() => {
    if (!win) socket.terminate();
  }, deps.authTimeoutMs ?? AUTH_TIMEOUT_MS);
  timer.unref?.();

  function admit(credential: string): void {
    const fresh = deps.secrets.admit(credential);
    if (fresh === undefined) {
      socket.close(CLOSE_REFUSED, 'Credential refused');
      return;
    }
    clearTimeout(timer);
    deps.gate.admitted();
    const s = createBridgeSession(
      (text) => outbox.send(text),
      (frame) => {
        if (win) deps.onReport(frame, win);
      },
    );
    session = s;
    win = new PageWindow(s);
    const welcome: SessionWelcome = {
      credential: fresh,
      run: deps.secrets.runKey,
      storage: deps.storage.all(),
    };
    s.notify(MESSAGES.session, welcome);
    renewal = setInterval(
      () => s.notify(MESSAGES.renew, { credential: deps.secrets.issueSession() }),
      RENEW_EVERY_MS,
    );
    renewal.unref?.();
    deps.onAdmitted(win);
  }

  /** Before a credential: one challenge at most, then the credential; anything else ends it. */
  function beforeAdmission(data: Incoming, isBinary: boolean): void {
    const frame = isBinary ? undefined : decodeFrame(data.toString());
    if (frame?.kind === 'challenge' && !challenged) {
      challenged = true;
      outbox.send(encodeProof(deps.secrets.proveRun(frame.nonce)));
    } else if (frame?.kind === 'auth') admit(frame.credential);
    else socket.close(CLOSE_REFUSED, 'No credential');
  }

  function run(s: NonNullable<typeof session>, data: Incoming, isBinary: boolean): void {
    if (isBinary) {
      s.receive(data);
      return;
    }
    const bytes = sizeOf(data);
    if (bytes > MAX_REQUEST_BYTES) {
      const head = Buffer.isBuffer(data) ? data.subarray(0, 200).toString() : '';
      const named = head.split('|')[2] ?? '';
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
    const working = s.receive(text);
    if (working) {
      running++;
      void working.finally(() => {
        running--;
        pump();
      });
    }
  }

  // A socket that is closing still hands over the frames it had buffered, all at once: none of
  // them is answered, so none is run.
  const open = () => !closed && socket.readyState === socket.OPEN;
  const busy = () => running >= MAX_IN_FLIGHT || outbox.queuedBytes() >= BUSY_QUEUE_BYTES;

  /** Runs what waits while there is room, and reads the page's frames only while there is. */
  function pump(): void {
    if (!open() || !session) return;
    while (inbox.length > 0 && !busy()) {
      const next = inbox.shift() as (typeof inbox)[number];
      run(session, next.data, next.isBinary);
    }
    const hold = inbox.length > 0 || busy();
    if (hold && !readPaused) {
      readPaused = true;
      socket.pause();
    } else if (!hold && readPaused) {
      readPaused = false;
      socket.resume();
    }
  }

  socket.on('message', (data, isBinary) => {
    if (!open()) return;
    if (!session) {
      beforeAdmission(data, isBinary);
      return;
    }
    inbox.push({ data, isBinary });
    pump();
  });
  socket.on('close', () => {
    closed = true;
    // Requests not started yet are dropped with their page.
    inbox.length = 0;
    clearTimeout(timer);
    if (renewal !== undefined) clearInterval(renewal);
    if (win) deps.onClosed(win);
  });
  socket.on('error', () => socket.terminate());
}
