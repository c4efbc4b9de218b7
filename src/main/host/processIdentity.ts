// Whether a process id still names the process that wrote it down. A live id alone proves
// little: after a crash or a reboot the id may belong to any other process. Where the system
// tells a process's start time (Linux), the pair (id, start time) names one process only.
import fs from 'node:fs';

export function isProcessRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The process's start time in the system's own units, or undefined where it is not known. */
export function processStartMark(pid: number): string | undefined {
  if (process.platform !== 'linux') return undefined;
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name (field 2) sits in parentheses and may hold spaces; field 22 is the start.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const mark = fields[19];
    return mark && /^\d+$/.test(mark) ? mark : undefined;
  } catch {
    return undefined;
  }
}

/** A process that ended but was not reaped yet (a zombie) still answers to its id. */
function hasEnded(pid: number): boolean {
  if (process.platform !== 'linux') return false;
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const state = stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3);
    return state === 'Z' || state === 'X';
  } catch {
    return false;
  }
}

/**
 * False when the id certainly no longer names the process that recorded `started`: it ended,
 * or (where start times are known) another process now has the id.
 */
export function maybeSameProcess(pid: number, started: string | undefined): boolean {
  if (!isProcessRunning(pid) || hasEnded(pid)) return false;
  if (started === undefined) return true;
  const now = processStartMark(pid);
  return now === undefined || now === started;
}
