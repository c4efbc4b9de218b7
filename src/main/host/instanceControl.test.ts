/*
 * Starts a real loopback server on a free port with the instance endpoint mounted as its control
 * handler, and calls it over HTTP. Requests go through askRunningInstance where its fixed headers
 * suffice, and through the raw post helper where a test has to choose the headers. The server and
 * the window counter are shared by the tests, so the first test's expected count of 1 holds only
 * while no earlier test opens a window.
 */
import http from 'node:http';
import os from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { askRunningInstance, instanceHandler, INSTANCE_PATH } from './instanceControl.js';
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
        // These are functions because the handler is built before the server has a port; server is
        // assigned by the time a request calls them.
        origin: () => server.origin,
        openWindow: async () => {
          windows++;
        },
        launchUrl: () => `${server.origin}/__crewlane/open?k=once`,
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

  // The statuses follow the order of the checks: the server tests Host first (421), then the
  // handler tests the key (401) and after it the content type (415).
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
    // Compared with a count taken here, since the windows opened by earlier tests stay counted.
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
});
