// The one writer of every file that must survive a crash or a full disk whole: the store
// document, the caches, the UI storage. A crash or a failure at any moment leaves either the old
// or the new file, and a failed write is reported as failed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The file-system calls the writer makes; tests replace some of them to inject faults. */
export interface DurableFs {
  openSync(file: string, flags: string, mode: number): number;
  writeSync(fd: number, buffer: Uint8Array, offset: number, length: number): number;
  fsyncSync(fd: number): void;
  fstatSync(fd: number): { size: number };
  closeSync(fd: number): void;
  renameSync(from: string, to: string): void;
  unlinkSync(file: string): void;
}

export const nodeDurableFs: DurableFs = {
  openSync: (file, flags, mode) => fs.openSync(file, flags, mode),
  writeSync: (fd, buffer, offset, length) => fs.writeSync(fd, buffer, offset, length),
  fsyncSync: (fd) => fs.fsyncSync(fd),
  fstatSync: (fd) => fs.fstatSync(fd),
  closeSync: (fd) => fs.closeSync(fd),
  renameSync: (from, to) => fs.renameSync(from, to),
  unlinkSync: (file) => fs.unlinkSync(file),
};

/** Owner-only: the files hold a manager's notes about people. */
export const PRIVATE_FILE_MODE = 0o600;
export const PRIVATE_DIR_MODE = 0o700;

const TEMP_SUFFIX = '.cl-tmp';
// ".<target name>.<writer's pid>.<12 hex digits>.cl-tmp"
const TEMP_NAME = /^\.(.+)\.(\d+)\.[0-9a-f]{12}\.cl-tmp$/;

export function tempNameFor(file: string): string {
  const rand = crypto.randomBytes(6).toString('hex');
  return path.join(
    path.dirname(file),
    `.${path.basename(file)}.${process.pid}.${rand}${TEMP_SUFFIX}`,
  );
}

/** The process id of the writer that made a temporary file of this writer's, or undefined. */
export function tempFileOwner(name: string): number | undefined {
  const m = TEMP_NAME.exec(name);
  return m ? Number(m[2]) : undefined;
}

const encoder = new TextEncoder();
/** Texts up to this size reuse one buffer, which spares a fresh allocation on every save. */
const KEEP_BUFFER_BYTES = 16 * 1024 * 1024;
let scratch: Uint8Array | undefined;

/** The text's UTF-8 bytes, in a view of the reused buffer where it fits. */
function encode(text: string): Uint8Array {
  let buf: Uint8Array =
    scratch && scratch.length >= text.length ? scratch : new Uint8Array(text.length + 4096);
  let result = encoder.encodeInto(text, buf);
  if (result.read < text.length) {
    buf = new Uint8Array(Buffer.byteLength(text, 'utf8'));
    result = encoder.encodeInto(text, buf);
  }
  if (buf.length <= KEEP_BUFFER_BYTES && buf.length > (scratch?.length ?? 0)) scratch = buf;
  return buf.subarray(0, result.written);
}

export class DurableWriteError extends Error {
  constructor(
    readonly filePath: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`Failed to save ${filePath}: ${reason}`, options);
    this.name = 'DurableWriteError';
  }
}

const reasonOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * Writes `data` to `file`: every byte into a new temporary file in the same folder, flushed,
 * its size checked, renamed over `file`, then the folder flushed. Any failure removes the
 * temporary file, leaves `file` as it was and raises a `DurableWriteError`.
 */
export function writeFileDurable(
  file: string,
  data: string | Uint8Array,
  io: DurableFs = nodeDurableFs,
): void {
  const bytes = typeof data === 'string' ? encode(data) : data;
  const total = bytes.byteLength;
  const tmp = tempNameFor(file);
  let fd: number | undefined;
  try {
    fd = io.openSync(tmp, 'wx', PRIVATE_FILE_MODE);
  } catch (err) {
    throw new DurableWriteError(file, reasonOf(err), { cause: err });
  }
  try {
    let written = 0;
    while (written < total) {
      const n = io.writeSync(fd, bytes, written, total - written);
      if (!(n > 0)) throw new Error(`only ${written} of ${total} bytes could be written`);
      written += n;
    }
    io.fsyncSync(fd);
    const size = io.fstatSync(fd).size;
    if (size !== total) throw new Error(`the written file holds ${size} of ${total} bytes`);
    const closing = fd;
    fd = undefined;
    io.closeSync(closing);
    io.renameSync(tmp, file);
  } catch (err) {
    if (fd !== undefined) {
      try {
        io.closeSync(fd);
      } catch {
        // Closing a failed file changes nothing about the failure.
      }
    }
    try {
      io.unlinkSync(tmp);
    } catch {
      // Already gone, or the folder itself went away.
    }
    throw new DurableWriteError(file, reasonOf(err), { cause: err });
  }
  syncDirectory(path.dirname(file));
}

/** Flushes a folder so a rename in it survives a power cut. */
export function syncDirectory(dir: string): void {
  if (process.platform === 'win32') return; // folders cannot be opened for flushing there
  let fd: number | undefined;
  try {
    fd = fs.openSync(dir, 'r');
    fs.fsyncSync(fd);
  } catch {
    // Some file systems refuse to flush a folder; the file itself is already flushed.
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes temporary files that a killed writer left in `dir`: only names of this writer's own
 * pattern, and only those whose writer is no longer running. Gives the names removed.
 */
export function removeStaleTempFiles(dir: string): string[] {
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    const pid = tempFileOwner(name);
    if (pid === undefined || (pid !== process.pid && isRunning(pid))) continue;
    try {
      const file = path.join(dir, name);
      if (!fs.lstatSync(file).isFile()) continue;
      fs.unlinkSync(file);
      removed.push(name);
    } catch {
      // Removed meanwhile, or not ours to remove.
    }
  }
  return removed;
}
