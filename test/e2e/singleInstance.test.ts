// One running Crewlane per data folder: a second start hands over to the first and ends.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import {
  RUNNING_LINE,
  hasChromium,
  makeScratch,
  openApp,
  spawnApp,
  startApp,
  test,
  type Scratch,
  type StartOptions,
} from '../support/app.js';
import { REFUSED_MESSAGE } from '../../src/shared/ipc/protocol.js';

/** Starts Crewlane again on the same folders and waits until it has ended and said all. */
async function startAgain(scratch: Scratch, options: StartOptions = {}) {
  // The scratch argument comes after the spread, so nothing in the options can point this run at
  // other folders than the first one's.
  const run = spawnApp({ ...options, scratch });
  // The listener is attached before the exit is awaited: Node emits 'close' once, after 'exit' and
  // when the output streams have ended. Attached later, it could miss the event and wait forever;
  // without it, the output read below might be cut short.
  const closed = new Promise((r) => run.child.once('close', r));
  const code = await run.exited;
  await closed;
  return { code, stdout: run.stdout(), stderr: run.stderr() };
}

describe.skipIf(!hasChromium)('one instance per data folder', () => {
  test('a second start prints the running instance and exits 0; both windows write to one store', async ({
    browser,
  }) => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const first = await startApp({ scratch });
    onTestFinished(() => void first.stop());

    const second = await startAgain(scratch);
    expect(second.code).toBe(0);
    // Comparing the whole output with the match allows no other text. Without a match the expected
    // text becomes "undefined" and a newline, so the test fails here, before the address is
    // parsed.
    const line = RUNNING_LINE.exec(second.stdout);
    expect(second.stdout).toBe(`${line?.[0]}\n`);
    const url = new URL(line?.[1] ?? '');
    expect(url.origin).toBe(first.origin);
    expect(url.pathname).toBe('/');
    expect(url.hash).toMatch(/^#k=./);
    expect(first.child.exitCode).toBeNull();

    const a = await openApp(browser, first);
    // The first run's handle is reused with the second start's address and no credential, so this
    // window has to get in by that address.
    const b = await openApp(browser, { ...first, url: url.href, credential: undefined });
    // The one-time address of the second start is spent.
    const spent = await (await browser.newContext()).newPage();
    // A new context shares no cookies or storage with window b, so the refusal depends on the
    // address alone.
    await spent.goto(url.href);
    await spent.getByText(REFUSED_MESSAGE).waitFor();

    // The prefix is passed as an argument because the callback is serialised and runs in the page,
    // where variables of this test do not exist.
    const create = (page: typeof a.page, prefix: string) =>
      page.evaluate(async (p) => {
        for (let i = 0; i < 25; i++) await window.serviceBridge.team.create({ name: `${p}${i}` });
      }, prefix);
    // Each page awaits its own creations one by one, but the two loops run side by side, so writes
    // from both windows mix: 25 + 25 = 50 teams.
    await Promise.all([create(a.page, 'A'), create(b.page, 'B')]);
    // The file is read only after the process has ended, so no later save can change it.
    expect(await first.stop()).toBe(0);

    const doc = JSON.parse(
      fs.readFileSync(path.join(scratch.storeDir, 'Crewlane.json'), 'utf8'),
    ) as { teams: Record<string, { name: string }> };
    const names = Object.values(doc.teams).map((t) => t.name);
    expect(names).toHaveLength(50);
    expect(names.filter((n) => n.startsWith('A'))).toHaveLength(25);
    expect(fs.existsSync(path.join(scratch.storeDir, 'Crewlane.lock'))).toBe(false);
  });
});

describe('one instance per data folder, with windows', () => {
  it('a second start asks the running instance to open a new window', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    // A stand-in browser that only writes down the address it was given.
    const fake = path.join(scratch.root, 'fake-browser.sh');
    const argsFile = path.join(scratch.root, 'browser-args.txt');
    fs.writeFileSync(fake, `#!/bin/sh\nprintf '%s\\n' "$@" > '${argsFile}'\n`, { mode: 0o755 });
    // The stand-in browser ends at once, so the page goes to the default browser: a stand-in
    // system opener that accepts every address (a window did open, as far as Crewlane can tell).
    const openers = path.join(scratch.root, 'openers');
    fs.mkdirSync(openers);
    fs.writeFileSync(path.join(openers, 'xdg-open'), '#!/bin/sh\nexit 0\n', { mode: 0o755 });
    const env = { CL_BROWSER: fake, PATH: `${openers}${path.delimiter}${process.env.PATH ?? ''}` };
    const first = await startApp({ scratch, env });
    onTestFinished(() => void first.stop());

    const second = await startAgain(scratch, { args: [], env });
    expect(second.code).toBe(0);
    expect(second.stdout).toBe(
      `Crewlane is already running at ${first.origin} (process ${first.child.pid}); it opened a new window.\n`,
    );
    const args = fs.readFileSync(argsFile, 'utf8').trim().split('\n');
    expect(args.find((x) => x.startsWith('--app='))).toMatch(
      new RegExp(`^--app=(about:blank|${first.origin}/#k=)`),
    );
    expect(first.child.exitCode).toBeNull();
  });

  it('takes over the lock of an instance that was killed', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const first = await startApp({ scratch });
    // A process ended by a signal has no exit code, hence null. SIGKILL cannot be caught, so the
    // lock stays behind for the next start.
    expect(await first.stop('SIGKILL')).toBeNull();
    expect(fs.existsSync(path.join(scratch.storeDir, 'Crewlane.lock'))).toBe(true);
    const next = await startApp({ scratch });
    expect(next.origin).not.toBe('');
    expect(await next.stop()).toBe(0);
  });
});
