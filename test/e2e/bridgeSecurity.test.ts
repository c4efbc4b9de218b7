// The loopback server refuses whatever does not come from the application's own page.
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startApp, type RunningApp } from '../support/app.js';

let app: RunningApp;
let cookie: string;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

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
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${app.port}/bridge`, { headers });
    ws.once('open', () => resolve({ opened: ws }));
    ws.once('unexpected-response', (_req, res) => {
      resolve({ status: res.statusCode ?? 0 });
      ws.terminate();
    });
    ws.once('error', () => {});
  });
}

const ownOrigin = () => `http://127.0.0.1:${app.port}`;

beforeAll(async () => {
  app = await startApp();
  const traded = await get(new URL(app.url).pathname + new URL(app.url).search);
  expect(traded.status).toBe(302);
  expect(traded.headers.location).toBe('/');
  const setCookie = traded.headers['set-cookie']?.[0] ?? '';
  expect(setCookie).toMatch(/HttpOnly/);
  expect(setCookie).toMatch(/SameSite=Strict/);
  cookie = setCookie.split(';')[0] as string;
});

afterAll(async () => {
  expect(await app?.stop()).toBe(0);
});

describe('loopback server', () => {
  it('listens on 127.0.0.1 only', () => {
    expect(new URL(app.url).hostname).toBe('127.0.0.1');
  });

  it('serves the page only with the session cookie, with its content policy and no CORS', async () => {
    expect((await get('/')).status).toBe(401);
    expect((await get('/?k=wrong-key')).status).toBe(403);
    const page = await get('/', { Cookie: cookie });
    expect(page.status).toBe(200);
    expect(page.body).toContain('<title>Crewlane</title>');
    expect(page.body.indexOf('/bridge.js')).toBeLessThan(page.body.indexOf('type="module"'));
    expect(page.headers['content-security-policy']).toContain("script-src 'self';");
    const preflight = await get('/', { Cookie: cookie, Origin: 'http://evil.example' }, 'OPTIONS');
    expect(preflight.status).toBe(405);
    for (const a of [page, preflight])
      expect(a.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('keeps the secret out of what it says', async () => {
    const secret = new URL(app.url).searchParams.get('k') as string;
    const page = await get('/', { Cookie: cookie });
    expect(page.body).not.toContain(secret);
    expect(app.stderr()).not.toContain(secret);
  });

  it('refuses a foreign Host header, with or without the cookie', async () => {
    const foreign: Record<string, string>[] = [
      { Host: 'evil.example' },
      { Host: `evil.example:${app.port}`, Cookie: cookie },
    ];
    for (const headers of foreign) {
      expect((await get('/', headers)).status).toBe(421);
    }
    expect(
      await connect({ Host: `rebound.example:${app.port}`, Origin: ownOrigin(), Cookie: cookie }),
    ).toEqual({
      status: 421,
    });
  });

  it('refuses a bridge connection without the cookie or from a foreign origin', async () => {
    expect(await connect({ Origin: ownOrigin() })).toEqual({ status: 401 });
    expect(await connect({ Origin: ownOrigin(), Cookie: 'crewlane_session_1=forged' })).toEqual({
      status: 401,
    });
    expect(await connect({ Origin: 'http://evil.example', Cookie: cookie })).toEqual({
      status: 403,
    });
    expect(await connect({ Cookie: cookie })).toEqual({ status: 403 });
  });

  it('answers a bridge request from its own page', async () => {
    const r = await connect({ Origin: ownOrigin(), Cookie: cookie });
    if (!('opened' in r)) throw new Error(`refused with ${r.status}`);
    const answer = await new Promise<string>((resolve) => {
      r.opened.on('message', (d) => {
        const text = d.toString();
        if (text.startsWith('r|')) resolve(text);
      });
      r.opened.send('q|1|team:list|j[]');
    });
    r.opened.close();
    expect(answer).toBe('r|1|0|j[]');
  });

  it('serves no file outside the built page', async () => {
    for (const p of [
      '/..%2f..%2fpackage.json',
      '/%2e%2e/%2e%2e/package.json',
      '/.stamps/main',
      '/../app/main/index.js',
    ]) {
      const a = await get(p, { Cookie: cookie });
      // Either nothing, or the page itself for its own history addresses.
      if (a.status !== 404) expect(a.body).toContain('<title>Crewlane</title>');
      expect(a.body).not.toMatch(/devDependencies|registerAllIpc|^\d{4}-\d\d-\d\dT/);
    }
  });
});
