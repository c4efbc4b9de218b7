// The usage text: every flag and every environment setting a person can give Crewlane.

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

export const ENVIRONMENT_SETTINGS: readonly string[] = ENVIRONMENT.map(([name]) => name);

const OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['--demo', 'run on a freshly generated demo workspace (your own data is not used)'],
  ['--no-window', 'open no window; print "Crewlane running at URL" instead'],
  ['-h, --help', 'show this text and exit'],
  ['-v, --version', 'print the version and exit'],
];

export const FLAGS: readonly string[] = [
  '--demo',
  '--no-window',
  '--help',
  '-h',
  '--version',
  '-v',
];

function table(rows: ReadonlyArray<readonly [string, string]>): string {
  const width = Math.max(...rows.map(([name]) => name.length)) + 2;
  return rows.map(([name, text]) => `  ${name.padEnd(width)}${text}`).join('\n');
}

export function usageText(): string {
  return [
    'Usage: crewlane [start] [--demo] [--no-window]',
    '       crewlane --help | --version',
    '',
    'Starts Crewlane on your store, or opens a new window of the Crewlane already running on it.',
    'From a clone: npm start -- [options].',
    '',
    'Commands:',
    table([['start', 'start Crewlane (the default)']]),
    '',
    'Options:',
    table(OPTIONS),
    '',
    'Environment:',
    table(ENVIRONMENT),
    '',
    'The log is logs/crewlane.log in the per-user data folder.',
    '',
  ].join('\n');
}
