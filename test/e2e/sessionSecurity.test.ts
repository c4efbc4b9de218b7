// The loopback session as a local attacker sees it: other processes' command lines, another
// server on 127.0.0.1 visited by the same browser, and the printed address used twice.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import WebSocket from 'ws';
import { REFUSED_MESSAGE } from '../../src/shared/ipc/protocol.js';
import {
  chromiumPath,
  freePort,
  hasChromium,
  makeScratch,
  openApp,
  SESSION_ITEM,
  startApp,
  test,
  waitForAppStarted,
} from '../support/app.js';

const onLinux = process.platform === 'linux';

interface Seen {
  parent: number;
  line: string;
}

/** Every process's command line, as any user of the machine can read it. */
function readCommandLines(): Map<number, Seen> {
  const lines = new Map<number, Seen>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const line = fs.readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' ').trim();
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (line) lines.set(Number(name), { parent, line });
    } catch {
      // the process ended meanwhile
    }
  }
  return lines;
}

/** The processes started by `root` (other tests run beside this one). */
function descendants(seen: Map<number, Seen>, root: number): Map<number, string> {
  const tree = new Map<number, string>();
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, { parent, line }] of seen) {
      if (!tree.has(pid) && (pid === root || tree.has(parent))) {
        tree.set(pid, line);
        grew = true;
      }
    }
  }
  return tree;
}

/** Whether the running instance admits `credential` on its bridge. */
function admits(port: number, credential: string): Promise<boolean> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/bridge`, {
      headers: { Origin: `http://127.0.0.1:${port}` },
    });
    ws.once('open', () => ws.send(`a|${credential}`));
    ws.once('message', (d) => {
      resolve(d.toString().startsWith('n|session|'));
      ws.close();
    });
    ws.once('close', () => resolve(false));
    ws.once('error', () => resolve(false));
  });
}

async function waitFor<T>(probe: () => T | undefined, what: string, ms = 20_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const v = probe();
    if (v !== undefined) return v;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe.skipIf(!hasChromium || !onLinux)('session security', () => {
  it('a process polling every command line during start-up finds nothing that opens the session', async () => {
    const before = new Set(readCommandLines().keys());
    const seen = new Map<number, Seen>();
    const poll = setInterval(() => {
      for (const [pid, s] of readCommandLines()) if (!before.has(pid)) seen.set(pid, s);
    }, 2);
    onTestFinished(() => clearInterval(poll));
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const port = await freePort();
    // A real (headless) app window, opened by the application itself.
    const app = await startApp({
      scratch,
      args: [],
      waitForLine: false,
      env: { CL_BROWSER: chromiumPath, CL_PORT: String(port) },
    });
    onTestFinished(() => app.stop().then(() => undefined));
    // The window's page wrote its theme preference: it was admitted and its app runs.
    const storageFile = path.join(scratch.userDataDir, 'ui-storage.json');
    await waitFor(() => (fs.existsSync(storageFile) ? true : undefined), 'the window');
    clearInterval(poll);
    const ours = descendants(seen, app.child.pid as number);
    const lines = [...ours.values()];
    expect(lines.some((l) => l.includes('--app=about:blank'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/#k=|[?&]k=/);
    // Every key-like text of every new command line, tried as a credential.
    const everyone = [...seen.values()].map((s) => s.line);
    const candidates = new Set(everyone.flatMap((l) => l.match(/[A-Za-z0-9_.-]{20,256}/g) ?? []));
    expect(candidates.size).toBeGreaterThan(0);
    for (const c of candidates) expect(await admits(port, c)).toBe(false);
    // Closing the window (its browser) ends the application.
    const browserPid = [...ours].find(([, l]) => l.includes('--app=about:blank'))?.[0];
    expect(browserPid).toBeDefined();
    process.kill(browserPid as number, 'SIGTERM');
    expect(await app.exited).toBe(0);
  }, 60_000);

  test('a server on another 127.0.0.1 port visited by the same browser receives no credential', async ({
    browser,
    app,
  }) => {
    const received: string[] = [];
    const other = http.createServer((req, res) => {
      received.push(JSON.stringify(req.headers) + req.url);
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<title>Other</title><img src="/pixel.png">');
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    onTestFinished(() => void other.close());
    const otherUrl = `http://127.0.0.1:${(other.address() as { port: number }).port}/`;
    const key = new URLSearchParams(new URL(app.url).hash.slice(1)).get('k') as string;

    const { context, page } = await openApp(browser, app);
    const credential = await page.evaluate((item) => sessionStorage.getItem(item), SESSION_ITEM);
    expect(credential).toMatch(/^s1\./);
    // From a new tab, from the app's own page, and by a request the app's page makes.
    const tab = await context.newPage();
    await tab.goto(otherUrl);
    await page.evaluate((u) => fetch(u, { credentials: 'include', mode: 'no-cors' }), otherUrl);
    await page.goto(otherUrl);
    expect(received.length).toBeGreaterThanOrEqual(3);
    for (const r of received) {
      expect(r).not.toMatch(/cookie/i);
      expect(r).not.toContain(credential as string);
      expect(r).not.toContain(key);
    }
    expect(await context.cookies()).toEqual([]);
    await context.close();
  });

  test('the printed address works once and never again', async ({ browser, app }) => {
    const { context, page } = await openApp(browser, app);
    expect(await page.evaluate(() => window.serviceBridge.team.list())).toEqual([]);
    // The key left the address bar.
    expect(page.url()).toBe(`${app.origin}/`);

    for (const ctx of [await browser.newContext(), context]) {
      const again = await ctx.newPage();
      await again.goto(app.url);
      await again.getByText(REFUSED_MESSAGE).waitFor();
      const r = await again.evaluate(() =>
        window.serviceBridge.team.list().then(
          () => 'answered',
          (e: Error) => e.message,
        ),
      );
      expect(r).toBe(REFUSED_MESSAGE);
      await again.close();
    }
    // The tab that opened it keeps its session across reloads.
    await page.reload();
    await waitForAppStarted(page);
    expect(await page.evaluate(() => window.serviceBridge.team.list())).toEqual([]);
    await context.close();
  });
});
