// Start-up and shutdown of the real process: the command-line contract, the main window's
// launch, the all-windows-closed rule and the help window.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import {
  hasChromium,
  chromiumPath,
  ensureAppBuilt,
  launchChromium,
  makeScratch,
  repoRoot,
  startApp,
  test,
} from '../support/app.js';

/**
 * Runs the probe, then pauses 50 ms, until it returns something other than undefined. Values such
 * as false, 0 or '' count as results, so a caller has to turn "not yet" into undefined itself. The
 * deadline is checked after the probe, so the probe runs at least once, and an exception it throws
 * ends the wait immediately.
 */
async function waitFor<T>(probe: () => T | undefined, what: string, ms = 15_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const v = probe();
    if (v !== undefined) return v;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('command line', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    '--no-window prints exactly one line and %s ends with 0',
    async (signal) => {
      const app = await startApp();
      // The key sits in the fragment, the part after #, which a browser does not send in its HTTP
      // requests.
      expect(app.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#k=[A-Za-z0-9_-]{43}$/);
      // Compares the whole output, not a part of it, so any further line on standard output fails
      // the test.
      expect(app.stdout()).toBe(`Crewlane running at ${app.url}\n`);
      expect(await app.stop(signal)).toBe(0);
    },
  );

  it('npm start does not outlive the shell npm runs it in', async () => {
    await ensureAppBuilt();
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const env: Record<string, string> = { ...scratch.env };
    // The scratch values win over inherited ones, and inherited CL_ variables are dropped, so
    // settings exported in the developer's shell cannot change the result. The rest, PATH among
    // them, is needed to find sh and node.
    for (const [k, v] of Object.entries(process.env)) {
      if (v !== undefined && !k.startsWith('CL_') && !(k in env)) env[k] = v;
    }
    // A loopback address, so a request for the manifest does not leave the machine.
    env.CL_UPDATE_MANIFEST_URL = 'http://127.0.0.1:9/manifest.json';
    env.CL_APPEARANCE_SOURCE = 'browser';
    // As npm does: `sh -c` with the script's command; a SIGTERM to npm ends that shell.
    const shell = spawn('sh', ['-c', 'node scripts/start.mjs --no-window'], {
      cwd: repoRoot,
      env,
      stdio: ['ignore', 'pipe', 'ignore'],
      // Its own process group, so whatever is left over can be ended after the test.
      detached: true,
    });
    // A negative pid signals the whole process group. That works because detached makes the shell
    // the leader of its group, so its pid is also the group's id. With no process left in the
    // group, kill throws, and that is the good case here. Finish hooks run in reverse order, so
    // this comes before the scratch folder is removed.
    onTestFinished(() => {
      try {
        process.kill(-(shell.pid as number), 'SIGTERM');
      } catch {
        // nothing left
      }
    });
    let out = '';
    shell.stdout.setEncoding('utf8').on('data', (d: string) => (out += d));
    // Listens for the close before anything is signalled, so the event cannot be missed.
    const allGone = new Promise((r) => shell.stdout.once('close', r));
    // The signal must not come before the application is up; otherwise the test would merely end a
    // shell that was still starting.
    await waitFor(() => (out.includes('Crewlane running at') ? true : undefined), 'the line');
    // Signals the shell alone, not its group: the processes below it have to notice by themselves
    // that it is gone.
    shell.kill('SIGTERM');
    // The pipe closes once neither the start script nor the application holds it.
    await Promise.race([
      allGone,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('Crewlane kept running after its shell ended')), 10_000),
      ),
    ]);
    // Checked after the pipe has closed, so the output is complete: one line, and nothing added
    // during shutdown.
    expect(out).toMatch(/^Crewlane running at \S+\n$/);
  });

  it('stops with a clear message and a non-zero code when the store cannot be opened', async () => {
    const scratch = makeScratch();
    fs.mkdirSync(scratch.storeDir, { recursive: true });
    const file = path.join(scratch.storeDir, 'Crewlane.json');
    // JSON cut off in the middle: the file exists and can be read, but it does not parse.
    fs.writeFileSync(file, '{"teams": {');
    // The address line is not expected in this run, so startApp must not wait for it.
    const app = await startApp({ scratch, waitForLine: false });
    const code = await app.exited;
    expect(code).not.toBe(0);
    expect(app.stderr()).toContain(file);
    expect(app.stdout()).not.toContain('Crewlane running at');
    // The damaged file has to stay exactly as it was. A start that replaced it with an empty store
    // would destroy what could still be repaired by hand.
    expect(fs.readFileSync(file, 'utf8')).toBe('{"teams": {');
    scratch.remove();
  });
});

