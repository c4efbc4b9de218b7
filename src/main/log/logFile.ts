// The log file: appended line by line, readable by the user only, and rotated by size so it never
// grows without bound (crewlane.log, then crewlane.log.1 … .N, the oldest dropped).
import fs from 'node:fs';
import path from 'node:path';

export const LOG_FILE_MODE = 0o600;
export const LOG_DIR_MODE = 0o700;

export interface LogFileOptions {
  /** Rotation happens before a line would take the file past this size. */
  maxBytes?: number;
  /** How many rotated files are kept beside the current one. */
  keep?: number;
}

export const DEFAULT_MAX_BYTES = 1024 * 1024;
export const DEFAULT_KEEP = 3;

const posix = process.platform !== 'win32';

export class LogFile {
  private fd: number | undefined;
  private size = 0;
  private readonly maxBytes: number;
  private readonly keep: number;

  constructor(
    readonly file: string,
    options: LogFileOptions = {},
  ) {
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.keep = options.keep ?? DEFAULT_KEEP;
  }

  /** Appends one line (a newline is added); throws when the file cannot be written. */
  write(line: string): void {
    const bytes = Buffer.from(`${line}\n`, 'utf8');
    let fd = this.fd ?? this.open();
    if (this.size > 0 && this.size + bytes.length > this.maxBytes) {
      this.rotate();
      fd = this.open();
    }
    let done = 0;
    while (done < bytes.length) done += fs.writeSync(fd, bytes, done, bytes.length - done);
    this.size += bytes.length;
  }

  close(): void {
    if (this.fd === undefined) return;
    try {
      fs.closeSync(this.fd);
    } finally {
      this.fd = undefined;
    }
  }

  private open(): number {
    const dir = path.dirname(this.file);
    fs.mkdirSync(dir, { recursive: true, mode: LOG_DIR_MODE });
    if (posix) fs.chmodSync(dir, LOG_DIR_MODE);
    const fd = fs.openSync(this.file, 'a', LOG_FILE_MODE);
    try {
      // An older file may have been created with a wider mode.
      if (posix) fs.fchmodSync(fd, LOG_FILE_MODE);
      this.size = fs.fstatSync(fd).size;
    } catch (err) {
      fs.closeSync(fd);
      throw err;
    }
    this.fd = fd;
    return fd;
  }

  private rotate(): void {
    this.close();
    const name = (n: number) => (n === 0 ? this.file : `${this.file}.${n}`);
    fs.rmSync(name(this.keep), { force: true });
    for (let n = this.keep - 1; n >= 0; n--) {
      try {
        fs.renameSync(name(n), name(n + 1));
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
      }
    }
    this.size = 0;
  }
}
