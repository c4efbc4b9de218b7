/*
 * Exercises the journal on real files in a temporary directory, both writing and reading back.
 * Most appending tests go through `Journal` and check the result with `readJournal`, while the
 * reading tests build lines by hand to place damage exactly. Faults are injected by replacing
 * single file-system calls, often behind a switch so that the journal starts healthy and fails
 * later. Together they pin down that a failed append leaves no trace or marks the journal broken,
 * and that only a damaged last line is forgiven.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { DurableWriteError } from './durableWrite.js';
import {
  Journal,
  JournalDamagedError,
  deleteBody,
  journalLine,
  journalPathFor,
  nodeJournalFs,
  readJournal,
  setBody,
  type JournalFs,
} from './journal.js';

let dir: string;
let file: string;
/**
 * The journal only compares this text with the one in its header, so it need not be a real hash.
 */
const DOC = 'hash-of-the-document';
const docHash = () => DOC;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-journal-'));
  file = path.join(dir, 'Crewlane.journal');
});

/**
 * Calls not overridden go to the real file system, so a test changes just the one it is about.
 */
const layer = (over: Partial<JournalFs>): JournalFs => ({ ...nodeJournalFs, ...over });
/**
 * Leaves the sequence number open, because `append` assigns it.
 */
const set = (p: string, v: unknown) => (seq: number) => setBody(seq, p, JSON.stringify(v));

/** A journal holding the given changes, through the real writer. */
function written(count: number): Journal {
  const j = new Journal(file, { kind: 'none' });
  for (let i = 1; i <= count; i++) j.append(set(`teams.tm_${i}`, { n: i }), docHash);
  return j;
}

/**
 * A journal that is absent or stale gives an empty list, so a wrong kind shows up as missing
 * changes.
 */
const changesOf = (found: ReturnType<typeof readJournal>) =>
  found.kind === 'current' ? found.changes : [];

describe('journalPathFor', () => {
  it.each([
    ['/d/Crewlane.json', '/d/Crewlane.journal'],
    ['/d/doc', '/d/doc.journal'],
  ])('names the journal of %s', (doc, journal) => expect(journalPathFor(doc)).toBe(journal));
});

