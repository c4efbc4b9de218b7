// The usage texts: every command, flag and environment setting a person can give Crewlane.

const ENVIRONMENT: ReadonlyArray<readonly [string, string]> = [
  ['CL_STORE_DIR', 'folder of Crewlane.json (default: the per-user data folder)'],
  ['CL_USER_DATA_DIR', 'the per-user data folder itself (caches, browser profile, logs)'],
  ['CL_PORT', 'port of the loopback server (default: an ephemeral port)'],
  ['CL_BROWSER', 'Chromium-family browser for the app window'],
  ['CL_BROWSER_ARGS', 'extra arguments for that browser, separated by spaces'],
  ['CL_APPEARANCE_SOURCE', 'browser = take light/dark from the page only, never ask the system'],
  ['CL_KEYRING_SERVICE', "secret-store service name of the token's key (default: Crewlane)"],
  ['CL_LOG_LEVEL', 'error, warn, info or debug (default: info)'],
  ['CL_GITHUB_API_URL', 'GitHub REST API endpoint (default: https://api.github.com)'],
  ['CL_UPDATE_MANIFEST_URL', 'update-manifest endpoint'],
  ['CL_DOCS_URL', 'online documentation'],
  ['CL_HTTP_TIMEOUT_MS', 'time-out of each network request attempt (default: 30000)'],
  ['CL_ALLOW_HTTP_LOOPBACK', '1 = a GitHub Enterprise URL may be http:// on a loopback address'],
  ['CL_ERROR_REPORTING_DSN', 'error-reporting endpoint (default: unset, nothing is sent)'],
  ['CL_DEV', '1 = development mode when running the sources'],
];

/**
 * Derived from the help rows, so a setting added to the table appears here as well.
 */
export const ENVIRONMENT_SETTINGS: readonly string[] = ENVIRONMENT.map(([name]) => name);

const OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['--demo', 'run on a freshly generated demo workspace (your own data is not used)'],
  ['--no-window', 'open no window; print "Crewlane running at URL" instead'],
  ['-h, --help', "show this text (or a command's own, after the command) and exit"],
  ['-v, --version', 'print the version and exit'],
];

/**
 * Each synopsis is also spelled out at the top of `usageText`, and those of the data commands
 * again in `COMMAND_HELP`; a changed argument has to be edited in all of these places.
 */
const COMMANDS: ReadonlyArray<readonly [string, string]> = [
  ['start [--demo] [--no-window]', 'start Crewlane (the default)'],
  ['backup [FILE]', 'write a backup of all data to FILE'],
  ['restore FILE [--yes]', 'replace all data with a backup (the current data is kept)'],
  ['export [--markdown] [--from DATE --to DATE] [FILE]', "every contributor's report"],
  ['snapshots', 'list the automatic snapshots'],
];

/**
 * Written out by hand, one spelling per entry, because the help rows join short and long forms and
 * value names in one string. A flag added to those rows does not appear here by itself.
 */
export const FLAGS: readonly string[] = [
  '--demo',
  '--no-window',
  '--help',
  '-h',
  '--version',
  '-v',
  '--yes',
  '--markdown',
  '--from',
  '--to',
];

/**
 * Shared by the general text and the per-command texts, so both state the same codes.
 */
export const EXIT_CODES_TEXT =
  'Exit codes: 0 done, 1 refused or failed (the reason on standard error), 2 wrong usage.';

/**
 * Ends with a full stop because the help texts append it after a space, and restore adds one more
 * sentence behind it. Export leaves it out: it reads the store file without taking the lock.
 */
const WHILE_RUNNING =
  'While Crewlane runs on the store, the running instance does it; otherwise the command works on the store itself and no instance starts meanwhile.';

function table(rows: ReadonlyArray<readonly [string, string]>): string {
  // The column is as wide as the longest name plus a gap of two. In `OPTIONS` the longest is `-v,
  // --version` with 13 characters, so the width is 15 and `--demo` gets 9 spaces after it. No rows
  // give an empty string.
  const width = Math.max(...rows.map(([name]) => name.length)) + 2;
  return rows.map(([name, text]) => `  ${name.padEnd(width)}${text}`).join('\n');
}

