// The packed program installed into a scratch prefix: the `crewlane` command runs the built code
// from that prefix, with only the runtime dependencies installed and no build step.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import {
  ensureAppBuilt,
  hasChromium,
  launchChromium,
  makeScratch,
  openApp,
  repoRoot,
  startApp,
  type Scratch,
} from '../support/app.js';

/**
 * spawnSync runs here without a shell, so the Windows name needs its .cmd extension spelled out.
 */
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/**
 * Blocks until the command ends and returns its stdout. Any status but 0 throws with both output
 * streams, and that includes the null status of a command that could not start or was killed after
 * 240 seconds.
 */
function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) {
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', timeout: 240_000 });
  if (r.status !== 0)
    throw new Error(`${cmd} ${args.join(' ')} failed (${r.status}):\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

describe.skipIf(!hasChromium)('installed package', () => {
  let scratch: Scratch;
  let prefix: string;
  let bin: string;

  beforeAll(async () => {
    await ensureAppBuilt();
    scratch = makeScratch('crewlane-install-');
    prefix = path.join(scratch.root, 'prefix');
    // The clone's build is shared with the other browser tests: pack it as it is, without the
    // prepack rebuild, which would replace it under their feet.
    const packed = run(
      npm,
      ['pack', '--ignore-scripts', '--silent', '--pack-destination', scratch.root],
      repoRoot,
    ).trim();
    // npm pack prints the tarball's file name last. The trim above matters: with the final newline
    // left on, the last piece of the split would be empty.
    const tarball = path.join(scratch.root, packed.split('\n').pop() ?? '');
    run(
      npm,
      ['install', '-g', '--prefix', prefix, tarball, '--no-audit', '--no-fund', '--prefer-offline'],
      scratch.root,
    );
    bin = path.join(prefix, 'bin', 'crewlane');
  }, 300_000);

  // If the build fails in beforeAll, scratch was never assigned, hence the optional call.
  afterAll(() => scratch?.remove());

  test('holds the built program and only its runtime dependencies', () => {
    const installed = path.join(prefix, 'lib', 'node_modules', 'crewlane');
    // The command in bin is a link into the package. Both sides are resolved because the temporary
    // folder's own path may run through a link, which would make the prefixes differ.
    expect(fs.realpathSync(bin).startsWith(fs.realpathSync(installed))).toBe(true);
    for (const file of ['dist/app/main/index.js', 'dist/ui/index.html', 'dist/ui/bridge.js'])
      expect(fs.existsSync(path.join(installed, file)), file).toBe(true);
    for (const absent of ['src', 'test', 'scripts', 'node_modules/vite', 'node_modules/react'])
      expect(fs.existsSync(path.join(installed, absent)), absent).toBe(false);
    // The counterpart of the absent list: a runtime dependency did get installed, under the
    // package itself.
    expect(fs.existsSync(path.join(installed, 'node_modules', 'zod'))).toBe(true);
  });

  test('`crewlane --version` prints the version', () => {
    const { version } = JSON.parse(
      fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8'),
    ) as {
      version: string;
    };
    // scratch.env is spread last, so its values win over the same names in the caller's
    // environment.
    const r = spawnSync(bin, ['--version'], {
      cwd: scratch.root,
      encoding: 'utf8',
      env: { ...process.env, ...scratch.env },
    });
    expect(r.status).toBe(0);
    expect(r.stdout.trim()).toBe(version);
  });

  test('`crewlane start --no-window` serves the UI from the installed package', async () => {
    const app = await startApp({ command: bin, args: ['start', '--no-window'] });
    const browser = await launchChromium();
    try {
      const { page } = await openApp(browser, app);
      await page.getByRole('button', { name: '+ Add Team' }).waitFor();
      expect(await page.title()).toBe('Crewlane');
    } finally {
      // The browser goes first, so no page is still connected when the app is asked to stop and
      // its exit code checked.
      await browser.close();
      expect(await app.stop()).toBe(0);
    }
  });
});
