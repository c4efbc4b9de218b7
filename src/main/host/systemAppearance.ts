// The system's light or dark preference. Asked of the operating system where it can be asked;
// otherwise (or where the system answers "no preference") the windows' own browser decides, as
// the pages report it.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import type { Appearance } from '../../shared/ipc/appearance.js';
import { getAppearanceSource } from '../buildSettings.js';

const QUERY_TIMEOUT_MS = 1500;
const POLL_MS = 5000;

/** The command's output; `absentCode` is an exit code that means "no value" (output ''). */
function run(cmd: string, args: string[], absentCode?: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    try {
      execFile(cmd, args, { timeout: QUERY_TIMEOUT_MS, windowsHide: true }, (err, stdout) => {
        if (!err) resolve(stdout);
        else resolve((err as { code?: unknown }).code === absentCode ? '' : undefined);
      });
    } catch {
      resolve(undefined);
    }
  });
}

interface OsAnswer {
  /** Whether the system could be asked at all. */
  answered: boolean;
  value: Appearance | undefined;
}

async function askOs(platform: NodeJS.Platform): Promise<OsAnswer> {
  const answer = (out: string | undefined, parse: (text: string) => Appearance | undefined) =>
    out === undefined
      ? { answered: false, value: undefined }
      : { answered: true, value: parse(out) };
  if (platform === 'darwin') {
    // The key exists only in dark mode; its absence (exit code 1) means light.
    const out = await run('defaults', ['read', '-g', 'AppleInterfaceStyle'], 1);
    return answer(out, (text) => (/dark/i.test(text) ? 'dark' : 'light'));
  }
  if (platform === 'win32') {
    const out = await run('reg', [
      'query',
      'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Themes\\Personalize',
      '/v',
      'AppsUseLightTheme',
    ]);
    return answer(out, parseWindowsAppsUseLightTheme);
  }
  const out = await run('gsettings', ['get', 'org.gnome.desktop.interface', 'color-scheme']);
  return answer(out, parseGnomeColorScheme);
}

/** Reads the operating system's preference: undefined when it cannot be asked or has none. */
export async function queryOsAppearance(
  platform = process.platform,
): Promise<Appearance | undefined> {
  return (await askOs(platform)).value;
}

export function parseWindowsAppsUseLightTheme(out: string): Appearance | undefined {
  const m = /AppsUseLightTheme\s+REG_DWORD\s+0x([0-9a-f]+)/i.exec(out);
  if (!m) return undefined;
  return parseInt(m[1] as string, 16) === 0 ? 'dark' : 'light';
}

/** "'prefer-dark'" and "'prefer-light'" decide; "'default'" leaves it to the browser. */
export function parseGnomeColorScheme(out: string): Appearance | undefined {
  if (out.includes('prefer-dark')) return 'dark';
  if (out.includes('prefer-light')) return 'light';
  return undefined;
}

export class SystemAppearance extends EventEmitter {
  private osValue: Appearance | undefined;
  private browserValue: Appearance | undefined;
  private stopWatching: (() => void) | undefined;
  private readonly askOs = getAppearanceSource() !== 'browser';

  /** The current preference: "dark" or "light". */
  current(): Appearance {
    return this.osValue ?? this.browserValue ?? 'light';
  }

  /** Whether the answer is known yet (the page then writes it in before its scripts run). */
  known(): boolean {
    return this.osValue !== undefined || this.browserValue !== undefined;
  }

  async start(): Promise<void> {
    if (!this.askOs) return;
    const first = await askOs(process.platform);
    this.osValue = first.value;
    // The GNOME monitor is a process of its own: started only where gsettings answers at all.
    if (first.answered || process.platform !== 'linux') this.stopWatching = this.watch();
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /** What a page's browser prefers; counts only while the system itself gives no answer. */
  reportFromBrowser(value: Appearance): void {
    const before = this.browserValue;
    this.browserValue = value;
    if (this.osValue === undefined && before !== value) this.emit('updated');
  }

  private async refresh(always: boolean): Promise<void> {
    const before = this.osValue;
    this.osValue = await queryOsAppearance();
    if (always || before !== this.osValue) this.emit('updated');
  }

  private watch(): () => void {
    if (process.platform === 'linux') return watchGnomeColorScheme(() => void this.refresh(true));
    const timer = setInterval(() => void this.refresh(false), POLL_MS);
    timer.unref();
    return () => clearInterval(timer);
  }
}

/**
 * `gsettings monitor` runs under a small shell that ends it once the shell's standard input
 * closes. That pipe is this process's end, which the system closes whenever this process ends,
 * also when it is killed outright: so the monitor never outlives the application.
 */
export const GNOME_MONITOR_SCRIPT =
  'gsettings monitor org.gnome.desktop.interface color-scheme </dev/null & ' +
  'read -r _; kill $! 2>/dev/null';

/** Calls `onChange` at every change of the GNOME colour scheme; gives the function that stops. */
export function watchGnomeColorScheme(onChange: () => void): () => void {
  let child: ChildProcess | undefined;
  try {
    child = spawn('/bin/sh', ['-c', GNOME_MONITOR_SCRIPT], {
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    child.on('error', () => {});
    child.stdin?.on('error', () => {});
    child.stdout?.on('data', onChange);
    child.unref();
    for (const stream of [child.stdin, child.stdout]) {
      (stream as { unref?: () => void } | null)?.unref?.();
    }
  } catch {
    child = undefined;
  }
  // Closing the pipe ends the monitor and then its shell (a signal to the shell alone would
  // leave the monitor running).
  return () => child?.stdin?.end();
}
