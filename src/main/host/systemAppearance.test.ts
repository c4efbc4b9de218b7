/*
 * Checks how the light or dark preference is found: the parsers on fixed command output, the
 * preference object without starting it, and the GNOME monitor with real processes. The monitor
 * tests put a fake gsettings first on PATH, find the helper processes among the descendants, and
 * wait for them to vanish after a stop or a kill. They are skipped where hasProc is false.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  descendantsOf,
  eventually,
  fakeGsettings,
  hasProc,
  stillRuns,
} from '../../../test/support/processTree.js';
import {
  parseGnomeColorScheme,
  parseWindowsAppsUseLightTheme,
  SystemAppearance,
  watchGnomeColorScheme,
} from './systemAppearance.js';

describe('system appearance', () => {
  it.each([
    ["'prefer-dark'\n", 'dark'],
    ["'prefer-light'\n", 'light'],
    ["'default'\n", undefined],
    ['', undefined],
  ])('GNOME color-scheme %j', (out, expected) => {
    expect(parseGnomeColorScheme(out)).toBe(expected);
  });

  it.each([
    ['    AppsUseLightTheme    REG_DWORD    0x0\r\n', 'dark'],
    ['    AppsUseLightTheme    REG_DWORD    0x1\r\n', 'light'],
    ['ERROR: not found', undefined],
  ])('Windows AppsUseLightTheme %j', (out, expected) => {
    expect(parseWindowsAppsUseLightTheme(out)).toBe(expected);
  });

  it('goes by the browser while the system gives no answer, and tells when that changes', () => {
    // start() is not called, so osValue stays undefined and current() falls back to the browser's
    // value, then to 'light'.
    const a = new SystemAppearance();
    let updates = 0;
    a.on('updated', () => updates++);
    expect(a.known()).toBe(false);
    expect(a.current()).toBe('light');
    a.reportFromBrowser('dark');
    // A repeated value must not emit, so updates stays at 1.
    a.reportFromBrowser('dark');
    expect(a.current()).toBe('dark');
    expect(updates).toBe(1);
  });
});

describe('the GNOME colour-scheme monitor', () => {
  let root: string | undefined;
  afterEach(() => {
    vi.unstubAllEnvs();
    if (root) fs.rmSync(root, { recursive: true, force: true });
    root = undefined;
  });
  const withFakeGsettings = () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-gsettings-'));
    const bin = fakeGsettings(root);
    vi.stubEnv('PATH', `${bin}${path.delimiter}${process.env.PATH ?? ''}`);
    return bin;
  };

  it.skipIf(!hasProc)('reports changes and ends with its shell when stopped', async () => {
    withFakeGsettings();
    // Processes the test runner already had are left out, or the last wait would also wait for
    // them.
    const before = new Set(descendantsOf(process.pid).map((p) => p.pid));
    let changes = 0;
    const stop = watchGnomeColorScheme(() => changes++);
    expect(await eventually(() => changes > 0)).toBe(true);
    const helpers = descendantsOf(process.pid).filter((p) => !before.has(p.pid));
    expect(helpers.map((p) => p.command)).toContain('sleep 600');
    // This only closes the shell's standard input; the shell then kills the monitor, so the end
    // has to be polled for.
    stop();
    expect(await eventually(() => !helpers.some(stillRuns))).toBe(true);
  });

  it.skipIf(!hasProc)(
    'ends when the process that started it is killed outright',
    async () => {
      const bin = withFakeGsettings();
      // The interval keeps this process alive, since the watcher unrefs its child and pipes. The
      // import path is resolved from the working directory.
      const script = `
      import { watchGnomeColorScheme } from ${JSON.stringify(path.resolve('src/main/host/systemAppearance.ts'))};
      watchGnomeColorScheme(() => process.stdout.write('changed\\n'));
      setInterval(() => {}, 1000);
    `;
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--input-type=module', '-e', script],
        {
          env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
          stdio: ['ignore', 'pipe', 'ignore'],
        },
      );
      let out = '';
      child.stdout.setEncoding('utf8').on('data', (d: string) => (out += d));
      expect(await eventually(() => out.includes('changed'), 15_000)).toBe(true);
      const pid = child.pid as number;
      // Collected before the kill, because orphans get another parent and no longer descend from
      // pid.
      const helpers = descendantsOf(pid);
      expect(helpers.map((p) => p.command)).toContain('sleep 600');
      const exited = new Promise((r) => child.once('exit', r));
      // SIGKILL lets no handler run, so only the system closing the pipe can end the monitor.
      process.kill(pid, 'SIGKILL');
      await exited;
      expect(await eventually(() => !helpers.some(stillRuns))).toBe(true);
    },
    30_000,
  );
});
