// A real loopback server and real WebSocket clients against the page's end of the bridge.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import WebSocket from 'ws';
import {
  CLOSE_REFUSED,
  decodeFrame,
  encodeAuth,
  encodeChallenge,
  encodeRequest,
  HEARTBEAT_FRAME,
  MAX_REQUEST_BYTES,
  type SessionWelcome,
} from '../../shared/ipc/protocol.js';
import { acceptBridgeConnection, MAX_IN_FLIGHT } from './bridgeConnection.js';
import { ipcMain } from './ipcMain.js';
import { createSecretKeeper, runProof } from './secrets.js';
import { MAX_UNAUTHENTICATED, startHostServer, type HostServer } from './server.js';
import { openUiStorage } from './uiStorage.js';
import type { PageWindow } from './windows.js';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bridgeconn-'));
/**
 * One keeper stands for one run. The tests share it with the server, so they can issue launch keys
 * and sessions directly instead of going through a page.
 */
const secrets = createSecretKeeper();
const storage = openUiStorage(dir);
const admitted: PageWindow[] = [];
let server: HostServer;

beforeAll(async () => {
  // Stored before any page connects, so that the welcome has something to carry.
  storage.set('themePref', 'dark');
  server = await startHostServer({
    uiRoot: dir,
    onBridge: (socket, _request, gate) =>
      acceptBridgeConnection(socket, {
        secrets,
        storage,
        gate,
        onAdmitted: (w) => admitted.push(w),
        onClosed: () => {},
        onReport: () => {},
      }),
  });
  server.openBridge();
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
// Handlers live in the shared `ipcMain`, and more than one test registers `team:list`, so each
// test has to leave it empty.
afterEach(() => ipcMain.clear());

/**
 * A test's end of one connection: `frames` keeps everything received in order, and `closed`
 * resolves with the close code.
 */
interface Client {
  ws: WebSocket;
  frames: string[];
  closed: Promise<number>;
  next(match: (f: string) => boolean): Promise<string>;
}

/**
 * Opens a connection with the server's own origin but presents no credential. The listeners are
 * attached before the socket opens, so no early frame or close is missed.
 */
async function client(): Promise<Client> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/bridge`, {
    headers: { Origin: server.origin },
  });
  const frames: string[] = [];
  const waiters: { match: (f: string) => boolean; resolve(f: string): void }[] = [];
  ws.on('message', (d) => {
    const text = d.toString();
    frames.push(text);
    // Walks a copy, because a waiter that matches is removed from the list during the loop.
    for (const w of [...waiters]) {
      if (w.match(text)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(text);
      }
    }
  });
  const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)));
  await new Promise((r, j) => ws.once('open', r).once('error', j));
  return {
    ws,
    frames,
    closed,
    next: (match) =>
      new Promise((resolve) => {
        // Frames already received are searched first, so an answer that beat the call is still
        // found. The same match therefore returns the same old frame again, and requests need
        // distinct ids.
        const seen = frames.find(match);
        if (seen) resolve(seen);
        else waiters.push({ match, resolve });
      }),
  };
}

/**
 * Presents the credential without a challenge, which the server treats as optional, and resolves
 * once the welcome has arrived.
 */
async function admittedClient(credential: string) {
  const c = await client();
  c.ws.send(encodeAuth(credential));
  const frame = await c.next((f) => f.startsWith('n|session|'));
  const welcome = (decodeFrame(frame) as { value: SessionWelcome }).value;
  return { ...c, welcome };
}

describe('bridge connection', () => {
  it('trades a launch key once for a fresh session and the UI storage; the session admits again', async () => {
    const key = secrets.issueLaunchKey();
    const first = await admittedClient(key);
    expect(first.welcome.storage).toEqual({ themePref: 'dark' });
    expect(first.welcome.credential).not.toContain(key);
    expect(secrets.isSession(first.welcome.credential)).toBe(true);

    const reused = await client();
    reused.ws.send(encodeAuth(key));
    // The key was spent by the first admission, so the keeper admits nothing and the connection
    // closes with the refusal code.
    expect(await reused.closed).toBe(CLOSE_REFUSED);

    const again = await admittedClient(first.welcome.credential);
    expect(again.welcome.credential).not.toBe(first.welcome.credential);
    first.ws.close();
    again.ws.close();
  });

  it('serves nothing before the credential', async () => {
    ipcMain.handle('team:list', () => []);
    const c = await client();
    c.ws.send(encodeRequest('1', 'team:list', []));
    expect(await c.closed).toBe(CLOSE_REFUSED);
    // Not even an error frame may reach a page that has not authenticated.
    expect(c.frames).toEqual([]);
  });

  it('answers heartbeats, and an oversized request with an error while staying open', async () => {
    ipcMain.handle('team:list', () => []);
    const c = await admittedClient(secrets.issueSession());
    c.ws.send(HEARTBEAT_FRAME);
    await c.next((f) => f === HEARTBEAT_FRAME);
    // The name alone fills the limit, so the frame around it pushes the request over. The server
    // reads id 7 and the channel from the first 200 bytes and answers without running a handler,
    // which is why none is registered for `team:create`.
    c.ws.send(`q|7|team:create|j[{"name":"${'x'.repeat(MAX_REQUEST_BYTES)}"}]`);
    const refusal = decodeFrame(await c.next((f) => f.startsWith('r|7|')));
    expect(refusal).toMatchObject({
      ok: false,
      payload: { message: expect.stringMatching(/^The request team:create is too large/) },
    });
    // A normal request after the refusal shows that the connection still works.
    c.ws.send(encodeRequest('8', 'team:list', []));
    expect(await c.next((f) => f.startsWith('r|8|'))).toBe('r|8|0|j[]');
    c.ws.close();
  });

  it('answers every one of 5,000 pipelined large requests to a page that reads slowly', async () => {
    // 5,000 answers of 32 KB come to about 160 MB, far too much to let pile up for a page that is
    // not reading.
    const answer = 'y'.repeat(32 * 1024);
    ipcMain.handle('t:big', () => answer);
    const c = await admittedClient(secrets.issueSession());
    const total = 5000;
    let answered = 0;
    const all = new Promise<void>((resolve) =>
      c.ws.on('message', (d) => {
        // Only answer frames are counted: the prefix is tested first, so any other frame leaves
        // the counter alone.
        if (d.toString().startsWith('r|') && ++answered === total) resolve();
      }),
    );
    // The page takes nothing for a while: the main process stops reading its requests rather
    // than piling up answers.
    c.ws.pause();
    // The padding makes the requests about 10 MB in total, so that they cannot all vanish into
    // socket buffers once the server stops reading.
    const padding = 'p'.repeat(2048);
    for (let i = 1; i <= total; i++) c.ws.send(encodeRequest(String(i), 't:big', [padding]));
    await new Promise((r) => setTimeout(r, 500));
    // Requests still unsent on the page's side show that the server's pause has worked its way
    // back to the sender.
    expect(c.ws.bufferedAmount).toBeGreaterThan(0);
    c.ws.resume();
    await all;
    expect(answered).toBe(total);
    expect(c.ws.readyState).toBe(WebSocket.OPEN);
    c.ws.close();
  }, 60_000);
});

describe('bridge connection: the run proves itself', () => {
  it('answers a challenge with the proof of its run key, then admits; one challenge only', async () => {
    const c = await client();
    const nonce = 'n'.repeat(43);
    c.ws.send(encodeChallenge(nonce));
    const proof = decodeFrame(await c.next((f) => f.startsWith('v|')));
    expect(proof).toEqual({ kind: 'proof', proof: runProof(secrets.runKey, nonce) });
    // Another keeper has another run key and gives a different proof for the same nonce, so the
    // match above does identify this run.
    expect(runProof(createSecretKeeper().runKey, nonce)).not.toBe(runProof(secrets.runKey, nonce));
    c.ws.send(encodeAuth(secrets.issueSession()));
    const welcome = decodeFrame(await c.next((f) => f.startsWith('n|session|')));
    expect(welcome).toMatchObject({ value: { run: secrets.runKey } });
    c.ws.close();

    const twice = await client();
    twice.ws.send(encodeChallenge(nonce));
    // The first challenge is answered; the second is neither a first challenge nor a credential,
    // so it ends the connection.
    twice.ws.send(encodeChallenge(nonce));
    expect(await twice.closed).toBe(CLOSE_REFUSED);
  });

  it('refuses a credential of another run', async () => {
    const c = await client();
    c.ws.send(encodeAuth(createSecretKeeper().issueSession()));
    expect(await c.closed).toBe(CLOSE_REFUSED);
  });
});

describe('bridge connection: bounded work', () => {
  it(`runs at most ${MAX_IN_FLIGHT} requests at once, and drops what a closed page had not started`, async () => {
    let started = 0;
    // Holds one release function per running handler, so the test decides when each request
    // finishes.
    const waiting: (() => void)[] = [];
    ipcMain.handle('t:slow', () => {
      started++;
      return new Promise<string>((r) => waiting.push(() => r('done')));
    });
    const c = await admittedClient(secrets.issueSession());
    for (let i = 1; i <= 200; i++) c.ws.send(encodeRequest(String(i), 't:slow', []));
    await until(() => started === MAX_IN_FLIGHT);
    // Leaves time for a ninth handler to start, which the count below would then reveal.
    await new Promise((r) => setTimeout(r, 100));
    expect(started).toBe(MAX_IN_FLIGHT);
    // `splice(0)` empties the list before the handlers are released, so those that start next stay
    // blocked until the second release.
    waiting.splice(0).forEach((go) => go());
    await c.next((f) => f.startsWith(`r|${MAX_IN_FLIGHT}|`));
    // With a limit of 8, finishing the first 8 lets 8 more start: 16 in all, and 184 of the 200
    // still wait.
    await until(() => started === 2 * MAX_IN_FLIGHT);
    // The page goes away without a closing handshake, as a killed tab does.
    c.ws.terminate();
    await c.closed;
    // `closed` is the page's view of the end; the server needs a moment to notice it too.
    await new Promise((r) => setTimeout(r, 200));
    waiting.splice(0).forEach((go) => go());
    await new Promise((r) => setTimeout(r, 100));
    // Finishing the second 8 makes room again, but the connection is closed and nothing further is
    // run, so the count stays at 16.
    expect(started).toBe(2 * MAX_IN_FLIGHT);
  });

  it('closes a page that lets its answers pile up unread', async () => {
    // Eight requests run at once, so the first batch alone yields 96 MB of answers for a page that
    // reads none.
    const answer = 'z'.repeat(12 * 1024 * 1024);
    ipcMain.handle('t:huge', () => Promise.resolve(answer));
    const c = await admittedClient(secrets.issueSession());
    c.ws.pause();
    for (let i = 1; i <= 40; i++) c.ws.send(encodeRequest(String(i), 't:huge', []));
    await new Promise((r) => setTimeout(r, 1500));
    // A paused client does not notice the end of its connection, so it has to read again before
    // `closed` can resolve.
    c.ws.resume();
    // 1006 is what a WebSocket client reports when the connection ended without a close frame.
    expect(await c.closed).toBe(1006);
    expect(c.frames.filter((f) => f.startsWith('r|')).length).toBeLessThan(40);
  }, 30_000);
});

describe('bridge connection: before a credential', () => {
  it('ends a connection whose first frame is large before taking it whole', async () => {
    const sock = await rawUpgrade(server);
    // A frame announcing 60 MB, masked with a zero key; its bytes follow in 64 KB pieces.
    const header = Buffer.from([0x81, 0xff, 0, 0, 0, 0, 0x03, 0xc0, 0, 0, 0, 0, 0, 0]);
    sock.write(header);
    let written = header.length;
    const piece = Buffer.alloc(64 * 1024, 0x61);
    const ended = new Promise<void>((r) => sock.once('close', () => r()));
    // An `error` event without a listener would be thrown, and the one-time listener from
    // `rawUpgrade` is gone after the first error.
    sock.on('error', () => {});
    // Stops at 4 MB of the announced 60, so the count below tells an early cut from a server that
    // goes on reading.
    while (!sock.destroyed && written < 4 * 1024 * 1024) {
      // Sleeps instead of waiting for `drain`, which would not come once the server has cut the
      // connection.
      if (!sock.write(piece)) await new Promise((r) => setTimeout(r, 5));
      written += piece.length;
    }
    await ended;
    expect(written).toBeLessThan(4 * 1024 * 1024);
  });

  it(`ends idle connections in time, and refuses more than ${MAX_UNAUTHENTICATED} at once`, async () => {
    // A server of its own keeps the short 300 ms limit and the count of unauthenticated
    // connections away from the other tests.
    const quick = await startHostServer({
      uiRoot: dir,
      onBridge: (socket, _request, gate) =>
        acceptBridgeConnection(socket, {
          secrets,
          storage,
          gate,
          authTimeoutMs: 300,
          onAdmitted: () => {},
          onClosed: () => {},
          onReport: () => {},
        }),
    });
    quick.openBridge();
    onTestFinished(() => quick.close());
    const idle = await Promise.all(
      Array.from({ length: MAX_UNAUTHENTICATED }, () => rawUpgrade(quick)),
    );
    // Must be tried while the idle connections are still open, that is, before their 300 ms run
    // out.
    const refused = await rawUpgrade(quick).then(
      () => 'opened',
      (err: Error) => err.message,
    );
    expect(refused).toMatch(/503/);
    // The test sends nothing on these sockets and does not close them, so it is the server's time
    // limit that ends them.
    await Promise.all(idle.map((s) => new Promise((r) => s.once('close', r))));
    // Ended connections no longer count, so there is room for a new one.
    const later = await rawUpgrade(quick);
    later.destroy();
  });
});

/**
 * Polls every 5 ms without a deadline of its own; a condition that is never met ends with the
 * test's time limit.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 5));
}

/** A WebSocket upgrade over a plain socket, so a test can write frames byte by byte. */
function rawUpgrade(target: HostServer): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const sock = net.connect(target.port, '127.0.0.1');
    let head = '';
    const onData = (d: Buffer) => {
      head += d.toString('latin1');
      // The response head may arrive in pieces, so it is collected up to the blank line that ends
      // it.
      if (!head.includes('\r\n\r\n')) return;
      sock.off('data', onData);
      if (head.startsWith('HTTP/1.1 101')) resolve(sock);
      else {
        sock.destroy();
        // The status line becomes the error message, which lets a test look for the 503 in it.
        reject(new Error(head.split('\r\n')[0]));
      }
    };
    sock.on('data', onData);
    sock.once('error', reject);
    sock.write(
      `GET /bridge HTTP/1.1\r\nHost: 127.0.0.1:${target.port}\r\nOrigin: ${target.origin}\r\n` +
        'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    );
  });
}
