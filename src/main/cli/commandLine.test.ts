import { describe, expect, it } from 'vitest';
import { parseCommandLine, usageErrorText } from './commandLine.js';
import { ENVIRONMENT_SETTINGS, FLAGS, usageText } from './usage.js';

const start = (demo = false, noWindow = false) => ({
  kind: 'start',
  options: { demo, noWindow },
});

describe('the command line', () => {
  it.each([
    [[], start()],
    [['start'], start()],
    [['--no-window'], start(false, true)],
    [['start', '--demo', '--no-window'], start(true, true)],
    [['--demo'], start(true)],
    [['--help'], { kind: 'help', text: usageText() }],
    [['-h'], { kind: 'help', text: usageText() }],
    [['start', '--help'], { kind: 'help', text: usageText() }],
    [['--no-window', '-h'], { kind: 'help', text: usageText() }],
    [['--version'], { kind: 'version' }],
    [['-v'], { kind: 'version' }],
    [['--no-windw'], { kind: 'usage-error', message: 'unknown option --no-windw' }],
    [['-x'], { kind: 'usage-error', message: 'unknown option -x' }],
    [['--help', '--bogus'], { kind: 'usage-error', message: 'unknown option --bogus' }],
    [['start', 'extra'], { kind: 'usage-error', message: 'unexpected argument extra' }],
    [['--no-window', 'extra'], { kind: 'usage-error', message: 'unexpected argument extra' }],
    [['backup'], { kind: 'usage-error', message: 'unknown command "backup"' }],
    [['--demo=yes'], { kind: 'usage-error', message: '--demo takes no value' }],
  ])('%j gives %j', (argv, expected) => {
    expect(parseCommandLine(argv)).toEqual(expected);
  });

  it('points a refused command line to --help', () => {
    expect(usageErrorText('unknown option --no-windw')).toBe(
      'crewlane: unknown option --no-windw\nRun "crewlane --help" for usage.\n',
    );
  });

  it('names every flag and every environment setting in its usage', () => {
    const text = usageText();
    for (const name of [...FLAGS, ...ENVIRONMENT_SETTINGS, 'logs/crewlane.log']) {
      expect(text).toContain(name);
    }
  });
});

describe('the usage and the README', () => {
  it('name the same environment settings', async () => {
    const fs = await import('node:fs');
    const readme = fs.readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
    const table = readme.slice(readme.indexOf('## Environment settings'));
    const named = [...table.matchAll(/^\| `(CL_[A-Z_]+)`/gm)].map((m) => m[1]);
    expect([...named].sort()).toEqual([...ENVIRONMENT_SETTINGS].sort());
  });
});
