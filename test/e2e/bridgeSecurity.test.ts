// The loopback server refuses whatever does not come from the application's own page.
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CLOSE_REFUSED } from '../../src/shared/ipc/protocol.js';
import { startApp, type RunningApp } from '../support/app.js';

/**
 * One process serves all tests of this file. Their order matters, because the launch key is used
 * up by the test that presents it successfully.
 */
let app: RunningApp;
let launchKey: string;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Uses http.request because it sends the given path as it stands, including "..", and lets the
 * Host header be replaced. The caller's headers are spread last, so a Host among them overrides
 * the correct one.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: app.port,
        path,
        method,
        headers: { Host: `127.0.0.1:${app.port}`, ...headers },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8').on('data', (d: string) => (body += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Opens a bridge socket; resolves with "open" or the refusal's status code. */
function connect(
  headers: Record<string, string>,
): Promise<{ opened: WebSocket } | { status: number }> {
  // A refused upgrade arrives as an ordinary HTTP response, which ws reports as
  // unexpected-response. With a listener for it, ws leaves ending the request to the caller, hence
  // terminate.
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${app.port}/bridge`, { headers });
    ws.once('open', () => resolve({ opened: ws }));
    ws.once('unexpected-response', (_req, res) => {
      resolve({ status: res.statusCode ?? 0 });
      ws.terminate();
    });
    // terminate on a socket that is still connecting raises an error event, and without a listener
    // Node would throw it.
    ws.once('error', () => {});
  });
}

/**
 * A function, because the port is known only after beforeAll has run.
 */
const ownOrigin = () => `http://127.0.0.1:${app.port}`;

/** Presents a credential on an opened socket; resolves with the first frame or the close code. */
function present(ws: WebSocket, credential: string): Promise<{ frame: string } | { code: number }> {
  // Whichever comes first decides: an accepted credential is answered by a frame, a refused one by
  // a close. A later close of an accepted socket changes nothing, since a promise settles once.
  return new Promise((resolve) => {
    ws.once('message', (d) => resolve({ frame: d.toString() }));
    ws.once('close', (code) => resolve({ code }));
    ws.send(`a|${credential}`);
  });
}

beforeAll(async () => {
  app = await startApp();
  // The hash is "#k=..."; without its first character it reads as a query string, from which k is
  // taken.
  launchKey = new URLSearchParams(new URL(app.url).hash.slice(1)).get('k') as string;
  // Fails the setup at once if the address holds no key, as null does not match either.
  expect(launchKey).toMatch(/^[A-Za-z0-9_-]{43}$/);
});

afterAll(async () => {
  expect(await app?.stop()).toBe(0);
});

describe('loopback server', () => {
  it('listens on 127.0.0.1 only', () => {
    expect(new URL(app.url).hostname).toBe('127.0.0.1');
  });

  it('serves the public page with its content policy, no cookie and no CORS', async () => {
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.body).toContain('<title>Crewlane</title>');
    // The app bundle waits for the bridge script, which starts it.
    expect(page.body.indexOf('/bridge.js')).toBeLessThan(
      page.body.indexOf('type="text/x-crewlane-app"'),
    );
    // A browser does not run a script of an unknown type, so the bundle stays inert until
    // something starts it. A module script would run by itself.
    expect(page.body).not.toContain('<script type="module"');
    // The semicolon belongs to the check: it shows that 'self' is the last source of the
    // directive, with none listed after it.
    expect(page.headers['content-security-policy']).toContain("script-src 'self';");
    expect(page.headers['set-cookie']).toBeUndefined();
    // Imitates the question a browser asks before a cross-origin request. It gets 405 and no
    // permission header.
    const preflight = await get('/', { Origin: 'http://evil.example' }, 'OPTIONS');
    expect(preflight.status).toBe(405);
    for (const a of [page, preflight])
      expect(a.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('keeps the key out of what it says', async () => {
    const page = await get('/');
    expect(page.body).not.toContain(launchKey);
    expect(app.stderr()).not.toContain(launchKey);
  });

  it('refuses a foreign Host header', async () => {
    // Tried without and with the right port: a correct port does not make up for a foreign name.
    for (const headers of [{ Host: 'evil.example' }, { Host: `evil.example:${app.port}` }]) {
      expect((await get('/', headers)).status).toBe(421);
    }
    expect(await connect({ Host: `rebound.example:${app.port}`, Origin: ownOrigin() })).toEqual({
      status: 421,
    });
  });

  it('refuses a bridge connection from a foreign origin, and one without a good credential', async () => {
    // The port is part of an origin, so the right address with port 1 is as foreign as another
    // name, and a missing Origin is refused too. These refusals come during the handshake, as a
    // status.
    expect(await connect({ Origin: 'http://evil.example' })).toEqual({ status: 403 });
    expect(await connect({ Origin: 'http://127.0.0.1:1' })).toEqual({ status: 403 });
    expect(await connect({})).toEqual({ status: 403 });
    // Arbitrary text, a text in dotted token form, and the real key without its first character.
    // Each gets a fresh socket, which opens because the origin is right; the refusal then comes as
    // a close code.
    for (const forged of ['forged', 's1.abc.def.ghi', launchKey.slice(1)]) {
      const r = await connect({ Origin: ownOrigin() });
      if (!('opened' in r)) throw new Error(`refused with ${r.status}`);
      expect(await present(r.opened, forged)).toEqual({ code: CLOSE_REFUSED });
    }
  });

  it('answers a bridge request from its own page once it presented the printed key', async () => {
    const r = await connect({ Origin: ownOrigin() });
    if (!('opened' in r)) throw new Error(`refused with ${r.status}`);
    // This uses up the printed key. The next test relies on it, so the two must stay in this
    // order.
    const welcome = await present(r.opened, launchKey);
    expect(welcome).toEqual({ frame: expect.stringMatching(/^n\|session\|/) });
    const answer = await new Promise<string>((resolve) => {
      // Other frames may arrive before the answer, so the listener stays on and picks out the one
      // that starts with r|.
      r.opened.on('message', (d) => {
        const text = d.toString();
        if (text.startsWith('r|')) resolve(text);
      });
      // The 1 after q comes back after r in the answer, which ties the two together. The list is
      // empty because no test here adds a team.
      r.opened.send('q|1|team:list|j[]');
    });
    r.opened.close();
    expect(answer).toBe('r|1|0|j[]');
  });

  it('the printed key, used by the test before, admits no second connection', async () => {
    const r = await connect({ Origin: ownOrigin() });
    if (!('opened' in r)) throw new Error(`refused with ${r.status}`);
    expect(await present(r.opened, launchKey)).toEqual({ code: CLOSE_REFUSED });
  });

  it('serves no file outside the built page', async () => {
    // %2e is a dot and %2f a slash, so the first path decodes to /../../package.json. Encoded and
    // plain forms are both tried, since they may be resolved at different steps.
    for (const p of [
      '/..%2f..%2fpackage.json',
      '/%2e%2e/%2e%2e/package.json',
      '/.stamps/main',
      '/../app/main/index.js',
    ]) {
      const a = await get(p);
      // Either nothing, or the page itself for its own history addresses.
      if (a.status !== 404) expect(a.body).toContain('<title>Crewlane</title>');
      // Each alternative would betray another kind of file: package.json, main-process code, or a
      // file that begins with a timestamp. Without the m flag, ^ matches at the start of the body
      // only.
      expect(a.body).not.toMatch(/devDependencies|registerAllIpc|^\d{4}-\d\d-\d\dT/);
    }
  });
});
