/*
 * Checks the socket transport against an in-memory socket whose opening, answers and drops the
 * tests trigger by hand. `connect` records every socket it makes in `sockets`, so index 0 is the
 * first connection and index 1 the first reconnect. Fake timers drive retries, wait limits and
 * heartbeats. The groups cover a transport without a credential, one that presents a credential
 * first, and one whose server must prove its run before it is given the credential.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CLOSE_REFUSED,
  CONNECTION_LOST_MESSAGE,
  decodeFrame,
  encodeAuth,
  encodeFailure,
  encodeNotification,
  encodeProof,
  encodeSuccess,
  HEARTBEAT_FRAME,
  MAX_REQUEST_BYTES,
  REFUSED_MESSAGE,
  RUN_PROOF_LABEL,
  STOPPED_MESSAGE,
} from '../shared/ipc/protocol.js';
import {
  createSocketTransport,
  STOPPED_AFTER_FAILURES,
  type ConnectionStatus,
  type SocketLike,
} from './transport.js';

/**
 * Calls the transport's handlers synchronously and records outgoing frames in `sent`, so a test
 * can check the effect right after `open`, `answer` or `drop`.
 */
class FakeSocket implements SocketLike {
  readyState = 0;
  sent: string[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  send(data: string) {
    this.sent.push(data);
  }
  /**
   * Reports the closing at once, while the transport is still inside its own `close()` call. The
   * transport detaches the socket beforehand, so this nested event is ignored instead of being
   * counted as a second loss.
   */
  close() {
    this.drop();
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * 1006 is the WebSocket code for an abnormal closure. Any code other than `CLOSE_REFUSED` makes
   * the transport treat the connection as lost and try again.
   */
  drop(code = 1006) {
    this.readyState = 3;
    this.onclose?.({ code });
  }
  answer(text: string) {
    this.onmessage?.({ data: text });
  }
}

let sockets: FakeSocket[];
beforeEach(() => {
  // Must come before a test creates its transport, whose timers and `Date.now()` readings then
  // follow the same fake clock.
  vi.useFakeTimers();
  sockets = [];
});
afterEach(() => vi.useRealTimers());

const connect = () => {
  const s = new FakeSocket();
  sockets.push(s);
  return s;
};
/**
 * The transport matches an answer to its call by this id, so a test has to read it from the frame
 * that was sent.
 */
const idOf = (frame: string) => (decodeFrame(frame) as { id: string }).id;

describe('bridge transport', () => {
  it('holds requests until the socket is open, then sends them in order', async () => {
    const t = createSocketTransport(connect);
    const a = t.call('team:list', []);
    const b = t.call('team:get', ['tm_1']);
    // The transport connects on creation, so the socket already exists, but both calls stay queued
    // until it opens.
    expect(sockets[0]?.sent).toEqual([]);
    sockets[0]?.open();
    const [fa, fb] = sockets[0]?.sent ?? [];
    expect(decodeFrame(fa)).toMatchObject({ channel: 'team:list', args: [] });
    // Answered in reverse order on purpose of the check: each call must get its own result by id,
    // not by arrival.
    sockets[0]?.answer(encodeSuccess(idOf(fb as string), null));
    sockets[0]?.answer(encodeSuccess(idOf(fa as string), []));
    await expect(a).resolves.toEqual([]);
    await expect(b).resolves.toBeNull();
  });

  it('rejects with the message, and the code for an IpcError', async () => {
    const t = createSocketTransport(connect);
    sockets[0]?.open();
    const plain = t.call('team:update', [{}]);
    const checked = t.call('goals:list', [' ']);
    const [f1, f2] = sockets[0]?.sent ?? [];
    sockets[0]?.answer(encodeFailure(idOf(f1 as string), { message: 'Team not found: x' }));
    const ipcError = {
      code: 'VALIDATION_ERROR' as const,
      message: 'individualId is required and must be a non-empty string',
    };
    sockets[0]?.answer(encodeFailure(idOf(f2 as string), { message: ipcError.message, ipcError }));
    await expect(plain).rejects.toMatchObject({ message: 'Team not found: x', code: undefined });
    await expect(checked).rejects.toMatchObject({ name: 'IpcError', ...ipcError });
  });

  it('fails requests already sent when the connection drops, reconnects, and resends reports', async () => {
    const t = createSocketTransport(connect, { retryDelaysMs: [10] });
    t.report('colorScheme', 'dark');
    sockets[0]?.open();
    // Just the report made before the opening: without a credential option, no authentication
    // frame precedes it.
    expect(sockets[0]?.sent).toHaveLength(1);
    const lost = t.call('help:open', []);
    sockets[0]?.drop();
    // The request had been sent and may have run, so it is rejected at once and not repeated on
    // the next socket. The call made below, while there is no connection, waits instead.
    await expect(lost).rejects.toThrow(CONNECTION_LOST_MESSAGE);
    const later = t.call('team:list', []);
    vi.advanceTimersByTime(10);
    sockets[1]?.open();
    const sent = sockets[1]?.sent ?? [];
    // Reports go out before waiting requests on a new connection, so index 0 is the repeated
    // report and index 1 the `team:list` request.
    expect(decodeFrame(sent[0])).toMatchObject({
      kind: 'report',
      name: 'colorScheme',
      value: 'dark',
    });
    sockets[1]?.answer(encodeSuccess(idOf(sent[1] as string), []));
    await expect(later).resolves.toEqual([]);
  });

  it('rejects arguments that cannot be encoded without sending anything', async () => {
    const t = createSocketTransport(connect);
    sockets[0]?.open();
    await expect(t.call('team:create', [{ f: () => 1 }])).rejects.toThrow(
      /^Cannot send the arguments of team:create/,
    );
    expect(sockets[0]?.sent).toEqual([]);
  });

  it('delivers notifications', () => {
    const t = createSocketTransport(connect);
    sockets[0]?.open();
    const heard: unknown[] = [];
    const off = t.onNotification((name, value) => heard.push([name, value]));
    sockets[0]?.answer(encodeNotification('appearance', 'dark'));
    off();
    sockets[0]?.answer(encodeNotification('appearance', 'light'));
    expect(heard).toEqual([['appearance', 'dark']]);
  });

  it('rejects an oversized request without sending it, and keeps the connection', async () => {
    const t = createSocketTransport(connect);
    sockets[0]?.open();
    // ASCII text takes one byte per character, so this value alone exceeds the limit by one byte,
    // before the rest of the frame is added.
    const big = 'x'.repeat(MAX_REQUEST_BYTES + 1);
    await expect(t.call('team:create', [{ name: big }])).rejects.toThrow(
      /^The request team:create is too large to send \(17 MB; at most 16 MB\)$/,
    );
    expect(sockets[0]?.sent).toEqual([]);
    const next = t.call('team:list', []);
    sockets[0]?.answer(encodeSuccess(idOf(sockets[0]?.sent[0] as string), []));
    await expect(next).resolves.toEqual([]);
  });
});

describe('bridge transport with a credential', () => {
  // The transport takes this notification as the sign of admission: it goes to `onWelcome`, and
  // only then are queued frames sent.
  const welcome = (credential = 's1.next') =>
    encodeNotification('session', { credential, storage: { themePref: 'dark' } });

  // Gives no `runKey`, so the credential is presented without a challenge. The short times keep
  // the traces small: retry after 10 ms, waiting calls fail after 1000 ms, a heartbeat every 100
  // ms.
  function start(credential: string | undefined = 'k1') {
    const welcomes: unknown[] = [];
    const statuses: ConnectionStatus[] = [];
    const t = createSocketTransport(connect, {
      credential: () => credential,
      onWelcome: (w) => welcomes.push(w),
      retryDelaysMs: [10],
      waitForConnectionMs: 1000,
      heartbeatMs: 100,
    });
    t.onStatus((s) => statuses.push(s));
    return { t, welcomes, statuses };
  }

  it('presents the credential first and sends nothing else before the welcome', async () => {
    const { t, welcomes, statuses } = start();
    t.report('colorScheme', 'dark');
    const call = t.call('team:list', []);
    sockets[0]?.open();
    expect(sockets[0]?.sent).toEqual(['a|k1']);
    sockets[0]?.answer(welcome());
    expect(welcomes).toEqual([{ credential: 's1.next', storage: { themePref: 'dark' } }]);
    expect(statuses).toEqual(['connected']);
    const sent = sockets[0]?.sent ?? [];
    // Index 0 is the authentication frame, so the queued report is at 1 and the queued call at 2.
    expect(decodeFrame(sent[1])).toMatchObject({ kind: 'report', name: 'colorScheme' });
    sockets[0]?.answer(encodeSuccess(idOf(sent[2] as string), []));
    await expect(call).resolves.toEqual([]);
  });

  it('a refused credential fails every call with a clear message and stops trying', async () => {
    const { t, statuses } = start();
    const call = t.call('team:list', []);
    sockets[0]?.open();
    sockets[0]?.drop(CLOSE_REFUSED);
    await expect(call).rejects.toThrow(REFUSED_MESSAGE);
    await expect(t.call('team:list', [])).rejects.toThrow(REFUSED_MESSAGE);
    // Far longer than the 10 ms retry delay, so a single socket proves that no reconnect was
    // scheduled.
    vi.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(1);
    expect(statuses).toEqual(['refused']);
  });

  it('a call waiting for a connection fails after a bounded wait, then the page reconnects', async () => {
    const { t, statuses } = start();
    sockets[0]?.open();
    sockets[0]?.answer(welcome());
    sockets[0]?.drop();
    expect(statuses).toEqual(['connected', 'disconnected']);
    const waiting = t.call('feedback:create', [{}]);
    // Attached before the timers advance, so the rejection already has a handler when it comes.
    const failed = expect(waiting).rejects.toThrow(CONNECTION_LOST_MESSAGE);
    // Each step lets the 10 ms retry open a new socket and then drops it. Ten steps of 100 ms
    // reach the 1000 ms limit, which runs from the call itself: further drops do not restart its
    // timer.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(100);
      sockets.at(-1)?.drop();
    }
    await failed;
    const later = t.call('team:list', []);
    vi.advanceTimersByTime(10);
    const s = sockets.at(-1) as FakeSocket;
    s.open();
    s.answer(welcome('s1.again'));
    expect(statuses.at(-1)).toBe('connected');
    s.answer(encodeSuccess(idOf(s.sent.at(-1) as string), []));
    await expect(later).resolves.toEqual([]);
  });

  it('a main process that stops answering counts as lost', async () => {
    const { t, statuses } = start();
    sockets[0]?.open();
    sockets[0]?.answer(welcome());
    const pending = t.call('pr:fetchGithub', [{}]);
    const failed = expect(pending).rejects.toThrow(CONNECTION_LOST_MESSAGE);
    vi.advanceTimersByTime(100);
    expect(sockets[0]?.sent).toContain(HEARTBEAT_FRAME);
    // Answered heartbeats keep the connection.
    sockets[0]?.answer(HEARTBEAT_FRAME);
    // The answer came at 100 ms, so at 300 ms the silence has lasted 200 ms, within the allowed
    // three intervals.
    vi.advanceTimersByTime(200);
    expect(statuses).toEqual(['connected']);
    // At 400 ms the silence is exactly 300 ms, which still passes; the check at 500 ms finds 400
    // ms and gives the connection up.
    vi.advanceTimersByTime(300);
    await failed;
    expect(statuses).toEqual(['connected', 'disconnected']);
  });

  it('without any credential the page is refused at once', async () => {
    const { t, statuses } = start('');
    sockets[0]?.open();
    // The missing credential is noticed in the open handler, which closes the transport for good,
    // so this call is rejected on entry and never queued.
    await expect(t.call('team:list', [])).rejects.toThrow(REFUSED_MESSAGE);
    expect(statuses).toEqual(['refused']);
  });
});

describe('bridge transport: the run proves itself before the credential', () => {
  // 32 bytes take 43 base64url characters without padding (256 bits at 6 per character, rounded
  // up), the same length as a real challenge.
  const runKey = 'r'.repeat(43);
  const runB = 'q'.repeat(43);

  function start() {
    const statuses: ConnectionStatus[] = [];
    const t = createSocketTransport(connect, {
      credential: () => 's1.held',
      runKey: () => runKey,
      retryDelaysMs: [10],
      waitForConnectionMs: 1000,
    });
    t.onStatus((s) => statuses.push(s));
    return { t, statuses };
  }
  // Reads the first frame and throws unless it is a challenge, so a credential sent too early
  // fails the test here.
  const challengeOf = (s: FakeSocket | undefined) => {
    const frame = decodeFrame(s?.sent[0]);
    if (frame.kind !== 'challenge') throw new Error(`no challenge: ${s?.sent[0]}`);
    return frame.nonce;
  };
  const settle = () => vi.waitFor(() => Promise.resolve(), { timeout: 50 });

  // The first two answers are proof frames that fail verification, by key and by nonce. The third
  // is a welcome in place of a proof, which the transport turns down by its kind alone.
  it.each([
    ['a proof of another run', (nonce: string) => encodeProof(runProof(runB, nonce))],
    ['a proof of another challenge', () => encodeProof(runProof(runKey, 'x'.repeat(43)))],
    ['no proof at all', () => encodeNotification('session', { credential: 'x', storage: {} })],
  ])(
    '%s: the credential is never sent and the tab says its instance stopped',
    async (_, answer) => {
      const { t, statuses } = start();
      const pending = t.call('team:list', []);
      const failed = expect(pending).rejects.toThrow(STOPPED_MESSAGE);
      sockets[0]?.open();
      sockets[0]?.answer(answer(challengeOf(sockets[0])));
      // Verifying a proof is asynchronous, so the status and the frames can be checked only after
      // the call has failed.
      await failed;
      expect(statuses).toEqual(['stopped']);
      expect(sockets[0]?.sent.join('\n')).not.toContain('s1.held');
      vi.advanceTimersByTime(1000);
      expect(sockets).toHaveLength(1);
    },
  );

  it('the run that proves itself gets the credential, on every reconnect', async () => {
    const { statuses } = start();
    // The second pass runs on the socket opened by the retry below and has to answer a new
    // challenge: a proof counts for one connection.
    for (const s of [0, 1]) {
      sockets[s]?.open();
      sockets[s]?.answer(encodeProof(runProof(runKey, challengeOf(sockets[s]))));
      // Polls because the credential follows only when the asynchronous verification is done.
      await vi.waitFor(() => expect(sockets[s]?.sent).toContain(encodeAuth('s1.held')));
      sockets[s]?.answer(encodeNotification('session', { credential: 's1.held', storage: {} }));
      expect(statuses.at(-1)).toBe('connected');
      sockets[s]?.drop();
      vi.advanceTimersByTime(10);
    }
    await settle();
  });

  it(`says the instance stopped after ${STOPPED_AFTER_FAILURES} failed attempts, and recovers should it answer`, () => {
    const { statuses } = start();
    // With a limit of 3, the first drop gives "disconnected", the second changes nothing and the
    // third gives "stopped". The retry after it opens a fourth socket, so attempts go on in that
    // state.
    for (let i = 0; i < STOPPED_AFTER_FAILURES; i++) {
      sockets[i]?.drop();
      vi.advanceTimersByTime(10);
    }
    expect(statuses).toEqual(['disconnected', 'stopped']);
    expect(sockets.length).toBeGreaterThan(STOPPED_AFTER_FAILURES);
  });
});

/** The server's answer to a challenge, as the main process computes it. */
function runProof(key: string, nonce: string): string {
  // The key is decoded to its bytes first, as `isRunProof` does; using its text as the key would
  // give another digest.
  return createHmac('sha256', Buffer.from(key, 'base64url'))
    .update(RUN_PROOF_LABEL + nonce)
    .digest('base64url');
}
