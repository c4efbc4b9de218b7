// A real loopback server and real WebSocket clients against the page's end of the bridge.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  CLOSE_REFUSED,
  decodeFrame,
  encodeAuth,
  encodeRequest,
  HEARTBEAT_FRAME,
  MAX_REQUEST_BYTES,
  type SessionWelcome,
} from '../../shared/ipc/protocol.js';
import { acceptBridgeConnection } from './bridgeConnection.js';
import { ipcMain } from './ipcMain.js';
import { createSecretKeeper } from './secrets.js';
import { startHostServer, type HostServer } from './server.js';
import { openUiStorage } from './uiStorage.js';
import type { PageWindow } from './windows.js';

/**
 * The tests share this state: one temporary folder serves as UI root and as storage folder, and
 * one secret keeper backs the server, so a credential issued directly in a test is admitted over
 * the socket.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlane-bridgeconn-'));
const secrets = createSecretKeeper();
const storage = openUiStorage(dir);
const admitted: PageWindow[] = [];
let server: HostServer;

beforeAll(async () => {
  // Set before any page connects, because the welcome carries the whole storage and the first test
  // expects exactly this one entry.
  storage.set('themePref', 'dark');
  server = await startHostServer({
    uiRoot: dir,
    onBridge: (socket) =>
      acceptBridgeConnection(socket, {
        secrets,
        storage,
        onAdmitted: (w) => admitted.push(w),
        onClosed: () => {},
        onReport: () => {},
      }),
  });
  server.openBridge();
});
afterAll(async () => {
  // The server closes before its folder is removed, as it uses that folder as its UI root.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
// Handlers live in one registry for the whole module; without the clearing, `team:list` would stay
// registered from one test to the next.
afterEach(() => ipcMain.clear());

interface Client {
  ws: WebSocket;
  /**
   * Holds every frame since the connection began, so `next` can also find one that came before it
   * was asked for.
   */
  frames: string[];
  closed: Promise<number>;
  next(match: (f: string) => boolean): Promise<string>;
}

async function client(): Promise<Client> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/bridge`, {
    headers: { Origin: server.origin },
  });
  const frames: string[] = [];
  const waiters: { match: (f: string) => boolean; resolve(f: string): void }[] = [];
  ws.on('message', (d) => {
    const text = d.toString();
    frames.push(text);
    // Iterates over a copy, since the splice below would make a loop over the live array skip the
    // waiter after a matched one.
    for (const w of [...waiters]) {
      if (w.match(text)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(text);
      }
    }
  });
  // Listens before the socket is open, so a close that follows quickly is still caught.
  const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)));
  await new Promise((r, j) => ws.once('open', r).once('error', j));
  return {
    ws,
    frames,
    closed,
    next: (match) =>
      new Promise((resolve) => {
        // Searches from the oldest frame, so a repeated call with the same test gives the same
        // frame again. Nothing here times out: a frame that never comes ends in the test's own
        // time limit.
        const seen = frames.find(match);
        if (seen) resolve(seen);
        else waiters.push({ match, resolve });
      }),
  };
}

/**
 * Needs a credential the server accepts. With a refused one no session frame arrives and the wait
 * runs into the test's time limit.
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

    // The key was used up by the first admission, so a second socket presenting it is closed.
    const reused = await client();
    reused.ws.send(encodeAuth(key));
    expect(await reused.closed).toBe(CLOSE_REFUSED);

    const again = await admittedClient(first.welcome.credential);
    expect(again.welcome.credential).not.toBe(first.welcome.credential);
    first.ws.close();
    again.ws.close();
  });

  it('serves nothing before the credential', async () => {
    // The handler is registered, so a refusal can only come from the missing credential.
    ipcMain.handle('team:list', () => []);
    const c = await client();
    // The first frame decodes as a request rather than an auth frame, which closes the socket
    // before anything is dispatched.
    c.ws.send(encodeRequest('1', 'team:list', []));
    expect(await c.closed).toBe(CLOSE_REFUSED);
    expect(c.frames).toEqual([]);
  });

  it('answers heartbeats, and an oversized request with an error while staying open', async () => {
    ipcMain.handle('team:list', () => []);
    const c = await admittedClient(secrets.issueSession());
    c.ws.send(HEARTBEAT_FRAME);
    await c.next((f) => f === HEARTBEAT_FRAME);
    // Written by hand: the name alone is as long as the limit, so the bytes around it push the
    // frame over. The id and channel stand at the very start, where the server looks for them.
    c.ws.send(`q|7|team:create|j[{"name":"${'x'.repeat(MAX_REQUEST_BYTES)}"}]`);
    const refusal = decodeFrame(await c.next((f) => f.startsWith('r|7|')));
    expect(refusal).toMatchObject({
      ok: false,
      payload: { message: expect.stringMatching(/^The request team:create is too large/) },
    });
    // A normal request on the same socket proves that the refusal did not end the connection.
    c.ws.send(encodeRequest('8', 'team:list', []));
    expect(await c.next((f) => f.startsWith('r|8|'))).toBe('r|8|0|j[]');
    c.ws.close();
  });

  it('answers every one of 5,000 pipelined large requests to a page that reads slowly', async () => {
    // 5,000 answers of 32 KiB make about 156 MiB, far more than the socket buffers between both
    // ends take up while the page is not reading.
    const answer = 'y'.repeat(32 * 1024);
    ipcMain.handle('t:big', () => answer);
    const c = await admittedClient(secrets.issueSession());
    const total = 5000;
    let answered = 0;
    const all = new Promise<void>((resolve) =>
      c.ws.on('message', (d) => {
        // The prefix is tested first, so the session notification and other frames do not count as
        // answers.
        if (d.toString().startsWith('r|') && ++answered === total) resolve();
      }),
    );
    // The page takes nothing for a while: the main process stops reading its requests rather
    // than piling up answers.
    c.ws.pause();
    // Makes the requests themselves some 10 MB in total, so they cannot all vanish into socket
    // buffers once the server stops reading.
    const padding = 'p'.repeat(2048);
    for (let i = 1; i <= total; i++) c.ws.send(encodeRequest(String(i), 't:big', [padding]));
    await new Promise((r) => setTimeout(r, 500));
    // Requests still waiting in the client after half a second show that the server is holding
    // back its reading.
    expect(c.ws.bufferedAmount).toBeGreaterThan(0);
    c.ws.resume();
    await all;
    expect(answered).toBe(total);
    expect(c.ws.readyState).toBe(WebSocket.OPEN);
    c.ws.close();
  }, 60_000);
});
