// The one place where the host writes its own small files (UI storage, the session key): every
// byte written, flushed, size checked, renamed over the old file, folder flushed; readable by
// the user only. A failure removes the temporary file and leaves the old one.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export function writePrivateFile(file: string, data: string | Buffer): void {
  const dir = path.dirname(file);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
  const tmp = path.join(
    dir,
    `.${path.basename(file)}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`,
  );
  let fd: number | undefined;
  try {
    fd = fs.openSync(tmp, 'wx', 0o600);
    let done = 0;
    while (done < bytes.length) {
      const n = fs.writeSync(fd, bytes, done, bytes.length - done);
      if (n <= 0) throw new Error(`Could not write ${file}: the disk took no more bytes`);
      done += n;
    }
    fs.fsyncSync(fd);
    if (fs.fstatSync(fd).size !== bytes.length) throw new Error(`Could not write ${file} whole`);
    fs.closeSync(fd);
    fd = undefined;
    fs.renameSync(tmp, file);
  } catch (err) {
    if (fd !== undefined) fs.closeSync(fd);
    fs.rmSync(tmp, { force: true });
    throw err;
  }
  syncFolder(dir);
}

function syncFolder(dir: string): void {
  if (process.platform === 'win32') return;
  let fd: number | undefined;
  try {
    fd = fs.openSync(dir, 'r');
    fs.fsyncSync(fd);
  } catch {
    // Some file systems refuse to flush a folder; the file itself is flushed.
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}