describe('windows without a browser profile', () => {
  it('keeps running and tells where to open it when the window cannot be started', async () => {
    const scratch = makeScratch();
    // The per-user data folder is a file, so the window's profile folder cannot be made.
    fs.writeFileSync(scratch.userDataDir, '');
    const fake = path.join(scratch.root, 'fake-browser.sh');
    // An executable script that does nothing. Because it could be started, the failure expected
    // below comes from the profile folder and not from the browser program.
    fs.writeFileSync(fake, '#!/bin/sh\n', { mode: 0o755 });
    const noPrograms = path.join(scratch.root, 'empty-path');
    // With this empty folder as the whole PATH, a program looked up by name is not found. The fake
    // browser is given by its full path and does not depend on PATH.
    fs.mkdirSync(noPrograms);
    const app = await startApp({
      scratch,
      args: [],
      waitForLine: false,
      // No system opener on PATH either: the address is then given on standard error.
      env: { CL_BROWSER: fake, PATH: noPrograms },
    });
    onTestFinished(() => scratch.remove());
    await waitFor(
      () => (app.stderr().includes('Open Crewlane in a browser at:') ? true : undefined),
      'the fallback message',
    );
    // ENOTDIR is the system's error for making a folder below something that is a regular file,
    // here the user data path written above.
    expect(app.stderr()).toContain('Failed to open a window in fake-browser.sh: ENOTDIR');
    // exitCode stays null while the child runs, so the failed window did not take the process down
    // with it.
    expect(app.child.exitCode).toBeNull();
    expect(await app.stop()).toBe(0);
  });
});

