// The store document with its journal: replay on opening, rewrites, and caches that follow changes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackSchema, TeamSchema } from '../../shared/models/index.js';
import { listRecords, putRecord } from './collection.js';
import { journalPathFor } from './journal.js';
import {
  DEFAULTS,
  STORE_FILE_NAME,
  StoreOpenError,
  closeStore,
  getStore,
  openStore,
  readDocumentWithJournal,
} from './storeDocument.js';
import * as store from './store.js';
import { log } from '../log/logger.js';

let dir: string;
let file: string;
let journal: string;
const read = (p: string) => fs.readFileSync(p, 'utf8');
/**
 * Parses the document file alone, without its journal, so a test can tell a change folded into the
 * document from one that was just appended.
 */
const docOnDisk = () => JSON.parse(read(file)) as Record<string, Record<string, unknown>>;

// Each test gets its own directory, with the paths worked out before the store is opened. The
// closing call makes the module forget a handle left open, so the next getStore() opens in the new
// directory. Replacing log.info keeps the output quiet and lets tests check the messages.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-journal-store-'));
  file = path.join(dir, STORE_FILE_NAME);
  journal = journalPathFor(file);
  vi.stubEnv('CL_STORE_DIR', dir);
  vi.spyOn(log, 'info').mockImplementation(() => {});
  closeStore();
});
afterEach(() => {
  closeStore();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** Changes saved by a handle that is then dropped without a rewrite, as a kill leaves them. */
function crashAfter(changes: (s: ReturnType<typeof openStore>) => void): void {
  // Leaves a complete document on disk with no journal beside it, so the open below has no default
  // keys to fill in and the changes land in a fresh journal.
  getStore();
  closeStore();
  // A handle separate from the one getStore() keeps, so a later getStore() has to open from disk
  // and replay what this one left.
  const s = openStore(file);
  changes(s);
  s.close({ compact: false });
}

describe('reading beside the store', () => {
  it('sees the changes a crash left in the journal, and writes nothing', () => {
    crashAfter((s) => {
      s.set('teams.tm_a', { name: 'A' });
      s.delete('teams.tm_a');
      s.set('teams.tm_b', { name: 'B' });
    });
    const before = [read(file), read(journal)];
    expect(docOnDisk().teams).toEqual({});
    // The three changes are applied in order: tm_a is set, then deleted, then tm_b is set, which
    // leaves tm_b alone.
    expect(readDocumentWithJournal(file)?.teams).toEqual({ tm_b: { name: 'B' } });
    expect([read(file), read(journal)]).toEqual(before);
    // A missing document gives undefined instead of a set of defaults, so a reader can tell it
    // from an empty store.
    expect(readDocumentWithJournal(path.join(dir, 'none.json'))).toBeUndefined();
  });
});

describe('saving', () => {
  it('appends each change to the journal and leaves the document as it was', () => {
    // Opening first writes the new document, so the text taken next already holds the defaults and
    // a later difference could come just from the two saves.
    getStore();
    const before = read(file);
    const team = store.createTeam({ name: 'Platform' });
    store.updateTeam({ id: team.id, name: 'Core' });
    expect(read(file)).toBe(before);
    expect(read(journal).trim().split('\n')).toHaveLength(3); // a header and two changes
    // The mask drops the file type bits and keeps the permissions: read and write for the owner,
    // nothing for others. Windows has no such bits to compare.
    if (process.platform !== 'win32') expect(fs.statSync(journal).mode & 0o777).toBe(0o600);
  });

  it('folds the journal into the document when closing, and leaves no journal', () => {
    const team = store.createTeam({ name: 'Platform' });
    closeStore();
    expect(fs.existsSync(journal)).toBe(false);
    expect(docOnDisk().teams?.[team.id]).toMatchObject({ name: 'Platform' });
  });

  it.each([
    ['its size', { compactAtBytes: 2_000 }, 0],
    ['its age', { compactAfterMs: 60_000 }, 61_000],
  ])('rewrites the document at the next change once the journal passes %s', (_n, limits, wait) => {
    getStore();
    closeStore();
    let clock = 1_000_000;
    // The handle asks this function for the time, so moving the clock variable ages the journal
    // without waiting.
    const s = openStore(file, { ...limits, now: () => clock });
    s.set('teams.tm_1', { name: 'x'.repeat(500) });
    s.set('teams.tm_2', { name: 'y'.repeat(500) });
    // In the age case the first change was made at 1,000,000 and the next comes at 1,061,000. The
    // difference of 61,000 is past the limit of 60,000, so setting tm_9 rewrites the document
    // first.
    clock += wait;
    // The size case needs more bytes, not time. After tm_4 the names alone come to 4 × 500 = 2,000
    // characters, so the rewrite happens at the latest before tm_5 is saved.
    if (wait === 0) for (let i = 3; i < 6; i++) s.set(`teams.tm_${i}`, { name: 'z'.repeat(500) });
    s.set('teams.tm_9', { name: 'last' });
    // The rewrite came before the last change, which starts the new journal.
    const teams = docOnDisk().teams as Record<string, unknown>;
    expect(Object.keys(teams)).toContain('tm_2');
    expect(Object.keys(teams)).not.toContain('tm_9');
    expect(read(journal)).toContain('tm_9');
    expect(read(journal)).not.toContain('tm_2');
    s.close();
  });
});

describe('opening after a crash', () => {
  it('replays the journal onto the document, in order, with deletions', () => {
    crashAfter((s) => {
      s.set('teams.tm_a', { name: 'A' });
      s.set('teams.tm_b', { name: 'B' });
      s.set('teams.tm_a', { name: 'A2' });
      s.delete('teams.tm_b');
      s.set('teams.tm_c', { name: 'C' });
    });
    const logged = vi.mocked(log.info);
    const s = getStore();
    expect(s.get('teams')).toEqual({ tm_a: { name: 'A2' }, tm_c: { name: 'C' } });
    // toEqual ignores the order of keys, so it is checked here: giving tm_a a second value keeps
    // it in its first place.
    expect(Object.keys(s.get('teams') as object)).toEqual(['tm_a', 'tm_c']);
    // The message counts journal changes, not the records that result: five were replayed, two
    // teams remain.
    expect(logged).toHaveBeenCalledWith(`Replayed 5 saved changes from ${journal}`);
    // Later changes carry on in the same journal.
    s.set('teams.tm_d', { name: 'D' });
    closeStore();
    expect(Object.keys(getStore().get('teams') as object)).toEqual(['tm_a', 'tm_c', 'tm_d']);
  });

  it('drops a torn last line with a log line, and appends after the last whole one', () => {
    crashAfter((s) => {
      s.set('teams.tm_a', { name: 'A' });
      s.set('teams.tm_b', { name: 'B' });
    });
    const text = read(journal);
    fs.writeFileSync(journal, text.slice(0, text.length - 10)); // the last append cut short
    const warned = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const s = getStore();
    expect(Object.keys(s.get('teams') as object)).toEqual(['tm_a']);
    expect(warned).toHaveBeenCalledWith(
      `Dropped line 3 of ${journal}: a save cut short by a crash, never acknowledged`,
    );
    // This must land where the torn line began. Written after the leftover half line, it would
    // turn a harmless torn end into damage in the middle of the journal.
    s.set('teams.tm_c', { name: 'C' });
    s.close({ compact: false });
    closeStore();
    expect(Object.keys(getStore().get('teams') as object)).toEqual(['tm_a', 'tm_c']);
  });

  it('stops opening on a journal damaged before its last line, naming it, and changes nothing', () => {
    crashAfter((s) => {
      s.set('teams.tm_a', { name: 'A' });
      s.set('teams.tm_b', { name: 'B' });
    });
    const damaged = read(journal).replace('"name":"A"', '"name":"Z"');
    fs.writeFileSync(journal, damaged);
    const doc = read(file);
    expect(() => getStore()).toThrow(StoreOpenError);
    // A failed open is not kept as the handle, so the second call reads the files again and fails
    // in the same way.
    expect(() => getStore()).toThrow(`Cannot open the store document ${journal}: line 2`);
    expect(read(journal)).toBe(damaged);
    expect(read(file)).toBe(doc);
  });

  it('ignores a journal whose changes the document already holds (a crash after a rewrite)', () => {
    crashAfter((s) => s.set('teams.tm_a', { name: 'A' }));
    const left = read(journal);
    // The rewrite landed, the crash came before the journal went.
    const s = openStore(file);
    s.compact();
    s.close({ compact: false });
    // The restored journal names the document as it was before the rewrite. The hash no longer
    // matches, so its change is skipped instead of being applied a second time.
    fs.writeFileSync(journal, left);
    fs.writeFileSync(file, read(file)); // same bytes
    const opened = getStore();
    expect(opened.get('teams')).toEqual({ tm_a: { name: 'A' } });
    expect(vi.mocked(log.info)).toHaveBeenCalledWith(
      `Ignored ${journal}: the document already holds its changes`,
    );
    // A new journal replaces the old one; replaying it later gives exactly what was saved.
    opened.delete('teams.tm_a');
    opened.set('teams.tm_b', { name: 'B' });
    opened.close({ compact: false });
    closeStore();
    expect(getStore().get('teams')).toEqual({ tm_b: { name: 'B' } });
  });

  it('opens a document without a journal as before, without writing', () => {
    const whole = { ...structuredClone(DEFAULTS), meta: { schemaVersion: 2 }, teams: { tm_a: {} } };
    // Written without indentation, unlike the store's own output, so even a rewrite with equal
    // content would change the bytes. All default keys are present, which leaves opening nothing
    // to add.
    fs.writeFileSync(file, JSON.stringify(whole));
    closeStore();
    const before = read(file);
    const s = openStore(file);
    expect(s.get('teams')).toEqual({ tm_a: {} });
    s.close();
    expect(fs.existsSync(journal)).toBe(false);
    expect(read(file)).toBe(before);
  });
});

describe('validated collections follow each change in place', () => {
  const ts = '2026-01-01T00:00:00.000Z';
  const team = (id: string, name: string) => ({ id, name, createdAt: ts, updatedAt: ts });

  it('keeps the validated records it has and validates only the changed one', () => {
    putRecord('teams', 'tm_a', team('tm_a', 'A'));
    putRecord('teams', 'tm_b', team('tm_b', 'B'));
    const [a] = listRecords('teams', TeamSchema);
    // Set up after the first listing, so the validations that filled the cache are not counted.
    const parse = vi.spyOn(TeamSchema, 'safeParse');
    putRecord('teams', 'tm_c', team('tm_c', 'C'));
    putRecord('teams', 'tm_b', team('tm_b', 'B2'));
    store.removeTeam('tm_c');
    const listed = listRecords('teams', TeamSchema);
    expect(listed.map((t) => t.name)).toEqual(['A', 'B2']);
    expect(listed[0]).toBe(a); // not validated again
    expect(parse).toHaveBeenCalledTimes(2); // the two records written, once each
  });

  it('gives every listing exactly what validating the stored collection gives', () => {
    const ids: string[] = [];
    for (let i = 0; i < 4; i++) ids.push(store.createTeam({ name: `T${i}` }).id);
    store.updateTeam({ id: ids[1] as string, name: 'Renamed' });
    store.removeTeam(ids[0] as string);
    store.createTeam({ name: 'Last' });
    // JavaScript puts integer-like keys before other strings, so this record comes first although
    // it was added last. A cache that simply appended new records would list it in the wrong
    // place.
    putRecord('teams', '7', team('tm_7', 'Under a key that objects order first'));
    const cached = listRecords('teams', TeamSchema);
    // Caches belong to a handle, so closing drops them and the next listing validates what the
    // file holds.
    closeStore();
    expect(listRecords('teams', TeamSchema)).toEqual(cached);
  });

  it('keeps the person index of feedback in step, in document order', () => {
    const item = (aliasId: string, content: string) =>
      store.createFeedback({
        aliasId,
        author: 'me',
        content,
        type: 'note',
        vibe: 'neutral',
        state: 'none',
      });
    const a1 = item('al_a', 'first');
    item('al_b', 'other');
    // This listing comes between the writes so that the later ones meet an index already in use
    // and have to update it.
    expect(store.listFeedbackByAlias('al_a', { sort: 'oldest' })).toHaveLength(1);
    const a2 = item('al_a', 'second');
    store.updateFeedback({ id: a1.id, content: 'first, edited' });
    const a3 = item('al_a', 'third');
    store.removeFeedback(a2.id);
    const indexed = store.listFeedbackByAlias('al_a', { sort: 'oldest' }).map((f) => f.content);
    expect(indexed).toEqual(['first, edited', 'third']);
    // An invalid item makes every listing fail, then a valid one again lets them through.
    putRecord('feedback', a3.id, { ...a3, vibe: 'loud' });
    // The invalid item belongs to al_a, yet listing al_b fails too: one bad record stops the
    // listing for every person.
    expect(() => store.listFeedbackByAlias('al_b')).toThrow(/^ValidationError/);
    store.removeFeedback(a3.id);
    expect(store.listFeedbackByAlias('al_a').map((f) => f.content)).toEqual(['first, edited']);
    const cached = listRecords('feedback', FeedbackSchema);
    closeStore();
    expect(listRecords('feedback', FeedbackSchema)).toEqual(cached);
  });
});
