/*
 * Pins how argument lists turn into one result object: a start, a command with its options, a help
 * or version request, or a usage error with its exact message. Tables pair each argument list with
 * the whole expected result. The later cases tie the parser's surroundings together, so that the
 * usage texts, the flag and setting lists and the README cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { parseCommandLine, usageErrorText } from './commandLine.js';
import { commandUsageText, ENVIRONMENT_SETTINGS, FLAGS, usageText } from './usage.js';

/**
 * The expected start result; with no arguments it is the plain start, which an empty command line
 * gives as well.
 */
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
    [['bakup'], { kind: 'usage-error', message: 'unknown command "bakup"' }],
    [['--demo=yes'], { kind: 'usage-error', message: '--demo takes no value' }],
  ])('%j gives %j', (argv, expected) => {
    // The rows also fix precedence: help wins over a valid flag beside it, but an unknown option
    // wins over help, so "--help --bogus" is an error. A misspelt first word is reported as an
    // unknown command, while a surplus word after start is an unexpected argument.
    expect(parseCommandLine(argv)).toEqual(expected);
  });

  // A range appears in the result only when both ends were given; one end alone is a usage error.
  const range = { startDate: '2025-01-01', endDate: '2025-03-31' };
  it.each([
    [['backup'], { kind: 'backup' }],
    [['backup', 'out.json'], { kind: 'backup', file: 'out.json' }],
    [['backup', '--', '-odd.json'], { kind: 'backup', file: '-odd.json' }],
    [
      ['backup', 'a.json', 'b.json'],
      { kind: 'usage-error', message: 'unexpected argument b.json' },
    ],
    [['backup', '--yes'], { kind: 'usage-error', message: 'unknown option --yes' }],
    [['backup', '--help'], { kind: 'help', text: commandUsageText('backup') }],
    [['restore', 'in.json'], { kind: 'restore', file: 'in.json', yes: false }],
    [['restore', 'in.json', '--yes'], { kind: 'restore', file: 'in.json', yes: true }],
    [['restore', '-y', 'in.json'], { kind: 'restore', file: 'in.json', yes: true }],
    [['restore'], { kind: 'usage-error', message: 'restore needs FILE' }],
    [['restore', '--yes'], { kind: 'usage-error', message: 'restore needs FILE' }],
    [['restore', '--yes=no', 'x'], { kind: 'usage-error', message: '--yes takes no value' }],
    [['restore', '-h'], { kind: 'help', text: commandUsageText('restore') }],
    [['export'], { kind: 'export' }],
    [['export', '--markdown'], { kind: 'export' }],
    [['export', '--markdown', 'all.md'], { kind: 'export', file: 'all.md' }],
    [['export', '--from', '2025-01-01', '--to', '2025-03-31'], { kind: 'export', range }],
    [
      ['export', '--from=2025-01-01', '--to=2025-03-31', 'q1.md'],
      { kind: 'export', file: 'q1.md', range },
    ],
    [
      ['export', '--from', '2025-01-01'],
      { kind: 'usage-error', message: '--from and --to go together' },
    ],
    [
      ['export', '--to', '2025-03-31'],
      { kind: 'usage-error', message: '--from and --to go together' },
    ],
    [['export', '--from'], { kind: 'usage-error', message: '--from needs a value' }],
    [
      ['export', '--from', '2025-02-30', '--to', '2025-03-31'],
      { kind: 'usage-error', message: '--from takes a date as YYYY-MM-DD' },
    ],
    [
      ['export', '--from', '2025-01-01', '--to', 'march'],
      { kind: 'usage-error', message: '--to takes a date as YYYY-MM-DD' },
    ],
    [
      ['export', '--from', '2025-04-01', '--to', '2025-03-31'],
      { kind: 'usage-error', message: '--from is after --to' },
    ],
    [['export', '--pdf'], { kind: 'usage-error', message: 'unknown option --pdf' }],
    [['export', '--help', '--from', 'x'], { kind: 'help', text: commandUsageText('export') }],
    [['snapshots'], { kind: 'snapshots' }],
    [['snapshots', 'old'], { kind: 'usage-error', message: 'unexpected argument old' }],
    [['snapshots', '--help'], { kind: 'help', text: commandUsageText('snapshots') }],
    [['snapshots', '--version'], { kind: 'version' }],
  ])('%j gives %j', (argv, expected) => {
    // Rows worth knowing: after "--" a name with a leading dash is a file, and --markdown takes no
    // value, so "all.md" after it is the file. 2025-02-30 has the right shape but is no calendar
    // day, and is refused. Help is given even when --from holds a bad date. toEqual ignores
    // undefined properties, so a result with file set to undefined would match { kind: 'backup' }
    // too.
    expect(parseCommandLine(argv)).toEqual(expected);
  });

  it.each(['backup', 'restore', 'export', 'snapshots'])(
    'gives %s its own usage, with the exit codes',
    (name) => {
      const text = commandUsageText(name);
      expect(text.startsWith(`Usage: crewlane ${name}`)).toBe(true);
      expect(text).toContain('0 done, 1 refused or failed');
      // The general usage has to list the command as well, indented by two spaces.
      expect(usageText()).toContain(`  ${name}`);
    },
  );

  it('points a refused command line to --help', () => {
    // The text ends with a line break and repeats the parser's message unchanged after the
    // program's name.
    expect(usageErrorText('unknown option --no-windw')).toBe(
      'crewlane: unknown option --no-windw\nRun "crewlane --help" for usage.\n',
    );
  });

  it('names every flag and every environment setting in its usage', () => {
    const text = usageText();
    // The names come from the exported lists, so a flag or setting added there without a mention
    // in the usage text fails here.
    for (const name of [...FLAGS, ...ENVIRONMENT_SETTINGS, 'logs/crewlane.log']) {
      expect(text).toContain(name);
    }
  });
});

describe('the usage and the README', () => {
  it('name the same environment settings', async () => {
    const fs = await import('node:fs');
    // Resolved from this module's own address, three folders up, so the working directory of the
    // test run does not matter.
    const readme = fs.readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
    // Tables before the heading are left out. Should the heading be renamed, indexOf gives -1 and
    // slice keeps just the last character, so no names are found and the comparison fails.
    const table = readme.slice(readme.indexOf('## Environment settings'));
    // Takes the name from rows whose first cell opens with a CL_ name in backticks; a setting
    // mentioned in running text does not count.
    const named = [...table.matchAll(/^\| `(CL_[A-Z_]+)`/gm)].map((m) => m[1]);
    // Both sides are sorted copies, so the order is free, but a missing, surplus or repeated name
    // fails.
    expect([...named].sort()).toEqual([...ENVIRONMENT_SETTINGS].sort());
  });
});