/** Breaks a paragraph into lines of at most 96 characters. */
function wrap(text: string): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The 1 counts the joining space: a line of 90 characters still takes a word of 5 (90 + 1 + 5
    // = 96), while a word of 6 starts the next line. Testing `line` first avoids pushing an empty
    // line before a long opening word; a word longer than 96 is not split and stands alone.
    if (line && line.length + 1 + word.length > 96) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // The last line is still being built when the loop ends, so it is added here; without this the
  // paragraph would lose its end.
  return [...lines, line].join('\n');
}

export function usageText(): string {
  // Empty entries become blank lines once joined, and the final one makes the text end with a
  // newline.
  return [
    'Usage: crewlane [start] [--demo] [--no-window]',
    '       crewlane backup [FILE]',
    '       crewlane restore FILE [--yes]',
    '       crewlane export [--markdown] [--from DATE --to DATE] [FILE]',
    '       crewlane snapshots',
    '       crewlane --help | --version | COMMAND --help',
    '',
    'Starts Crewlane on your store, or opens a new window of the Crewlane already running on it.',
    'From a clone: npm start -- [options].',
    '',
    'Commands:',
    table(COMMANDS),
    '',
    'Options:',
    table(OPTIONS),
    '',
    'Environment:',
    table(ENVIRONMENT),
    '',
    'The log is logs/crewlane.log in the per-user data folder.',
    EXIT_CODES_TEXT,
    '',
  ].join('\n');
}

type CommandHelp = { synopsis: string; about: string; options: [string, string][] };

/**
 * One shared row, so that the wording for help is the same under each data command.
 */
const HELP_OPTION: [string, string] = ['-h, --help', 'show this text and exit'];

/**
 * `start` has no entry, as its options are already in the general text. The key type makes the
 * compiler demand a text for each of the four names, but a new subcommand with `ownHelp` must be
 * added to that type by hand, or it falls back to the general text.
 */
const COMMAND_HELP: Record<'backup' | 'restore' | 'export' | 'snapshots', CommandHelp> = {
  backup: {
    synopsis: 'crewlane backup [FILE]',
    about: `Writes a backup of all your data (the file "Back up now" of Export Data gives) to FILE, or to crewlane-backup-YYYY-MM-DD.json in the current folder, and prints its path. The file is written whole or not at all; the GitHub token is left out. ${WHILE_RUNNING}`,
    options: [HELP_OPTION],
  },
  restore: {
    synopsis: 'crewlane restore FILE [--yes]',
    about: `Checks the backup FILE as "Restore from a file" of Export Data does, shows what it holds and, once confirmed, replaces all data with it. The current data is kept as a snapshot first ("crewlane snapshots" lists it). A file that cannot be restored changes nothing. ${WHILE_RUNNING} Its windows reload.`,
    options: [
      ['-y, --yes', 'restore without asking (needed when there is no terminal to ask on)'],
      HELP_OPTION,
    ],
  },
  export: {
    synopsis: 'crewlane export [--markdown] [--from DATE --to DATE] [FILE]',
    about:
      'Writes every contributor\'s report as one Markdown document (as "Export as Markdown" of Export Data does) to FILE, or to standard output. Each report covers all of its records, or the dates from --from to --to. Reads the data only.',
    options: [
      ['--markdown', 'Markdown (the only format, and the default)'],
      ['--from DATE', 'first day of the reports, YYYY-MM-DD (with --to)'],
      ['--to DATE', 'last day of the reports, YYYY-MM-DD (with --from)'],
      HELP_OPTION,
    ],
  },
  snapshots: {
    synopsis: 'crewlane snapshots',
    about:
      'Lists the automatic snapshots of your data, newest first: when each was taken, its kind (daily, or before-restore), its size and its file. "crewlane restore FILE" brings one back.',
    options: [HELP_OPTION],
  },
};

/** A subcommand's own usage, for `crewlane COMMAND --help`. */
export function commandUsageText(name: string): string {
  // The cast only satisfies the compiler: `name` may be a string without an entry, which is why
  // the result is tested although its type says it is present. For example, `start` finds nothing
  // and gets the general usage.
  const help = COMMAND_HELP[name as keyof typeof COMMAND_HELP];
  if (!help) return usageText();
  // Only the `about` paragraph is wrapped; the option rows go through `table`, which aligns them
  // but does not break long lines.
  return [
    `Usage: ${help.synopsis}`,
    '',
    wrap(help.about),
    '',
    'Options:',
    table(help.options),
    '',
    'Environment: CL_STORE_DIR and CL_USER_DATA_DIR name the store, as for "crewlane start".',
    EXIT_CODES_TEXT,
    '',
  ].join('\n');
}
