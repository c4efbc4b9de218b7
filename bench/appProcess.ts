// Starts the built application with --no-window on given folders and waits for its address.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mainScript = path.join(root, 'dist', 'app', 'main', 'index.js');
/**
 * With the m flag, ^ and $ match at line breaks, so the line is found even when other output comes
 * before or after it. The captured group is the address.
 */
const RUNNING = /^Crewlane running at (\S+)$/m;

export interface BenchApp {
  url: string;
  stop(): Promise<void>;
}

/** Folders of one run under `scratch`: a home with its XDG folders, the store and the data. */
export function benchEnv(scratch: string, storeDir: string): Record<string, string> {
  const env: Record<string, string> = {};
  // Settings starting with CL_ from the calling shell are dropped, so the run sees just the ones
  // set below.
  for (const [k, v] of Object.entries(process.env))
    if (v !== undefined && !k.startsWith('CL_')) env[k] = v;
  const home = path.join(scratch, 'home');
  const xdg = {
    XDG_CONFIG_HOME: path.join(home, '.config'),
    XDG_CACHE_HOME: path.join(home, '.cache'),
  };
  for (const d of Object.values(xdg)) fs.mkdirSync(d, { recursive: true });
  return {
    ...env,
    HOME: home,
    USERPROFILE: home,
    ...xdg,
    CL_STORE_DIR: storeDir,
    CL_USER_DATA_DIR: path.join(scratch, 'data'),
    // Nothing leaves the machine: outside addresses point at a closed loopback port.
    CL_UPDATE_MANIFEST_URL: 'http://127.0.0.1:9/manifest.json',
    CL_GITHUB_API_URL: 'http://127.0.0.1:9',
    CL_DOCS_URL: 'http://127.0.0.1:9',
    CL_APPEARANCE_SOURCE: 'browser',
  };
}

export async function startBuiltApp(env: Record<string, string>): Promise<BenchApp> {
  const child: ChildProcess = spawn(process.execPath, [mainScript, '--no-window'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stderr?.setEncoding('utf8').on('data', (d: string) => (err += d));
  // Listening starts right after the spawn, and the promise stays resolved, so both the start-up
  // wait and a later stop() can rely on it.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no start-up line within 30 s: ${err}`)),
      30_000,
    );
    child.stdout?.setEncoding('utf8').on('data', (d: string) => {
      // A chunk may end in the middle of the line, so the search runs over all output so far.
      out += d;
      const m = RUNNING.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1] as string);
      }
    });
    // Once the address has resolved the promise, this rejection has no effect, so a normal stop()
    // raises nothing.
    void exited.then(() => reject(new Error(`exited before it was running: ${err}`)));
  });
  return {
    url,
    async stop() {
      // A process ended by a signal keeps a null exitCode, so both fields are checked before it
      // counts as still running.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
