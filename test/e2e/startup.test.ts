// Start-up as a person meets it: a lock left by a crash, a quit or a reboot never keeps Crewlane
// from starting; the command line answers --help, --version and mistakes without starting
// anything; the log file holds what happened.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import {
  RUNNING_LINE,
  ensureAppBuilt,
  logFileOf,
  mainScript,
  makeScratch,
  repoRoot,
  spawnApp,
  startApp,
  type Scratch,
} from '../support/app.js';

const lockOf = (scratch: Scratch) => path.join(scratch.storeDir, 'Crewlane.lock');

/** Every file below the scratch folders a start may write to. */
function filesIn(scratch: Scratch): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    // A folder that was never created counts as empty instead of making readdirSync throw.
    if (!fs.existsSync(dir)) return;
    // Only files are collected, with paths relative to the scratch root. An empty folder leaves no
    // trace in the result, so callers that care about folders have to check them separately.
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else out.push(path.relative(scratch.root, p));
    }
  };
  for (const d of [scratch.storeDir, scratch.userDataDir, scratch.home]) walk(d);
  return out;
}

describe('a lock left behind never keeps Crewlane from starting', () => {
  it('takes over a lock naming a live unrelated process and a closed port, leaving that process alone', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    // A real process gives the lock a pid that is alive, and sixty seconds leave it running while
    // the app starts.
    const unrelated = spawn('sleep', ['60']);
    onTestFinished(() => void unrelated.kill());
    // No app has run yet, so the store folder has to be made here before a lock can be put into
    // it.
    fs.mkdirSync(scratch.storeDir, { recursive: true, mode: 0o700 });
    // Port 9 is closed (see the offline settings of the test support).
    fs.writeFileSync(
      lockOf(scratch),
      JSON.stringify({ pid: unrelated.pid, port: 9, key: 'left by a crash before a reboot' }),
      { mode: 0o600 },
    );
    const app = await startApp({ scratch });
    expect(app.origin).not.toBe('');
    // Node sets exitCode after a normal exit and signalCode after a kill. Both must be null to
    // show that the process is still running.
    expect(unrelated.exitCode).toBeNull();
    expect(unrelated.signalCode).toBeNull();
    expect(fs.readFileSync(lockOf(scratch), 'utf8')).toContain(`"pid":${app.child.pid}`);
    expect(fs.readFileSync(logFileOf(scratch), 'utf8')).toContain(
      `Took over the stale lock ${lockOf(scratch)}`,
    );
    expect(await app.stop()).toBe(0);
  });

  it.each(['SIGKILL', 'SIGTERM'] as const)(
    'starts at once after %s, five times in a row',
    async (signal) => {
      const scratch = makeScratch();
      onTestFinished(() => scratch.remove());
      let app = await startApp({ scratch });
      for (let i = 0; i < 5; i++) {
        // The signal is sent but the end is not awaited, so the next start may meet the old
        // process while it is still closing. After SIGTERM that can be an orderly stop, after
        // SIGKILL only what was left behind.
        app.child.kill(signal);
        const next = await startApp({ scratch });
        await app.exited;
        // A different pid shows that a new process came up.
        expect(next.child.pid).not.toBe(app.child.pid);
        // The new instance becomes the one to kill in the next round. Five rounds make six starts,
        // and only the last instance is stopped in the normal way.
        app = next;
      }
      expect(await app.stop()).toBe(0);
      expect(fs.existsSync(lockOf(scratch))).toBe(false);
    },
    120_000,
  );

  it('still hands over to an instance that runs', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const first = await startApp({ scratch });
    onTestFinished(() => void first.stop());
    const second = spawnApp({ scratch });
    expect(await second.exited).toBe(0);
    // The first group of the pattern is the address. It must have the running instance's origin,
    // followed by a key in the fragment.
    expect(RUNNING_LINE.exec(second.stdout())?.[1]).toMatch(new RegExp(`^${first.origin}/#k=`));
    expect(first.child.exitCode).toBeNull();
  });
});

describe('a second start in window mode', () => {
  it('says so, with an address and a non-zero code, when the running instance cannot open a window', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    // A browser that cannot start, and no system opener on PATH.
    const fake = path.join(scratch.root, 'broken-browser.sh');
    fs.writeFileSync(fake, '#!/bin/sh\nexit 1\n', { mode: 0o755 });
    const noPrograms = path.join(scratch.root, 'empty-path');
    fs.mkdirSync(noPrograms);
    // PATH is replaced, not extended, so no opener can be found by name. The broken browser is
    // given by its full path and its script names /bin/sh in full, so it still runs and fails with
    // code 1.
    const env = { CL_BROWSER: fake, PATH: noPrograms };
    const first = await startApp({ scratch, env });
    onTestFinished(() => void first.stop());
    // The empty argument list leaves out --no-window, so this start asks for a window.
    const second = spawnApp({ scratch, args: [], env });
    expect(await second.exited).toBe(1);
    // With a failure the whole message goes to stderr, and stdout stays empty for anything that
    // reads it.
    expect(second.stdout()).toBe('');
    expect(second.stderr()).toContain(
      `Crewlane is already running at ${first.origin} (process ${first.child.pid}) but could not open a window: `,
    );
    expect(second.stderr()).toContain(`The log is ${logFileOf(scratch)}.`);
    expect(second.stderr()).toMatch(
      new RegExp(`Open Crewlane in a browser at:\\n${first.origin}/#k=\\S+\\n`),
    );
    expect(first.child.exitCode).toBeNull();
  });
});

