// The store's journal: one line per acknowledged change, appended and flushed before the change is
// answered, so a save costs the change and not the whole document. The document stays the file of
// record; the journal holds what came after its last rewrite, and names that rewrite by the hash of
// its bytes, so a journal whose changes the document already holds is recognised and ignored.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {
  DurableWriteError,
  PRIVATE_FILE_MODE,
  nodeDurableFs,
  writeFileDurable,
  type DurableFs,
} from './durableWrite.js';

/** The file-system calls the journal makes; tests replace some of them to inject faults. */
export interface JournalFs extends DurableFs {
  fstatSync(fd: number): { size: number; ino: number; dev: number };
  statSync(file: string): { ino: number; dev: number };
  ftruncateSync(fd: number, length: number): void;
}

export const nodeJournalFs: JournalFs = {
  ...nodeDurableFs,
  fstatSync: (fd) => fs.fstatSync(fd),
  statSync: (file) => fs.statSync(file),
  ftruncateSync: (fd, length) => fs.ftruncateSync(fd, length),
};

// Format 2 adds the line of several changes saved as one; a journal of format 1 reads the same.
const JOURNAL_FORMAT = 2;
const READABLE_FORMATS: readonly unknown[] = [1, JOURNAL_FORMAT];

/** `Crewlane.json` keeps its journal in `Crewlane.journal`. */
export function journalPathFor(documentPath: string): string {
  const ext = path.extname(documentPath);
  const base = ext === '.json' ? documentPath.slice(0, -ext.length) : documentPath;
  return `${base}.journal`;
}

export function hashOfBytes(bytes: Uint8Array): string {
  return crypto.createHash('sha256').update(bytes).digest('hex');
}

const checksum = (body: string) =>
  crypto.createHash('sha256').update(body).digest('hex').slice(0, 16);

/** One line: the checksum of the body, a space, the body (JSON), a newline. */
export function journalLine(body: string): string {
  return `${checksum(body)} ${body}\n`;
}

/** The body of a change that puts the value whose JSON text is `valueJson` at `storePath`. */
export function setBody(seq: number, storePath: string, valueJson: string): string {
  return `{"seq":${seq},"set":${JSON.stringify(storePath)},"value":${valueJson}}`;
}

export function deleteBody(seq: number, storePath: string): string {
  return `{"seq":${seq},"delete":${JSON.stringify(storePath)}}`;
}

/** One change of a path: a value put there, or whatever is there taken away. */
export type PathChange = { set: string; value: unknown } | { delete: string };

/** The body of several changes saved together: replayed all, or (a torn line) none. */
export function batchBody(seq: number, changes: readonly PathChange[]): string {
  const parts = changes.map((c) =>
    'set' in c
      ? `{"set":${JSON.stringify(c.set)},"value":${JSON.stringify(c.value)}}`
      : `{"delete":${JSON.stringify(c.delete)}}`,
  );
  return `{"seq":${seq},"changes":[${parts.join(',')}]}`;
}

export type JournalChange =
  | { seq: number; set: string; value: unknown }
  | { seq: number; delete: string }
  | { seq: number; changes: PathChange[] };

/** What opening found: no journal, one the document already holds, or changes to replay. */
export type JournalOnDisk =
  | { kind: 'none' }
  | { kind: 'stale' }
  | {
      kind: 'current';
      changes: JournalChange[];
      /** Bytes up to the end of the last whole line. */
      length: number;
      /** The line dropped as torn (a crash mid-append), if any. */
      torn?: number;
    };

/** The journal exists but is damaged beyond a torn last line. */
export class JournalDamagedError extends Error {
  constructor(
    readonly filePath: string,
    readonly problem: string,
  ) {
    super(`The journal ${filePath} is damaged: ${problem}`);
    this.name = 'JournalDamagedError';
  }
}