describe('appending', () => {
  it('writes a header naming the document, then one flushed line per change, owner-only', () => {
    const j = written(2);
    j.append((seq) => deleteBody(seq, 'teams.tm_1'), docHash);
    expect(j.entries).toBe(3);
    // The size counts the header as well as the changes, since it is the offset to which a failed
    // append is cut back.
    expect(j.size).toBe(fs.statSync(file).size);
    expect(changesOf(readJournal(file, docHash))).toEqual([
      { seq: 1, set: 'teams.tm_1', value: { n: 1 } },
      { seq: 2, set: 'teams.tm_2', value: { n: 2 } },
      { seq: 3, delete: 'teams.tm_1' },
    ]);
    // Windows does not keep these owner and group permission bits, so the mode is checked
    // elsewhere only.
    if (process.platform !== 'win32') expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    j.release();
  });

  it('keeps writing until every byte is written when the system takes a few at a time', () => {
    const io = layer({
      // Five bytes at a time can split a multi-byte character such as `✓`, so progress has to be
      // counted in bytes, not characters.
      writeSync: (fd, buf, off, len) => nodeJournalFs.writeSync(fd, buf, off, Math.min(len, 5)),
    });
    const j = new Journal(file, { kind: 'none' }, io);
    j.append(set('teams.tm_1', { name: 'Équipe ✓' }), docHash);
    expect(changesOf(readJournal(file, docHash))).toHaveLength(1);
    j.release();
  });

  // Each case gets a switch and returns the calls to replace; the pattern is what the error
  // message must show.
  const faults: [string, (fail: { on: boolean }) => Partial<JournalFs>, RegExp][] = [
    [
      'a write that stops short (full disk)',
      (fail) => ({
        // The first call takes 7 bytes and the next takes 0, which ends the write loop with "only
        // 7 of …" instead of spinning forever.
        writeSync: (fd, buf, off, len) =>
          fail.on
            ? off === 0
              ? nodeJournalFs.writeSync(fd, buf, off, 7)
              : 0
            : nodeJournalFs.writeSync(fd, buf, off, len),
      }),
      /only 7 of \d+ bytes could be written/,
    ],
    [
      'a write that fails',
      (fail) => ({
        writeSync: (fd, buf, off, len) => {
          if (fail.on) throw new Error('ENOSPC: no space left on device, write');
          return nodeJournalFs.writeSync(fd, buf, off, len);
        },
      }),
      /ENOSPC/,
    ],
    [
      'a flush that fails (after the bytes went in)',
      (fail) => {
        // Counted only while the switch is on, because `&&` stops before the increment otherwise;
        // the flushes of the header and the first change do not use up the failure.
        let failures = 0;
        return {
          fsyncSync: (fd) => {
            // The flush of the append fails once; the flush after cutting it off succeeds.
            if (fail.on && failures++ === 0) throw new Error('EIO: i/o error, fsync');
            nodeJournalFs.fsyncSync(fd);
          },
        };
      },
      /EIO/,
    ],
  ];

  it.each(faults)('fails on %s and leaves the journal as it was', (_n, over, message) => {
    // Off at first, so the header and one whole change are really on disk before anything fails.
    const fail = { on: false };
    const j = new Journal(file, { kind: 'none' }, layer(over(fail)));
    j.append(set('teams.tm_1', { n: 1 }), docHash);
    const before = fs.readFileSync(file);
    fail.on = true;
    let failure: unknown;
    try {
      j.append(set('teams.tm_2', { n: 2 }), docHash);
    } catch (err) {
      failure = err;
    }
    expect(failure).toBeInstanceOf(DurableWriteError);
    expect((failure as Error).message).toMatch(message);
    expect((failure as Error).message).toContain(`Failed to save ${file}`);
    expect(fs.readFileSync(file).equals(before)).toBe(true);
    expect(j.entries).toBe(1);
    // The cut succeeded, so the journal stays usable without a rewrite of the document.
    expect(j.broken).toBe(false);
    // The next append follows the last whole line.
    fail.on = false;
    j.append(set('teams.tm_3', { n: 3 }), docHash);
    // The refused change used no number: `tm_3` gets sequence 2, and the reader would reject a
    // gap.
    expect(changesOf(readJournal(file, docHash)).map((c) => c.seq)).toEqual([1, 2]);
    j.release();
  });

  it('is broken when a failed append cannot be cut off, and refuses more until started afresh', () => {
    const fail = { on: false };
    const io = layer({
      // Writes 9 bytes and then none, leaving a partial line that the failing truncate below
      // cannot remove.
      writeSync: (fd, buf, off, len) =>
        nodeJournalFs.writeSync(fd, buf, off, fail.on ? (off === 0 ? 9 : 0) : len),
      ftruncateSync: (fd, len) => {
        if (fail.on) throw new Error('EIO: i/o error, ftruncate');
        nodeJournalFs.ftruncateSync(fd, len);
      },
    });
    const j = new Journal(file, { kind: 'none' }, io);
    j.append(set('teams.tm_1', { n: 1 }), docHash);
    fail.on = true;
    expect(() => j.append(set('teams.tm_2', { n: 2 }), docHash)).toThrow(/could be written/);
    expect(j.broken).toBe(true);
    fail.on = false;
    // The disk works again here, yet the append is refused: the partial line is still in the file,
    // and a change written after it would make that line unreadable damage in the middle.
    expect(() => j.append(set('teams.tm_3', { n: 3 }), docHash)).toThrow(/started afresh/);
    // Once the document holds everything, a new journal starts.
    j.reset();
    expect(fs.existsSync(file)).toBe(false);
    // The new hash stands for the rewritten document, and numbering starts again at 1.
    j.append(set('teams.tm_4', { n: 4 }), () => 'the rewritten document');
    // Against the old document's hash the same file is stale, so its changes are not replayed onto
    // the wrong document.
    expect(readJournal(file, docHash).kind).toBe('stale');
    expect(changesOf(readJournal(file, () => 'the rewritten document'))).toEqual([
      { seq: 1, set: 'teams.tm_4', value: { n: 4 } },
    ]);
    j.release();
  });

  it.each([
    ['removed', () => fs.rmSync(file)],
    [
      'replaced',
      () => {
        fs.rmSync(file);
        fs.writeFileSync(file, 'someone else');
      },
    ],
  ])('fails when the journal was %s behind its back, and is then broken', (_n, harm) => {
    // The journal still holds its file open, so a write alone could succeed on a file no longer at
    // that path. Comparing the path's identity with the open file is what reveals the loss.
    const j = written(1);
    harm();
    expect(() => j.append(set('teams.tm_2', { n: 2 }), docHash)).toThrow(
      /Failed to save .*Crewlane\.journal: .*(ENOENT|the journal file was replaced or removed)/,
    );
    // Cutting back works on the open file but finds the path changed too, so the journal cannot go
    // on.
    expect(j.broken).toBe(true);
  });

  it('fails without a trace when the journal cannot be started', () => {
    // Removing the directory does not disturb the constructor, which touches no files; the failure
    // comes when the first append writes the header.
    fs.rmSync(dir, { recursive: true });
    const j = new Journal(file, { kind: 'none' });
    expect(() => j.append(set('teams.tm_1', {}), docHash)).toThrow(/Failed to save .*ENOENT/);
    expect(j.entries).toBe(0);
  });
});