describe.skipIf(!hasChromium)('windows', () => {
  it('opens the main window blank with no key on its command line; quits once the last window closed', async () => {
    const scratch = makeScratch();
    // A stand-in browser that only writes down how it was started, and no system opener: the
    // address is then given on standard error.
    const fake = path.join(scratch.root, 'fake-browser.sh');
    const argsFile = path.join(scratch.root, 'browser-args.txt');
    // printf repeats its format for each argument, so every argument lands on a line of its own,
    // and the quoted "$@" keeps arguments with spaces whole. The doubled backslash leaves \n for
    // printf to interpret.
    fs.writeFileSync(fake, `#!/bin/sh\nprintf '%s\\n' "$@" > '${argsFile}'\n`, { mode: 0o755 });
    const noPrograms = path.join(scratch.root, 'empty-path');
    fs.mkdirSync(noPrograms);
    const app = await startApp({
      scratch,
      args: [],
      waitForLine: false,
      env: { CL_BROWSER: fake, PATH: noPrograms },
    });
    const args = (
      await waitFor(
        () => (fs.existsSync(argsFile) ? fs.readFileSync(argsFile, 'utf8') : undefined),
        'the browser',
      )
    )
      .trim()
      .split('\n');
    // arrayContaining ignores order and extra arguments, so further switches can be added without
    // touching this list.
    expect(args).toEqual(
      expect.arrayContaining([
        '--app=about:blank',
        '--remote-debugging-pipe',
        '--window-size=1200,1400',
        `--user-data-dir=${path.join(scratch.userDataDir, 'browser-profile')}`,
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ]),
    );
    // Chromium does not start its sandbox as root, so the switch is expected for user id 0 and
    // must be absent otherwise. Where getuid does not exist, as on Windows, the comparison gives
    // false.
    expect(args.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
    // Command lines can be read by other processes of the machine, so the key must not appear in
    // any argument; the window therefore starts at about:blank.
    expect(args.join(' ')).not.toMatch(/k=/);
    // Captures the text on the line after the message. Until both lines have arrived the match is
    // null and the probe gives undefined, which keeps waitFor going.
    const appUrl = await waitFor(
      () => /Open Crewlane in a browser at:\n(\S+)/.exec(app.stderr())?.[1],
      'the address on standard error',
    );
    expect(appUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#k=[A-Za-z0-9_-]{43}$/);

    // The fake browser shows no page, so a real one opens the printed address and takes the part
    // of the main window.
    const browser = await launchChromium();
    onTestFinished(() => browser.close());
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(appUrl);
    expect(await page.evaluate(() => window.liveness.ping())).toBe('pong');
    expect(await page.evaluate(() => window.serviceBridge.team.list())).toEqual([]);
    // A reload is not a closed window.
    await page.reload();
    // The reloaded page has to be admitted to the bridge again; this call gives its list only if
    // that worked.
    expect(await page.evaluate(() => window.serviceBridge.team.list())).toEqual([]);
    // Leaves the process time to quit, in case it took the reload for a closed window, before the
    // exit code is looked at.
    await new Promise((r) => setTimeout(r, 3500));
    expect(app.child.exitCode).toBeNull();
    // Closes the last page. No signal is sent and stop is not called, so the exit code 0 below
    // comes from the application's own decision to quit.
    await context.close();
    expect(await app.exited).toBe(0);
    scratch.remove();
  });

  // The help window is a real (headless) Chromium app window that the host steers.
  const headless = { CL_BROWSER: chromiumPath, CL_BROWSER_ARGS: '--headless=new' };

  test('help opens one window; a second request only brings it to the front', async ({
    browser,
  }) => {
    let docsRequests = 0;
    const docs = http.createServer((req, res) => {
      // Counts requests for the help page alone; others a browser makes by itself, such as the one
      // for an icon, are answered but not counted.
      if (req.url?.startsWith('/docs/category/getting-started')) docsRequests++;
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<title>Docs</title><h1>Getting started</h1>');
    });
    // Port 0 lets the system pick a free one. The number can be read from address() only after
    // listening has begun, hence the wait.
    await new Promise<void>((r) => docs.listen(0, '127.0.0.1', r));
    const port = (docs.address() as { port: number }).port;
    const app = await startApp({ env: { ...headless, CL_DOCS_URL: `http://127.0.0.1:${port}` } });
    // One hook for both keeps the order: the application, and with it the help window, ends before
    // the server that window reads from.
    onTestFinished(async () => {
      await app.stop();
      docs.close();
    });
    const page = await (await browser.newContext()).newPage();
    await page.goto(app.url);
    expect(await page.evaluate(() => window.serviceBridge.help.open())).toEqual({ ok: true });
    // Remembers the count instead of expecting 1, since opening may fetch the page more than once.
    // What matters is that the second call adds nothing: if it is 1 here, it must still be 1
    // afterwards.
    const afterFirst = docsRequests;
    expect(afterFirst).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.serviceBridge.help.open())).toEqual({ ok: true });
    expect(docsRequests).toBe(afterFirst);
    await page.context().close();
  });

  test('help reports the load failure of an unreachable documentation site', async ({
    browser,
  }) => {
    // A port that was just free: nothing listens there.
    const spare = http.createServer();
    await new Promise<void>((r) => spare.listen(0, '127.0.0.1', r));
    const closedPort = (spare.address() as { port: number }).port;
    // Waits for the close to finish; until then the port would still accept connections.
    await new Promise((r) => spare.close(r));
    const app = await startApp({
      env: { ...headless, CL_DOCS_URL: `http://127.0.0.1:${closedPort}` },
    });
    onTestFinished(() => app.stop().then(() => undefined));
    const page = await (await browser.newContext()).newPage();
    await page.goto(app.url);
    const r = await page.evaluate(() => window.serviceBridge.help.open());
    // The failure comes back as a normal result with Chromium's own error name in the text; the
    // promise is not rejected, so the page can show the reason.
    expect(r).toEqual({ ok: false, error: expect.stringMatching(/ERR_CONNECTION_REFUSED/) });
    expect(app.stderr()).toContain('Failed to open help window:');
    await page.context().close();
  });
});