function decodeBody(text: string): unknown {
  const space = text.indexOf(' ');
  if (space !== 16) return undefined;
  const body = text.slice(17);
  if (checksum(body) !== text.slice(0, 16)) return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function asPathChange(v: unknown): PathChange | undefined {
  if (!isObject(v)) return undefined;
  if (typeof v.set === 'string' && Object.hasOwn(v, 'value')) return { set: v.set, value: v.value };
  if (typeof v.delete === 'string' && !Object.hasOwn(v, 'set')) return { delete: v.delete };
  return undefined;
}

function asChange(v: unknown): JournalChange | undefined {
  if (!isObject(v) || !Number.isSafeInteger(v.seq)) return undefined;
  const seq = v.seq as number;
  if (Array.isArray(v.changes) && !Object.hasOwn(v, 'set') && !Object.hasOwn(v, 'delete')) {
    const changes = v.changes.map(asPathChange);
    if (changes.some((c) => c === undefined)) return undefined;
    return { seq, changes: changes as PathChange[] };
  }
  const one = asPathChange(v);
  return one && { seq, ...one };
}

/**
 * Reads the journal beside a document. `documentHash` gives the hash of the document's bytes as
 * they are on disk. A torn last line is dropped; any other damage raises `JournalDamagedError`.
 */
export function readJournal(file: string, documentHash: () => string | undefined): JournalOnDisk {
  let buf: Buffer;
  try {
    buf = fs.readFileSync(file);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return { kind: 'none' };
    throw new JournalDamagedError(file, (err as Error).message);
  }
  const firstEnd = buf.indexOf(10);
  // The first line is written whole by the durable writer, so it is never torn.
  const header = firstEnd < 0 ? undefined : decodeBody(buf.toString('utf8', 0, firstEnd));
  if (
    !isObject(header) ||
    !READABLE_FORMATS.includes(header.journal) ||
    typeof header.document !== 'string'
  )
    throw new JournalDamagedError(file, 'line 1 is not a journal header of this version');
  if (header.document !== documentHash()) return { kind: 'stale' };

  const changes: JournalChange[] = [];
  let start = firstEnd + 1;
  let line = 1;
  while (start < buf.length) {
    line++;
    const end = buf.indexOf(10, start);
    const last = end < 0 || end === buf.length - 1;
    const change = end < 0 ? undefined : asChange(decodeBody(buf.toString('utf8', start, end)));
    if (change === undefined) {
      if (last) return { kind: 'current', changes, length: start, torn: line };
      throw new JournalDamagedError(file, `line ${line} is not a whole change`);
    }
    const expected = changes.length + 1;
    if (change.seq !== expected)
      throw new JournalDamagedError(
        file,
        `line ${line} has sequence ${change.seq}, not ${expected}`,
      );
    changes.push(change);
    start = end + 1;
  }
  return { kind: 'current', changes, length: start };
}

const reasonOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * Appends changes to the journal. A failed append raises `DurableWriteError` and leaves the
 * journal as it was (the partial line is cut off again); when even that cannot be done the
 * journal is `broken`, and the document must be rewritten before the next change.
 */
export class Journal {
  private fd: number | undefined;
  private identity: { ino: number; dev: number } | undefined;
  private onDisk: JournalOnDisk['kind'];
  private seq: number;
  private bytes: number;
  private startedAt: number | undefined;
  private brokenState = false;

  constructor(
    readonly file: string,
    found: JournalOnDisk,
    private readonly io: JournalFs = nodeJournalFs,
    now: number = Date.now(),
  ) {
    this.onDisk = found.kind;
    this.seq = found.kind === 'current' ? found.changes.length : 0;
    this.bytes = found.kind === 'current' ? found.length : 0;
    if (this.seq > 0) this.startedAt = now;
  }

  /** Changes held since the document was last rewritten. */
  get entries(): number {
    return this.seq;
  }

  get size(): number {
    return this.bytes;
  }

  /** When the first change still held was appended (or replayed). */
  get firstChangeAt(): number | undefined {
    return this.startedAt;
  }

  get broken(): boolean {
    return this.brokenState;
  }

  /**
   * Appends one change (`body` builds it from its sequence number) and flushes it. `documentHash`
   * names the document the journal follows, for a journal started afresh.
   */
  append(body: (seq: number) => string, documentHash: () => string, now = Date.now()): void {
    if (this.brokenState) {
      throw new DurableWriteError(this.file, 'the journal must be started afresh first');
    }
    this.ensureOpen(documentHash);
    const fd = this.fd as number;
    const seq = this.seq + 1;
    const bytes = Buffer.from(journalLine(body(seq)), 'utf8');
    try {
      // A journal moved or removed meanwhile would take acknowledged changes with it.
      const here = this.io.statSync(this.file);
      const ours = this.identity as { ino: number; dev: number };
      if (here.ino !== ours.ino || here.dev !== ours.dev) {
        throw new Error('the journal file was replaced or removed');
      }
      let written = 0;
      while (written < bytes.length) {
        const n = this.io.writeSync(fd, bytes, written, bytes.length - written);
        if (!(n > 0)) throw new Error(`only ${written} of ${bytes.length} bytes could be written`);
        written += n;
      }
      this.io.fsyncSync(fd);
    } catch (err) {
      this.cutBack();
      throw new DurableWriteError(this.file, reasonOf(err), { cause: err });
    }
    this.seq = seq;
    this.bytes += bytes.length;
    this.startedAt ??= now;
  }

  /** The document now holds every change: the journal goes, the next change starts a new one. */
  reset(): void {
    this.release();
    try {
      this.io.unlinkSync(this.file);
      this.onDisk = 'none';
    } catch (err) {
      // A journal left behind names the old document, so it is never replayed onto the new one.
      this.onDisk = (err as NodeJS.ErrnoException).code === 'ENOENT' ? 'none' : 'stale';
    }
    this.seq = 0;
    this.bytes = 0;
    this.startedAt = undefined;
    this.brokenState = false;
  }

  /** Lets go of the file; the changes stay in it. */
  release(): void {
    const fd = this.fd;
    this.fd = undefined;
    this.identity = undefined;
    if (fd === undefined) return;
    try {
      this.io.closeSync(fd);
    } catch {
      // Every byte appended is already flushed.
    }
  }

  private ensureOpen(documentHash: () => string): void {
    if (this.fd !== undefined) return;
    if (this.onDisk !== 'current') {
      const header = journalLine(
        JSON.stringify({ journal: JOURNAL_FORMAT, document: documentHash() }),
      );
      // Replaces a journal of an older document in one step.
      writeFileDurable(this.file, header, this.io);
      this.onDisk = 'current';
      this.seq = 0;
      this.bytes = Buffer.byteLength(header, 'utf8');
    }
    let fd: number;
    try {
      fd = this.io.openSync(this.file, 'a', PRIVATE_FILE_MODE);
    } catch (err) {
      throw new DurableWriteError(this.file, reasonOf(err), { cause: err });
    }
    try {
      const stat = this.io.fstatSync(fd);
      if (stat.size < this.bytes) throw new Error('the journal is shorter than what was read');
      if (stat.size > this.bytes) {
        // A torn last line, dropped when the journal was read: cut off before appending.
        this.io.ftruncateSync(fd, this.bytes);
        this.io.fsyncSync(fd);
      }
      this.identity = { ino: stat.ino, dev: stat.dev };
      this.fd = fd;
    } catch (err) {
      try {
        this.io.closeSync(fd);
      } catch {
        // Nothing was appended.
      }
      throw new DurableWriteError(this.file, reasonOf(err), { cause: err });
    }
  }

  /** After a failed append: the journal back to its last whole line, or marked broken. */
  private cutBack(): void {
    const fd = this.fd as number;
    try {
      this.io.ftruncateSync(fd, this.bytes);
      this.io.fsyncSync(fd);
      // Still ours only if the file was not replaced or removed.
      const here = this.io.statSync(this.file);
      const ours = this.identity as { ino: number; dev: number };
      if (here.ino === ours.ino && here.dev === ours.dev) return;
    } catch {
      // Fall through: the journal can no longer be trusted to end on a whole line.
    }
    this.brokenState = true;
    this.release();
  }
}
