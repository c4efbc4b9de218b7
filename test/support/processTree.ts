// The processes of a run, read from /proc (Linux): which a process started, and whether they
// still run after it ended.
import fs from 'node:fs';
import path from 'node:path';

export const hasProc = fs.existsSync('/proc/self/stat');

export interface ProcessEntry {
  pid: number;
  /** Start time in clock ticks since boot: a reused pid is another process. */
  started: string;
  /** The command line, arguments joined by spaces. */
  command: string;
}

interface Stat {
  ppid: number;
  state: string;
  started: string;
}

function statOf(pid: number): Stat | undefined {
  try {
    const text = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name is in parentheses and may hold blanks: the fields follow its last ")".
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { state: fields[0] as string, ppid: Number(fields[1]), started: fields[19] as string };
  } catch {
    return undefined;
  }
}

function commandOf(pid: number): string {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
  } catch {
    return '';
  }
}

/** Every living process that `root` started, and those they started, and so on. */
export function descendantsOf(root: number): ProcessEntry[] {
  const children = new Map<number, number[]>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = statOf(Number(name));
    if (!stat || stat.state === 'Z') continue;
    children.set(stat.ppid, [...(children.get(stat.ppid) ?? []), Number(name)]);
  }
  const found: ProcessEntry[] = [];
  const queue = [...(children.get(root) ?? [])];
  while (queue.length > 0) {
    const pid = queue.shift() as number;
    const stat = statOf(pid);
    if (!stat) continue;
    found.push({ pid, started: stat.started, command: commandOf(pid) });
    queue.push(...(children.get(pid) ?? []));
  }
  return found;
}

/** Whether that very process still runs (a zombie, ended but not yet collected, does not). */
export function stillRuns(entry: ProcessEntry): boolean {
  const stat = statOf(entry.pid);
  return stat !== undefined && stat.state !== 'Z' && stat.started === entry.started;
}

/**
 * A stand-in `gsettings` in a folder of its own, to put first on PATH: `get` answers
 * "'prefer-dark'", `monitor` prints one change and then waits until it is ended.
 */
export function fakeGsettings(folder: string): string {
  const bin = path.join(folder, 'fake-gsettings-bin');
  fs.mkdirSync(bin, { recursive: true });
  fs.writeFileSync(
    path.join(bin, 'gsettings'),
    [
      '#!/bin/sh',
      'case "$1" in',
      `  get) echo "'prefer-dark'" ;;`,
      `  monitor) echo "color-scheme: 'prefer-dark'"; exec sleep 600 ;;`,
      '  *) exit 1 ;;',
      'esac',
      '',
    ].join('\n'),
    { mode: 0o755 },
  );
  return bin;
}

/** Polls until `check` holds or `ms` passed; gives whether it held. */
export async function eventually(check: () => boolean, ms = 5000): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if (check()) return true;
    if (Date.now() > until) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
}
