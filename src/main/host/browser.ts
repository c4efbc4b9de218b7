// Finding and starting a Chromium-family browser for app windows, and the user's default browser
// as the fallback. Addresses go to programs as single arguments, never through a shell.
import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { getBrowserArgs, getBrowserSetting } from '../buildSettings.js';
import { ensurePrivateDir } from '../storage/privateFiles.js';

const PATH_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'microsoft-edge',
  'microsoft-edge-stable',
  'brave-browser',
];

function standardLocations(): string[] {
  if (process.platform === 'darwin') {
    return [
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
      '/Applications/Brave Browser.app/Contents/MacOS/Brave Browser',
    ];
  }
  if (process.platform === 'win32') {
    const roots = [
      process.env.PROGRAMFILES,
      process.env['PROGRAMFILES(X86)'],
      process.env.LOCALAPPDATA,
    ];
    const rel = [
      ['Google', 'Chrome', 'Application', 'chrome.exe'],
      ['Microsoft', 'Edge', 'Application', 'msedge.exe'],
      ['Chromium', 'Application', 'chrome.exe'],
    ];
    return roots.filter((r): r is string => !!r).flatMap((r) => rel.map((p) => path.join(r, ...p)));
  }
  return [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
    '/snap/bin/chromium',
  ];
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, process.platform === 'win32' ? fs.constants.F_OK : fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  const exts = process.platform === 'win32' ? ['.exe', '.cmd', ''] : [''];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const ext of exts) {
      const file = path.join(dir, name + ext);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** `CL_BROWSER`, else the usual Chromium-family names on PATH, else their standard places. */
export function findChromium(): string | undefined {
  const configured = getBrowserSetting();
  if (configured) {
    return path.isAbsolute(configured)
      ? isExecutable(configured)
        ? configured
        : undefined
      : onPath(configured);
  }
  for (const name of PATH_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return standardLocations().find(isExecutable);
}

export interface AppWindowOptions {
  executable: string;
  url: string;
  width: number;
  height: number;
  profileDir: string;
  devTools?: boolean;
  /** Opens the DevTools protocol on pipes 3 and 4 (no network port). */
  controlPipe?: boolean;
}

export function appWindowArgs(o: Omit<AppWindowOptions, 'executable'>): string[] {
  const args = [
    `--app=${o.url}`,
    `--window-size=${o.width},${o.height}`,
    `--user-data-dir=${o.profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  if (o.devTools) args.push('--auto-open-devtools-for-tabs');
  if (o.controlPipe) args.push('--remote-debugging-pipe');
  args.push(...getBrowserArgs());
  return args;
}

export function launchAppWindow(o: AppWindowOptions): ChildProcess {
  // The profile holds the pages' cache and the window's state: the user's alone, as the data is.
  ensurePrivateDir(o.profileDir, { tighten: true });
  const stdio: StdioOptions = o.controlPipe
    ? ['ignore', 'ignore', 'ignore', 'pipe', 'pipe']
    : ['ignore', 'ignore', 'ignore'];
  return spawn(o.executable, appWindowArgs(o), { stdio, windowsHide: false });
}

function defaultOpener(url: string): [string, string[]] {
  if (process.platform === 'darwin') return ['open', [url]];
  if (process.platform === 'win32') return ['rundll32', ['url.dll,FileProtocolHandler', url]];
  return ['xdg-open', [url]];
}

/**
 * Hands an address to the system's default handler. Resolves once the opener accepted it (it
 * exited with 0, or is still running after a moment, as some openers stay until the browser
 * closes); rejects when it cannot be started or reports a failure.
 */
export function openWithSystem(url: string, acceptAfterMs = 1500): Promise<void> {
  const [cmd, args] = defaultOpener(url);
  return new Promise((resolve, reject) => {
    let settled = false;
    const done = (err?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (err) reject(err);
      else resolve();
    };
    let child: ChildProcess;
    try {
      child = spawn(cmd, args, { stdio: 'ignore', detached: process.platform !== 'win32' });
    } catch (err) {
      reject(new Error(`Cannot start ${cmd}: ${(err as Error).message}`));
      return;
    }
    const timer = setTimeout(() => {
      child.unref();
      done();
    }, acceptAfterMs);
    // Only the message: the error object's own fields repeat the arguments.
    child.once('error', (err: NodeJS.ErrnoException) =>
      done(new Error(`Cannot start ${cmd}: ${err.code ?? err.message}`)),
    );
    child.once('exit', (code) => {
      if (code === 0) done();
      else done(new Error(`${cmd} could not open the address (exit code ${code ?? 'none'})`));
    });
  });
}
