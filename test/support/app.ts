// Starts the real application (the built one, rebuilt once when its sources changed) with
// `--no-window` on temporary folders, and opens it in Debian's Chromium through Playwright.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { test as base } from 'vitest';
import { buildIfStale } from '../../scripts/build.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const mainScript = path.join(repoRoot, 'dist', 'app', 'main', 'index.js');

function findTestChromium(): string | undefined {
  const candidates = [
    process.env.CL_TEST_CHROMIUM,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ];
  return candidates.find((c): c is string => !!c && fs.existsSync(c));
}

/** Debian's Chromium, or undefined (browser tests then skip). */
export const chromiumPath = findTestChromium();
export const hasChromium = chromiumPath !== undefined;
if (!hasChromium) {
  console.warn(
    'Skipping browser tests: no Chromium at /usr/bin/chromium (apt-get install chromium, or set CL_TEST_CHROMIUM).',
  );
}

const LOCK_DIR = path.join(repoRoot, 'dist', '.build-lock');
const LOCK_STALE_MS = 5 * 60_000;

/** Builds what is out of date, once across parallel test files. */
export async function ensureAppBuilt(): Promise<void> {
  fs.mkdirSync(path.dirname(LOCK_DIR), { recursive: true });
  const until = Date.now() + 4 * 60_000;
  for (;;) {
    try {
      fs.mkdirSync(LOCK_DIR);
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      try {
        if (Date.now() - fs.statSync(LOCK_DIR).mtimeMs > LOCK_STALE_MS)
          fs.rmSync(LOCK_DIR, { recursive: true, force: true });
      } catch {
        // Another worker removed it meanwhile.
      }
      if (Date.now() > until) throw new Error('Timed out waiting for another build of the app');
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  try {
    await buildIfStale({ log: () => {} });
  } finally {
    fs.rmSync(LOCK_DIR, { recursive: true, force: true });
  }
}

/** A folder tree for one run: store, per-user data and a home with its XDG folders. */
export interface Scratch {
  root: string;
  storeDir: string;
  userDataDir: string;
  home: string;
  env: Record<string, string>;
  remove(): void;
}

export function makeScratch(prefix = 'crewlane-e2e-'): Scratch {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const home = path.join(root, 'home');
  const dirs = {
    XDG_CONFIG_HOME: path.join(home, '.config'),
    XDG_CACHE_HOME: path.join(home, '.cache'),
    XDG_DATA_HOME: path.join(home, '.local', 'share'),
  };
  for (const d of Object.values(dirs)) fs.mkdirSync(d, { recursive: true });
  const storeDir = path.join(root, 'store');
  const userDataDir = path.join(root, 'data');
  return {
    root,
    storeDir,
    userDataDir,
    home,
    env: {
      HOME: home,
      USERPROFILE: home,
      ...dirs,
      CL_STORE_DIR: storeDir,
      CL_USER_DATA_DIR: userDataDir,
    },
    remove: () => fs.rmSync(root, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 }),
  };
}

// Nothing a test starts may reach beyond this machine: every outside address points at a closed
// loopback port (9, which browsers and fetch refuse outright).
const CLOSED = 'http://127.0.0.1:9';
const OFFLINE_ENV: Record<string, string> = {
  CL_UPDATE_MANIFEST_URL: `${CLOSED}/manifest.json`,
  CL_GITHUB_API_URL: CLOSED,
  CL_DOCS_URL: CLOSED,
  CL_APPEARANCE_SOURCE: 'browser',
  // A window the application opens (help) stays invisible.
  CL_BROWSER_ARGS: '--headless=new',
};

export interface StartOptions {
  env?: Record<string, string | undefined>;
  /** Defaults to ['--no-window']. */
  args?: string[];
  scratch?: Scratch;
  /** Wait for the "Crewlane running at" line (default true). */
  waitForLine?: boolean;
  /** An executable to run instead of the clone's built main script (an installed command). */
  command?: string;
}

export interface RunningApp {
  /** The one-time address the application printed (opens it in one browser tab, once). */
  url: string;
  /** A session credential, once a page opened `url` (see `openPage`). */
  credential?: string;
  origin: string;
  port: number;
  scratch: Scratch;
  child: ChildProcess;
  stdout(): string;
  stderr(): string;
  /** Resolves with the exit code once the process ended. */
  exited: Promise<number | null>;
  /** Sends the signal (default SIGTERM) and waits for the exit code. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

/** A loopback port that was free a moment ago (for `CL_PORT`). */
export async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((r) => server.close(r));
  return port;
}

export const RUNNING_LINE = /^Crewlane running at (\S+)$/m;

/** The application's log file in a scratch tree. */
export const logFileOf = (scratch: Scratch) =>
  path.join(scratch.userDataDir, 'logs', 'crewlane.log');

// Every process a test starts ends with the test worker, also when a test failed before stopping
// it (SIGTERM, so the application can end the browsers it started).
const started = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of started)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
});

/** The environment the application runs with on `scratch`, as a person would start it. */
export function appEnv(
  scratch: Scratch,
  extra: Record<string, string | undefined> = {},
): Record<string, string> {
  const env: Record<string, string> = {};
  // Not as part of the test runner (whose variables keep its log quiet).
  for (const [k, v] of Object.entries(process.env)) {
    if (v !== undefined && !k.startsWith('CL_') && !k.startsWith('VITEST')) env[k] = v;
  }
  Object.assign(env, scratch.env, OFFLINE_ENV);
  for (const [k, v] of Object.entries(extra)) {
    if (v === undefined) delete env[k];
    else env[k] = v;
  }
  return env;
}

