/*
 * Runs a real loopback server with `instanceHandler` mounted at `INSTANCE_PATH` and drives it
 * through the client functions and through raw POSTs, which can carry headers the client never
 * sends. One server serves all the tests, and they share the `windows` counter: the first test
 * expects exactly 1, so it has to run before anything else opens a window.
 */
import http from 'node:http';
import os from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  askRunningInstance,
  instanceHandler,
  INSTANCE_PATH,
  InstanceContactError,
  requestInstance,
} from './instanceControl.js';
import { startHostServer, type HostServer } from './server.js';

const KEY = 'the-instance-key';
let server: HostServer;
let windows = 0;

beforeAll(async () => {
  server = await startHostServer({
    uiRoot: os.tmpdir(),
    onBridge: () => {},
    control: {
      path: INSTANCE_PATH,
      handle: instanceHandler(KEY, {
        // Read on each call, because `server` is assigned only once `startHostServer` resolves,
        // after this object is built.
        origin: () => server.origin,
        openWindow: async () => {
          windows++;
        },
        launchUrl: () => `${server.origin}/__crewlane/open?k=once`,
        commands: {
          echo: (request) => ({ length: String(request.text).length }),
          refuse: async () => {
            throw new Error('This file cannot be restored: (root): not valid JSON');
          },
        },
      }),
    },
  });
});
afterAll(() => server.close());

const info = (key = KEY) => ({ pid: process.pid, port: server.port, key });

function post(headers: Record<string, string>, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: INSTANCE_PATH, method: 'POST', headers },
      (res) => {
        // Drains the unread body so that the response can end; the status is already known.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the running instance', () => {
  it('opens a window or gives a one-time address to the holder of the key', async () => {
    expect(await askRunningInstance(info(), 'open-window')).toEqual({ origin: server.origin });
    expect(windows).toBe(1);
    expect(await askRunningInstance(info(), 'launch-url')).toEqual({
      origin: server.origin,
      url: `${server.origin}/__crewlane/open?k=once`,
    });
  });

  // The handler checks the key before the content type, so the 415 row needs the right key or it
  // would get 401. It never looks at Host: the 421 comes from the server in front of it.
  it.each([
    ['a wrong key', { Authorization: 'Bearer nope', 'Content-Type': 'application/json' }, 401],
    ['no key', { 'Content-Type': 'application/json' }, 401],
    [
      'a form post (as a web page could send)',
      { Authorization: `Bearer ${KEY}`, 'Content-Type': 'text/plain' },
      415,
    ],
    [
      'a foreign Host',
      {
        Host: 'evil.example:80',
        Authorization: `Bearer ${KEY}`,
        'Content-Type': 'application/json',
      },
      421,
    ],
  ])('refuses %s', async (_name, headers, status) => {
    const before = windows;
    expect(await post(headers, '{"action":"open-window"}')).toBe(status);
    expect(windows).toBe(before);
  });

  it('says why when the key is wrong or nothing listens', async () => {
    await expect(askRunningInstance(info('wrong'), 'launch-url')).rejects.toThrow('Not allowed');
    await expect(
      askRunningInstance({ pid: 1, port: 9, key: KEY }, 'launch-url', 1000),
    ).rejects.toThrow('ECONNREFUSED');
  });

  it('runs a data command for the holder of the key, a large body included', async () => {
    // 3,145,728 one-byte characters, well under the handler's 256 MiB limit; `echo` returns only
    // the length, which shows that the text arrived whole.
    const text = 'x'.repeat(3 * 1024 * 1024);
    expect(await requestInstance(info(), { action: 'echo', text })).toEqual({
      origin: server.origin,
      length: text.length,
    });
  });

  // The client turns status 500 into "failed" and the 400 of an unknown action into "silent". A
  // plain lookup of `constructor` would find the inherited function; `Object.hasOwn` keeps it
  // unknown.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a failing command', { action: 'refuse' }, 'failed', 'not valid JSON'],
    ['an unknown action', { action: 'format-disk' }, 'silent', 'Unknown action'],
    ['a name of the object prototype', { action: 'constructor' }, 'silent', 'Unknown action'],
  ])('answers %s with its reason', async (_name, request, kind, message) => {
    // Turns the rejection into a value, so that kind and message can be checked together; an
    // unexpected success fails the `InstanceContactError` check.
    const failure = await requestInstance(info(), request as { action: string }).catch(
      (err: unknown) => err,
    );
    expect(failure).toBeInstanceOf(InstanceContactError);
    expect(failure).toMatchObject({ kind, message: expect.stringContaining(message) });
  });

  it('runs no data command without the key', async () => {
    await expect(requestInstance(info('wrong'), { action: 'echo', text: 'x' })).rejects.toThrow(
      'Not allowed',
    );
  });
});
