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

/** Reads the operating system's preference: undefined when it cannot be asked or has none. */
export async function queryOsAppearance(
  platform = process.platform,
): Promise<Appearance | undefined> {
  if (platform === 'darwin') {
    // The key exists only in dark mode; its absence (exit code 1) means light.
    const out = await run('defaults', ['read', '-g', 'AppleInterfaceStyle'], 1);
    if (out === undefined) return undefined;
    return /dark/i.test(out) ? 'dark' : 'light';
  }
  if (platform === 'win32') {
    const out = await run('reg', [
      'query',
      'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Themes\\Personalize',
      '/v',
      'AppsUseLightTheme',
    ]);
    return out === undefined ? undefined : parseWindowsAppsUseLightTheme(out);
  }
  const out = await run('gsettings', ['get', 'org.gnome.desktop.interface', 'color-scheme']);
  return out === undefined ? undefined : parseGnomeColorScheme(out);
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
    this.osValue = await queryOsAppearance();
    this.stopWatching = this.watch();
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
    if (process.platform === 'linux') {
      let child: ChildProcess | undefined;
      try {
        child = spawn('gsettings', ['monitor', 'org.gnome.desktop.interface', 'color-scheme'], {
          stdio: ['ignore', 'pipe', 'ignore'],
        });
        child.on('error', () => {});
        child.stdout?.on('data', () => void this.refresh(true));
        child.unref();
        (child.stdout as { unref?: () => void } | null)?.unref?.();
      } catch {
        child = undefined;
      }
      return () => child?.kill();
    }
    const timer = setInterval(() => void this.refresh(false), POLL_MS);
    timer.unref();
    return () => clearInterval(timer);
  }
}