export interface CommandRun {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs `crewlane <args>` of the built application on `scratch`, to its end. */
export async function runCrewlane(
  scratch: Scratch,
  args: readonly string[],
  options: { env?: Record<string, string | undefined>; cwd?: string } = {},
): Promise<CommandRun> {
  await ensureAppBuilt();
  const child = spawn(process.execPath, [mainScript, ...args], {
    cwd: options.cwd ?? scratch.root,
    env: appEnv(scratch, options.env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', (d: string) => (stdout += d));
  child.stderr.setEncoding('utf8').on('data', (d: string) => (stderr += d));
  const code = await new Promise<number | null>((resolve) => child.once('close', resolve));
  return { code, stdout, stderr };
}

export function spawnApp(options: StartOptions = {}): {
  child: ChildProcess;
  scratch: Scratch;
  stdout(): string;
  stderr(): string;
  exited: Promise<number | null>;
} {
  const scratch = options.scratch ?? makeScratch();
  const env = appEnv(scratch, options.env);
  const args = options.args ?? ['--no-window'];
  const [file, argv] = options.command
    ? [options.command, args]
    : [process.execPath, [mainScript, ...args]];
  const child = spawn(file, argv, {
    cwd: options.command ? scratch.root : repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout?.setEncoding('utf8').on('data', (d: string) => (out += d));
  child.stderr?.setEncoding('utf8').on('data', (d: string) => (err += d));
  started.add(child);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      started.delete(child);
      resolve(code);
    }),
  );
  return { child, scratch, stdout: () => out, stderr: () => err, exited };
}

export async function startApp(options: StartOptions = {}): Promise<RunningApp> {
  if (!options.command) await ensureAppBuilt();
  const run = spawnApp(options);
  const { child } = run;
  let url = '';
  if (options.waitForLine !== false) {
    url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`No start-up line within 20 s:\n${run.stderr()}`)),
        20_000,
      );
      const onData = () => {
        const m = RUNNING_LINE.exec(run.stdout());
        if (m) {
          clearTimeout(timer);
          child.stdout?.off('data', onData);
          resolve(m[1] as string);
        }
      };
      child.stdout?.on('data', onData);
      void run.exited.then((code) => {
        clearTimeout(timer);
        reject(new Error(`Crewlane exited with ${code} before it was running:\n${run.stderr()}`));
      });
    });
  }
  const parsed = url ? new URL(url) : undefined;
  return {
    ...run,
    url,
    origin: parsed?.origin ?? '',
    port: parsed ? Number(parsed.port) : 0,
    async stop(signal: NodeJS.Signals = 'SIGTERM') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      const code = await run.exited;
      if (!options.scratch) run.scratch.remove();
      return code;
    },
  };
}

export async function launchChromium(): Promise<Browser> {
  if (!chromiumPath) throw new Error('No Chromium found');
  const scratch = makeScratch('crewlane-chromium-');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    env: { ...process.env, ...scratch.env },
  });
  browser.on('disconnected', () => scratch.remove());
  return browser;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
}

/** Where a tab keeps its session credential. */
export const SESSION_ITEM = 'crewlane.session';

/** Resolves once the page's bridge was admitted and the app bundle has drawn. */
export async function waitForAppStarted(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
    undefined,
    { timeout: 15_000 },
  );
}

/**
 * Opens the application in a new tab of `context`: the first tab with the printed one-time
 * address, as a person would; later tabs with the session credential that the first one got
 * (a test shortcut for opening further windows).
 */
export async function openPage(context: BrowserContext, app: RunningApp): Promise<Page> {
  const page = await context.newPage();
  if (app.credential === undefined) {
    await page.goto(app.url);
    const handle = await page.waitForFunction(
      (item) => sessionStorage.getItem(item)?.startsWith('s1.') && sessionStorage.getItem(item),
      SESSION_ITEM,
    );
    app.credential = (await handle.jsonValue()) as string;
  } else {
    await page.addInitScript(
      ([item, credential]) => {
        if (!sessionStorage.getItem(item)) sessionStorage.setItem(item, credential);
      },
      [SESSION_ITEM, app.credential] as const,
    );
    await page.goto(`${app.origin}/`);
  }
  await waitForAppStarted(page);
  return page;
}

/** Opens the application in a fresh browser context (see `openPage`). */
export async function openApp(
  browser: Browser,
  app: RunningApp,
  options: { colorScheme?: 'dark' | 'light' } = {},
): Promise<OpenedApp> {
  // Dates are written in the browser's locale; the expected texts are English ones.
  const context = await browser.newContext({
    colorScheme: options.colorScheme ?? 'light',
    locale: 'en-US',
  });
  const page = await openPage(context, app);
  return { context, page };
}

interface WorkerFixtures {
  browser: Browser;
}
interface TestFixtures {
  app: RunningApp;
  page: Page;
}

/**
 * `test` with fixtures: `app` (a running Crewlane of its own per test, on fresh folders), `page`
 * (that app opened in a new browser context) and `browser` (one Chromium per test file).
 */
export const test = base.extend<TestFixtures & WorkerFixtures>({
  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const browser = await launchChromium();
      await use(browser);
      await browser.close();
    },
    { scope: 'file' },
  ],
  // eslint-disable-next-line no-empty-pattern
  app: async ({}, use) => {
    const app = await startApp();
    await use(app);
    await app.stop();
  },
  page: async ({ browser, app }, use) => {
    const { context, page } = await openApp(browser, app);
    await use(page);
    await context.close();
  },
});
