// Several changes saved as one: one journal line, replayed whole or not at all, undone in memory
// when the work inside fails or the save does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { journalPathFor, nodeJournalFs } from './journal.js';
import { STORE_FILE_NAME, closeStore, getStore, openStore } from './storeDocument.js';
import { log } from '../log/logger.js';

let dir: string;
let file: string;
let journal: string;
const read = (p: string) => fs.readFileSync(p, 'utf8');
/**
 * Trimming drops the final newline, which would otherwise count as one more line. An empty journal
 * still gives a length of 1, so the tests compare counts taken after seeding.
 */
const lines = () => read(journal).trim().split('\n');

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-batch-'));
  file = path.join(dir, STORE_FILE_NAME);
  journal = journalPathFor(file);
  vi.stubEnv('CL_STORE_DIR', dir);
  vi.spyOn(log, 'info').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
  // Drops any store still open from before, so the next opening uses this test's folder.
  closeStore();
});
afterEach(() => {
  closeStore();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** A handle of its own, so dropping it without a rewrite leaves the journal as a kill would. */
function seeded() {
  // Opening and closing once creates the document in the new folder, so the handle below opens an
  // existing one.
  getStore();
  closeStore();
  const s = openStore(file);
  s.set('teams.tm_a', { name: 'A' });
  s.set('teams.tm_b', { name: 'B' });
  s.set('teams.tm_c', { name: 'C' });
  return s;
}

describe('a batch of changes', () => {
  it('saves every change in one journal line, tells what it changed, and replays after a crash', () => {
    const s = seeded();
    const before = lines().length;
    // The work receives a function that reports the changes made so far, and `batch` hands back
    // whatever the work returns. Calling it last therefore gives the full list.
    const changed = s.batch((changes) => {
      s.delete('teams.tm_b');
      s.set('teams.tm_a', { name: 'A2' });
      s.set('aliases.al_1', { name: 'P' });
      // Reads inside see the batch's own writes.
      expect(s.get('teams')).toEqual({ tm_a: { name: 'A2' }, tm_c: { name: 'C' } });
      return changes();
    });
    expect(lines()).toHaveLength(before + 1);
    // Each entry holds enough to put a record back where it was. tm_b stood after tm_a, so its
    // `previousKey` is 'tm_a'; tm_a stood first, which gives null; al_1 did not exist, which gives
    // undefined.
    expect(changed).toEqual([
      { path: 'teams.tm_b', before: { name: 'B' }, after: undefined, previousKey: 'tm_a' },
      { path: 'teams.tm_a', before: { name: 'A' }, after: { name: 'A2' }, previousKey: null },
      { path: 'aliases.al_1', before: undefined, after: { name: 'P' }, previousKey: undefined },
    ]);
    // Without compaction the batch exists only as a journal line, so the reopened store has to
    // replay it.
    s.close({ compact: false });
    const again = openStore(file);
    expect(again.get('teams')).toEqual({ tm_a: { name: 'A2' }, tm_c: { name: 'C' } });
    expect(again.get('aliases')).toEqual({ al_1: { name: 'P' } });
    again.close();
  });

  it('changes nothing, in memory or on disk, when the work inside throws', () => {
    const s = seeded();
    const journalBefore = read(journal);
    const revision = s.revision('teams');
    expect(() =>
      s.batch(() => {
        s.delete('teams.tm_a');
        // Touches the same record a second time. Undoing has to go back past both changes to the
        // value { name: 'A' }, not to the deleted state between them.
        s.set('teams.tm_a', { name: 'changed twice' });
        s.set('teams.tm_new', { name: 'N' });
        throw new Error('a cascade step failed');
      }),
    ).toThrow('a cascade step failed');
    expect(s.get('teams')).toEqual({
      tm_a: { name: 'A' },
      tm_b: { name: 'B' },
      tm_c: { name: 'C' },
    });
    expect(read(journal)).toBe(journalBefore);
    // Cached readers look again.
    expect(s.revision('teams')).toBeGreaterThan(revision);
    s.close();
  });

  it('puts memory back when the save fails, and the next change saves normally', () => {
    getStore();
    closeStore();
    // The write hook reads this object on each call, so the test can start and stop the failures
    // while the store stays open.
    const fail = { on: false };
    const s = openStore(file, {
      io: {
        ...nodeJournalFs,
        writeSync: (fd, buf, off, len) => {
          if (fail.on) throw Object.assign(new Error('no space left'), { code: 'ENOSPC' });
          return nodeJournalFs.writeSync(fd, buf, off, len);
        },
      },
    });
    s.set('teams.tm_a', { name: 'A' });
    fail.on = true;
    expect(() =>
      s.batch(() => {
        s.delete('teams.tm_a');
        s.set('feedback.fd_1', { content: 'x' });
      }),
    ).toThrow(/no space left/);
    // The work itself finished here and only the journal write failed, yet both changes must be
    // gone from memory.
    expect(s.get('teams')).toEqual({ tm_a: { name: 'A' } });
    expect(s.has('feedback.fd_1')).toBe(false);
    fail.on = false;
    // A leftover of the failed save could spoil the lines after it, so the reopened store must
    // show both this change and the one made before the failure.
    s.set('teams.tm_b', { name: 'B' });
    s.close({ compact: false });
    const again = openStore(file);
    expect(again.get('teams')).toEqual({ tm_a: { name: 'A' }, tm_b: { name: 'B' } });
    again.close();
  });

  it('drops a torn batch line whole: none of its changes come back', () => {
    const s = seeded();
    s.batch(() => {
      s.delete('teams.tm_a');
      s.delete('teams.tm_b');
    });
    s.close({ compact: false });
    const text = read(journal);
    // Cuts ten characters off the last line, which is the batch; the three seeding lines before it
    // stay whole.
    fs.writeFileSync(journal, text.slice(0, text.length - 10));
    const again = openStore(file);
    // Both deletes shared the torn line, so neither applies and all three teams are back in their
    // order.
    expect(Object.keys(again.get('teams') as object)).toEqual(['tm_a', 'tm_b', 'tm_c']);
    again.close();
  });

  it('writes nothing for a batch that changed nothing, and refuses a batch inside a batch', () => {
    const s = seeded();
    const journalBefore = read(journal);
    // The work's result comes back even when there is nothing to save.
    expect(s.batch(() => 7)).toBe(7);
    expect(read(journal)).toBe(journalBefore);
    // The inner call throws inside the outer batch's work, so the error passes out through the
    // outer batch as well.
    expect(() => s.batch(() => s.batch(() => 1))).toThrow(/already open/);
    s.close();
  });
});