describe('reading', () => {
  // Uses format 1 while the writer produces format 2, so these tests also show that the older
  // format is still read.
  const header = () => journalLine(JSON.stringify({ journal: 1, document: DOC }));
  const line = (seq: number) => journalLine(setBody(seq, `teams.tm_${seq}`, `{"n":${seq}}`));
  const write = (text: string) => fs.writeFileSync(file, text);

  it('finds nothing where there is no journal', () => {
    expect(readJournal(file, docHash)).toEqual({ kind: 'none' });
  });

  it('knows a journal of another document (its changes are already in this one)', () => {
    written(2).release();
    expect(readJournal(file, () => 'another document')).toEqual({ kind: 'stale' });
  });

  // The three cuts leave a line without its newline, a checksum that does not match, and a body
  // that no longer fits its checksum.
  it.each([
    ['no newline (a crash mid-append)', (l: string) => l.slice(0, 20)],
    ['a wrong checksum', (l: string) => `0000000000000000${l.slice(16)}`],
    ['a body cut short', (l: string) => `${l.slice(0, 40)}\n`],
  ])('drops a last line with %s and gives where the whole lines end', (_n, tear) => {
    const whole = header() + line(1) + line(2);
    write(whole + tear(line(3)));
    const found = readJournal(file, docHash);
    expect(found).toMatchObject({ kind: 'current', length: Buffer.byteLength(whole), torn: 4 });
    expect(changesOf(found).map((c) => c.seq)).toEqual([1, 2]);
  });

  // None of these can be explained by a crash during the last append. The unknown change has a
  // valid checksum but is followed by another line; as the last line it would be dropped as torn.
  it.each([
    [
      'a damaged line before the last',
      () => header() + line(1).replace('"n":1', '"n":9') + line(2),
      /line 2 is not a whole change/,
    ],
    ['a missing change', () => header() + line(1) + line(3), /line 3 has sequence 3, not 2/],
    ['a repeated change', () => header() + line(1) + line(1), /line 3 has sequence 1, not 2/],
    ['no header', () => line(1) + line(2), /line 1 is not a journal header/],
    ['an empty file', () => '', /line 1 is not a journal header/],
    [
      'a change of an unknown kind',
      () => header() + journalLine('{"seq":1,"rename":"a"}') + line(2),
      /line 2/,
    ],
  ])('refuses %s, naming the file', (_n, text, problem) => {
    write(text());
    expect(() => readJournal(file, docHash)).toThrow(JournalDamagedError);
    expect(() => readJournal(file, docHash)).toThrow(problem);
    expect(() => readJournal(file, docHash)).toThrow(file);
  });

  it('appends after the last whole line once a torn one was dropped', () => {
    // Cuts the second change after 30 characters, before its newline.
    write(header() + line(1) + line(2).slice(0, 30));
    const j = new Journal(file, readJournal(file, docHash));
    expect(j.entries).toBe(1);
    // Opening for this append first truncates the file to the length the reader gave; otherwise
    // the new line would be joined to the torn remains.
    j.append(set('teams.tm_2', { n: 2 }), docHash);
    expect(changesOf(readJournal(file, docHash))).toEqual([
      { seq: 1, set: 'teams.tm_1', value: { n: 1 } },
      { seq: 2, set: 'teams.tm_2', value: { n: 2 } },
    ]);
    j.release();
  });
});
