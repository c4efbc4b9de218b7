/*
 * Runs the durable writer against real folders under the system's temporary directory, with chosen
 * file-system calls replaced to inject faults. Each test starts from a fresh folder holding one
 * old document, so a failed save is judged by two facts: the old text is still there, and nothing
 * else is left beside it. The second group plants temporary files whose names carry the process
 * ids of a finished and a living child, and checks which of them the clean-up takes.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DurableWriteError,
  nodeDurableFs,
  removeStaleTempFiles,
  tempFileOwner,
  tempNameFor,
  writeFileDurable,
  type DurableFs,
} from './durableWrite.js';

let dir: string;
let file: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-durable-'));
  file = path.join(dir, 'doc.json');
  fs.writeFileSync(file, 'old document');
});

/**
 * Calls that are not overridden still reach the disk, so the clean-up after an injected fault is
 * the real one.
 */
const layer = (over: Partial<DurableFs>): DurableFs => ({ ...nodeDurableFs, ...over });

describe('writeFileDurable', () => {
  it('writes the bytes, owner-only, and leaves no temporary file', () => {
    writeFileDurable(file, 'new ✓ document');
    expect(fs.readFileSync(file, 'utf8')).toBe('new ✓ document');
    // Texts whose bytes far outnumber their characters, after a short one and after a long one.
    for (const text of ['é'.repeat(20_000), 'x'.repeat(50_000), '✓'.repeat(30_000), 'short']) {
      // The order drives the reused buffer: 20,000 'é' need 40,000 bytes, more than the 24,096
      // tried first; 30,000 '✓' need 90,000 and overflow the 54,096 left by the 'x' text; 'short'
      // must then give 5 bytes, not the tail of the large buffer.
      writeFileDurable(file, text);
      expect(fs.readFileSync(file, 'utf8')).toBe(text);
    }
    expect(fs.readdirSync(dir)).toEqual(['doc.json']);
    // The mask drops the file-type bits. Windows is left out because it does not keep these
    // permission bits.
    if (process.platform !== 'win32') expect(fs.statSync(file).mode & 0o777).toBe(0o600);
  });

  it('keeps writing until every byte is written when the system takes a few at a time', () => {
    const io = layer({
      // At most 3 bytes go out per call, so the writer has to move its offset on; the '✓' starts
      // at byte 22 of 25 and is split between two calls.
      writeSync: (fd, buf, off, len) => nodeDurableFs.writeSync(fd, buf, off, Math.min(len, 3)),
    });
    writeFileDurable(file, 'a longer new document ✓', io);
    expect(fs.readFileSync(file, 'utf8')).toBe('a longer new document ✓');
    writeFileDurable(file, new TextEncoder().encode('bytes too'), io);
    expect(fs.readFileSync(file, 'utf8')).toBe('bytes too');
  });

  const faults: [string, Partial<DurableFs>, RegExp][] = [
    [
      'a write that stops short (full disk)',
      {
        // 'new document' is 12 bytes: the first call takes 4, the next starts at offset 4 and gets
        // 0, hence "only 4 of 12".
        writeSync: (fd, buf, off, len) =>
          off === 0 ? nodeDurableFs.writeSync(fd, buf, off, Math.min(len, 4)) : 0,
      },
      /only 4 of 12 bytes could be written/,
    ],
    [
      'a write that fails',
      {
        writeSync: () => {
          throw Object.assign(new Error('ENOSPC: no space left on device, write'), {
            code: 'ENOSPC',
          });
        },
      },
      /ENOSPC/,
    ],
    [
      'a file whose size disagrees after flushing',
      { fstatSync: () => ({ size: 3 }) },
      /holds 3 of 12 bytes/,
    ],
    [
      'a flush that fails',
      {
        fsyncSync: () => {
          throw new Error('EIO: i/o error, fsync');
        },
      },
      /EIO/,
    ],
    [
      'a rename that fails',
      {
        renameSync: () => {
          throw new Error('EXDEV: cross-device link not permitted');
        },
      },
      /EXDEV/,
    ],
  ];

  it.each(faults)(
    'fails on %s, keeps the old file and removes the temporary one',
    (_n, over, m) => {
      // Every `toThrow` below runs a whole new save, which works because each failure leaves the
      // folder as it found it.
      const attempt = () => writeFileDurable(file, 'new document', layer(over));
      expect(attempt).toThrow(DurableWriteError);
      expect(attempt).toThrow(m);
      expect(attempt).toThrow(`Failed to save ${file}`);
      expect(fs.readFileSync(file, 'utf8')).toBe('old document');
      expect(fs.readdirSync(dir)).toEqual(['doc.json']);
    },
  );

  it('fails with a message when the folder is gone', () => {
    // Without the folder, opening the temporary file already fails, before a byte is written.
    fs.rmSync(dir, { recursive: true });
    expect(() => writeFileDurable(file, 'x')).toThrow(/Failed to save .*ENOENT/);
  });
});

describe('temporary files left by a killed writer', () => {
  it('names them after the target and the writer', () => {
    const name = path.basename(tempNameFor(file));
    expect(name.startsWith('.doc.json.')).toBe(true);
    expect(tempFileOwner(name)).toBe(process.pid);
    expect(tempFileOwner('doc.json')).toBeUndefined();
    expect(tempFileOwner('.doc.json.12.tmp')).toBeUndefined();
  });

  it("removes only the writer's own pattern, and only when its writer is gone", async () => {
    const dead = spawn(process.execPath, ['-e', '']);
    const deadPid = dead.pid as number;
    // Only after the exit does a probe of this process id find nobody.
    await new Promise((r) => dead.once('exit', r));
    const living = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 10000)']);
    try {
      const stale = `.doc.json.${deadPid}.0123456789ab.cl-tmp`;
      const busy = `.doc.json.${living.pid as number}.0123456789ab.cl-tmp`;
      // Each breaks the name pattern in its own way: no pattern at all, 'xyz' instead of 12 hex
      // digits, no leading dot and process id.
      const lookalikes = ['notes.tmp', '.doc.json.1.xyz.cl-tmp', 'doc.json.cl-tmp'];
      for (const n of [stale, busy, ...lookalikes]) fs.writeFileSync(path.join(dir, n), 'x');
      expect(removeStaleTempFiles(dir)).toEqual([stale]);
      expect(fs.readdirSync(dir).sort()).toEqual([busy, 'doc.json', ...lookalikes].sort());
    } finally {
      living.kill();
    }
  });
});