describe('the command line', () => {
  // Only the first line of the help is fixed; the text after it may change without breaking these
  // cases.
  const usage = /^Usage: crewlane \[start\] \[--demo\] \[--no-window\]\n/;
  // Without the m flag, /^$/ matches nothing but an empty string, so each case also proves that
  // the other stream stayed silent. Mistakes end with 2, help and version with 0. In the last two
  // cases the dot does not match a newline, so the hint must stand on the second line.
  it.each([
    { args: ['--help'], code: 0, stdout: usage, stderr: /^$/ },
    { args: ['-h'], code: 0, stdout: usage, stderr: /^$/ },
    { args: ['start', '--help'], code: 0, stdout: usage, stderr: /^$/ },
    { args: ['--version'], code: 0, stdout: /^0\.\d+\.\d+\n$/, stderr: /^$/ },
    { args: ['-v'], code: 0, stdout: /^0\.\d+\.\d+\n$/, stderr: /^$/ },
    {
      args: ['--no-windw'],
      code: 2,
      stdout: /^$/,
      stderr: /^crewlane: unknown option --no-windw\nRun "crewlane --help" for usage\.\n$/,
    },
    {
      args: ['--no-window', 'stray'],
      code: 2,
      stdout: /^$/,
      stderr: /^crewlane: unexpected argument stray\n.*--help/,
    },
    {
      args: ['frobnicate'],
      code: 2,
      stdout: /^$/,
      stderr: /^crewlane: unknown command "frobnicate"\n.*--help/,
    },
  ])('$args exits $code and starts nothing', async ({ args, code, stdout, stderr }) => {
    await ensureAppBuilt();
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const run = spawnApp({ scratch, args });
    expect(await run.exited).toBe(code);
    expect(run.stdout()).toMatch(stdout);
    expect(run.stderr()).toMatch(stderr);
    expect(filesIn(scratch)).toEqual([]);
    // The list of files cannot show an empty folder, so the two folders are checked for existence
    // as well.
    expect(fs.existsSync(scratch.storeDir)).toBe(false);
    expect(fs.existsSync(scratch.userDataDir)).toBe(false);
  });

  it('gives the same through npm start', async () => {
    await ensureAppBuilt();
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    // The scratch values come last and override the inherited environment, for the direct run and
    // for the one through the script alike.
    const env = { ...process.env, ...scratch.env };
    for (const args of [['--help'], ['--version'], ['--no-windw']]) {
      const direct = spawnSync(process.execPath, [mainScript, ...args], { env, encoding: 'utf8' });
      const viaStart = spawnSync(
        process.execPath,
        [path.join(repoRoot, 'scripts', 'start.mjs'), ...args],
        { cwd: repoRoot, env, encoding: 'utf8' },
      );
      // Exit code and stdout must be identical, while stderr only has to contain the direct run's
      // text, which leaves room for lines added by the script.
      expect(viaStart.status).toBe(direct.status);
      expect(viaStart.stdout).toBe(direct.stdout);
      expect(viaStart.stderr).toContain(direct.stderr);
    }
    expect(filesIn(scratch)).toEqual([]);
  });
});

describe('the log file', () => {
  it('is written 0600 with the start line; a first start says nothing about migrations', async () => {
    const scratch = makeScratch();
    onTestFinished(() => scratch.remove());
    const app = await startApp({ scratch });
    const file = logFileOf(scratch);
    // The mode also holds the file type bits; the mask 0o777 keeps just the permissions. 0600 lets
    // the owner alone read and write, and 0700 does the same for the folder.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(fs.statSync(path.dirname(file)).mode & 0o777).toBe(0o700);
    const text = fs.readFileSync(file, 'utf8');
    expect(text).toMatch(
      new RegExp(`INFO {2}Crewlane \\S+ started at ${app.origin} \\(process ${app.child.pid}, `),
    );
    // The one-time key of the printed address never reaches the log.
    expect(text).not.toContain(new URL(app.url).hash.slice(1));
    // Stopping first makes the checks below cover the whole run, including its end; the log is
    // read again there for the same reason.
    expect(await app.stop()).toBe(0);
    // The anchors allow exactly one line on stdout from start to stop.
    expect(app.stdout()).toMatch(/^Crewlane running at \S+\n$/);
    for (const out of [app.stdout(), app.stderr(), fs.readFileSync(file, 'utf8')]) {
      expect(out).not.toMatch(/migrat/i);
    }
    const doc = JSON.parse(fs.readFileSync(path.join(scratch.storeDir, 'Crewlane.json'), 'utf8'));
    // toEqual compares the whole object, so a further entry in meta, such as a record of a
    // migration, would fail here.
    expect(doc.meta).toEqual({ schemaVersion: 2 });
  });
});
