/*
 * Tests the store document with real files, from choosing its folder and opening it to migration,
 * path access, a killed writer and damaged content. Each test gets its own temporary folder
 * through CL_STORE_DIR and often writes a document by hand before `getStore` opens it. Changes are
 * checked in the file after the journal has been folded in, whereas a refused document is compared
 * as raw text, because opening must not alter it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULTS,
  STORE_FILE_NAME,
  StoreOpenError,
  getStore,
  closeStore,
  resolveBaseDir,
} from './storeDocument.js';
import { log } from '../log/logger.js';

let dir: string;
const file = () => path.join(dir, STORE_FILE_NAME);
// The document once the journal is folded in: every acknowledged change.
const onDisk = () => {
  getStore().compact();
  return JSON.parse(fs.readFileSync(file(), 'utf8')) as Record<string, unknown>;
};
/**
 * Has to run before `getStore`, since existing content is read and migrated on opening.
 */
const writeDoc = (doc: unknown) => fs.writeFileSync(file(), JSON.stringify(doc));

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-store-'));
  vi.stubEnv('CL_STORE_DIR', dir);
  // Must follow the new CL_STORE_DIR and precede any `getStore`, or a store left open could still
  // belong to another folder.
  closeStore();
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  closeStore();
});

describe('resolveBaseDir', () => {
  it('uses CL_STORE_DIR exactly as set, and ignores it when blank', () => {
    // The outer spaces are part of the folder name and must survive, while a value of spaces alone
    // counts as not set and gives way to CL_USER_DATA_DIR.
    vi.stubEnv('CL_STORE_DIR', ' /tmp/with space ');
    expect(resolveBaseDir()).toBe(' /tmp/with space ');
    vi.stubEnv('CL_STORE_DIR', '   ');
    vi.stubEnv('CL_USER_DATA_DIR', '/tmp/user-data');
    expect(resolveBaseDir()).toBe('/tmp/user-data');
  });
});

describe('opening', () => {
  it('creates a new document with every default key in order, at the current record format', () => {
    const logged = vi.spyOn(log, 'info').mockImplementation(() => {});
    // Neither folder level exists yet, so opening has to create both.
    const nested = path.join(dir, 'a', 'b');
    vi.stubEnv('CL_STORE_DIR', nested);
    getStore();
    const doc = JSON.parse(fs.readFileSync(path.join(nested, STORE_FILE_NAME), 'utf8'));
    // Comparing arrays of keys checks their order too, which `toEqual` on two objects would
    // ignore.
    expect(Object.keys(doc)).toEqual(Object.keys(DEFAULTS));
    expect(doc.meta).toEqual({ schemaVersion: 2 });
    // Nothing to migrate in a document made just now.
    expect(logged).not.toHaveBeenCalled();
  });

  it('adds missing keys without a deeper merge and keeps unknown keys', () => {
    vi.spyOn(log, 'info').mockImplementation(() => {});
    // Here `meta` has a note but no version and most default collections are absent. The note must
    // stay beside the added version, and `custom` must end up after the default keys.
    writeDoc({ custom: { keep: true }, meta: { note: 'x' }, teams: { tm_1: { id: 'tm_1' } } });
    const store = getStore();
    const doc = onDisk();
    expect(Object.keys(doc)).toEqual([...Object.keys(DEFAULTS), 'custom']);
    expect(doc.custom).toEqual({ keep: true });
    expect(doc.meta).toEqual({ note: 'x', schemaVersion: 2 });
    // A later write must carry the unknown key along as well, not only the first opening.
    store.set('teams.tm_2', { id: 'tm_2' });
    expect(onDisk().custom).toEqual({ keep: true });
  });

  it('opens a version-2 document without migrating, and again after a restart', () => {
    const logged = vi.spyOn(log, 'info').mockImplementation(() => {});
    writeDoc({ ...DEFAULTS, meta: { schemaVersion: 2 } });
    // The same text after two openings shows that a current document is not rewritten just by
    // being opened.
    const before = fs.readFileSync(file(), 'utf8');
    getStore();
    closeStore();
    getStore();
    expect(logged).not.toHaveBeenCalled();
    expect(fs.readFileSync(file(), 'utf8')).toBe(before);
  });

  // The samples fail in different ways: the first breaks off inside a key, the second has nothing
  // to parse, and the third parses but has the wrong shape.
  it.each([
    ['a torn document', '{"meta": {"schemaVersion": 2}, "teams": {"tm_'],
    ['an empty file', ''],
    ['a JSON value that is not an object', '[1, 2]'],
  ])('refuses %s and leaves it untouched', (_name, text) => {
    fs.writeFileSync(file(), text);
    expect(() => getStore()).toThrow(StoreOpenError);
    // A second call must fail again, so a failed opening is not kept as an open store. The message
    // has to name the file.
    expect(() => getStore()).toThrow(file());
    expect(fs.readFileSync(file(), 'utf8')).toBe(text);
    // Also rules out a journal or temporary file left behind by the refused opening.
    expect(fs.readdirSync(dir)).toEqual([STORE_FILE_NAME]);
  });
});

describe('migration to version 2', () => {
  it('rewrites first-format items and counts them', () => {
    const logged = vi.spyOn(log, 'info').mockImplementation(() => {});
    // `extra` is spread last, so a case can override any of the common fields.
    const item = (extra: object) => ({ aliasId: 'al_1', content: 'c', updatedAt: 'u', ...extra });
    // The old fields win where both forms are present: fd_e becomes constructive and delivered
    // despite its `vibe` and `state`. An old item without a status becomes pending, as fd_b does,
    // and the unknown type of fd_f becomes a neutral note.
    writeDoc({
      meta: { schemaVersion: 1 },
      feedback: {
        fd_a: item({ type: 'positive', status: 'delivered', oldType: 'positive' }),
        fd_b: item({ type: 'constructive' }),
        fd_c: item({ type: 'note', status: 'preparing' }),
        fd_d: item({ type: 'feedback', vibe: 'positive', state: 'pending' }),
        fd_e: item({ type: 'constructive', vibe: 'neutral', state: 'none', status: 'delivered' }),
        fd_f: item({ type: 'weird' }),
      },
    });
    getStore();
    const fb = onDisk().feedback as Record<string, Record<string, unknown>>;
    const triple = (id: string) => [fb[id]?.type, fb[id]?.vibe, fb[id]?.state];
    expect(triple('fd_a')).toEqual(['feedback', 'positive', 'delivered']);
    expect(triple('fd_b')).toEqual(['feedback', 'constructive', 'pending']);
    expect(triple('fd_c')).toEqual(['note', 'neutral', 'none']);
    expect(triple('fd_d')).toEqual(['feedback', 'positive', 'pending']);
    expect(triple('fd_e')).toEqual(['feedback', 'constructive', 'delivered']);
    expect(triple('fd_f')).toEqual(['note', 'neutral', 'none']);
    expect(fb.fd_a).not.toHaveProperty('status');
    expect(fb.fd_a).not.toHaveProperty('oldType');
    // Converting an item does not count as editing it, so its stamp stays.
    expect(fb.fd_a?.updatedAt).toBe('u');
    // Items are replaced in place, which keeps the order of the collection.
    expect(Object.keys(fb)).toEqual(['fd_a', 'fd_b', 'fd_c', 'fd_d', 'fd_e', 'fd_f']);
    expect(onDisk().meta).toEqual({ schemaVersion: 2 });
    // Of the six items only fd_d already had the current form; the other five count as converted,
    // fd_f included.
    expect(logged.mock.calls.map((c) => c[0])).toEqual([
      'Migrated the store document from record format 1 to 2 (feedback: 5 items converted, 1 already current)',
    ]);
  });
});

describe('paths', () => {
  it('reads, creates along, replaces in place and deletes one key', () => {
    vi.spyOn(log, 'info').mockImplementation(() => {});
    const store = getStore();
    // Reading below a key that holds nothing yet gives undefined and does not throw.
    expect(store.get('goalsV2.al_1')).toBeUndefined();
    store.set('goalsV2.al_1', { version: 2 });
    store.set('teams.tm_a', { n: 1 });
    store.set('teams.tm_b', { n: 2 });
    // Setting an existing key keeps its position, so tm_a still comes before tm_b.
    store.set('teams.tm_a', { n: 3 });
    expect(Object.keys(onDisk().teams as object)).toEqual(['tm_a', 'tm_b']);
    expect(store.has('goalsV2.al_1')).toBe(true);
    store.delete('teams.tm_a');
    // Deleting a key that is not there is accepted quietly.
    store.delete('teams.tm_missing');
    expect(onDisk().teams).toEqual({ tm_b: { n: 2 } });
    expect(onDisk().goalsV2).toEqual({ al_1: { version: 2 } });
  });

  // The forbidden name appears once as the last segment, once in the middle and once as the whole
  // path, so each segment has to be checked.
  it.each(['teams.__proto__', 'goalsV2.constructor.x', 'prototype'])(
    'refuses the path %s and leaves Object.prototype alone',
    (p) => {
      vi.spyOn(log, 'info').mockImplementation(() => {});
      const store = getStore();
      expect(() => store.set(p, { polluted: true })).toThrow('Invalid store path');
      // A fresh object would show the property if the write had reached the prototype that plain
      // objects share.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it('counts writes per top-level key', () => {
    vi.spyOn(log, 'info').mockImplementation(() => {});
    const store = getStore();
    const before = store.revision('feedback');
    store.set('feedback.fd_1', {});
    store.set('teams.tm_1', {});
    // Two writes were made but only one under `feedback`, so its count rises by exactly one.
    expect(store.revision('feedback')).toBe(before + 1);
  });
});

describe('durability', () => {
  it('leaves the old or the new document when the writer is killed mid-write', () => {
    vi.spyOn(log, 'info').mockImplementation(() => {});
    getStore();
    closeStore();
    // The loop never ends by itself, so the child runs until it is killed. Large values make it
    // likely that the kill lands during a write, and reusing five keys keeps the document from
    // growing without limit. The module path is resolved from the working directory, so the test
    // has to run from the project root.
    const script = `
      import { getStore } from ${JSON.stringify(path.resolve('src/main/storage/storeDocument.ts'))};
      const s = getStore();
      const big = 'x'.repeat(200000);
      for (let i = 0; ; i++) s.set('teams.tm_' + (i % 5), { big, i });
    `;
    // The rounds last 1500, 1800 and 2100 ms, so the kill falls at different moments; that is 5.4
    // seconds of waiting, hence the longer test limit. Each round continues from the files the
    // last one left.
    for (let round = 0; round < 3; round++) {
      // SIGKILL cannot be caught, so the child gets no chance to finish a write or clean up.
      spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        env: { ...process.env, CL_STORE_DIR: dir },
        timeout: 1500 + round * 300,
        killSignal: 'SIGKILL',
      });
      // The document on disk is whole, and so is what the journal adds to it.
      JSON.parse(fs.readFileSync(file(), 'utf8'));
      const doc = { teams: getStore().get('teams') as Record<string, { big: string }> };
      // The next child must not share the files with a store still open in this process.
      closeStore();
      // tm_0 is the first record the child writes, and its full length shows that the value was
      // not cut short.
      expect(doc.teams.tm_0?.big).toHaveLength(200000);
    }
  }, 20_000);
});

describe('hand-edited or damaged documents', () => {
  it.each([
    [
      'a schemaVersion given as text',
      { meta: { schemaVersion: '2' } },
      /"meta\.schemaVersion" is "2"/,
    ],
    ['a schemaVersion of null', { meta: { schemaVersion: null } }, /"meta\.schemaVersion" is null/],
    ['a meta that is not an object', { meta: [2] }, /"meta" is not an object/],
    ['a feedback collection that is a list', { feedback: [] }, /"feedback" is not an object/],
    ['a teams collection that is text', { teams: 'x' }, /"teams" is not an object/],
    ['a goalsV2 that is a number', { goalsV2: 1 }, /"goalsV2" is not an object/],
  ])('refuses %s without migrating or rewriting it', (_name, doc, problem) => {
    const logged = vi.spyOn(log, 'info').mockImplementation(() => {});
    // `doc` is spread last so that each case can replace a key. Where the old-format item remains,
    // a migration would have had something to convert, so unchanged text shows that none ran.
    const text = JSON.stringify({
      feedback: { fd_1: { type: 'positive', vibe: 'positive', state: 'delivered' } },
      ...doc,
    });
    fs.writeFileSync(file(), text);
    expect(() => getStore()).toThrow(StoreOpenError);
    expect(() => getStore()).toThrow(problem);
    expect(() => getStore()).toThrow(file());
    expect(fs.readFileSync(file(), 'utf8')).toBe(text);
    expect(logged).not.toHaveBeenCalled();
  });

  it('keeps keys named __proto__, at the top and as a record key, through opening and writes', () => {
    vi.spyOn(log, 'info').mockImplementation(() => {});
    // Written as raw text because `__proto__` in an object literal sets the prototype, and
    // JSON.stringify would then leave the key out.
    fs.writeFileSync(
      file(),
      '{"__proto__": {"mine": 1}, "meta": {"schemaVersion": 1},' +
        ' "feedback": {"__proto__": {"type": "note"}, "fd_1": {"type": "positive"}}}',
    );
    const store = getStore();
    // A change followed by compaction rewrites the document, so the odd keys have to survive being
    // saved and not just being read.
    store.set('teams.tm_1', { name: 'T' });
    store.compact();
    const text = fs.readFileSync(file(), 'utf8');
    const doc = JSON.parse(text) as Record<string, unknown>;
    // JSON.parse creates `__proto__` as an own key, so an own-key check tells it apart from the
    // inherited accessor.
    expect(Object.hasOwn(doc, '__proto__')).toBe(true);
    expect(doc['__proto__']).toEqual({ mine: 1 });
    const feedback = doc.feedback as Record<string, Record<string, unknown>>;
    expect(Object.keys(feedback)).toEqual(['__proto__', 'fd_1']);
    expect(feedback['__proto__']).toMatchObject({ type: 'note', vibe: 'neutral' });
    expect(Object.keys(store.get('feedback') as object)).toEqual(['__proto__', 'fd_1']);
    expect(({} as Record<string, unknown>).mine).toBeUndefined();
  });

  it('writes the default keys in their order and other keys after them', () => {
    vi.spyOn(log, 'info').mockImplementation(() => {});
    const shuffled: Record<string, unknown> = { custom: 1, goalsV2: {} };
    // Adds the defaults in reverse behind two other keys, so no default key starts in its right
    // place unless it is put there. `meta` needs its version; the rest can be empty objects.
    for (const k of Object.keys(DEFAULTS).reverse())
      shuffled[k] = k === 'meta' ? { schemaVersion: 2 } : {};
    writeDoc(shuffled);
    getStore().set('teams.tm_1', {});
    // The keys outside the defaults keep their own order from the file: `custom`, then `goalsV2`.
    expect(Object.keys(onDisk())).toEqual([...Object.keys(DEFAULTS), 'custom', 'goalsV2']);
  });

  it('removes temporary files of an interrupted save at the next start, and nothing else', () => {
    const logged = vi.spyOn(log, 'info').mockImplementation(() => {});
    getStore();
    closeStore();
    // Left by an earlier process of the same id: at start-up nothing of ours is being written.
    const stale = `.${STORE_FILE_NAME}.${process.pid}.00112233aabb.cl-tmp`;
    fs.writeFileSync(path.join(dir, stale), '{"torn');
    // An unrelated file in the same folder, which the clean-up must leave alone.
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'mine');
    getStore();
    expect(fs.readdirSync(dir).sort()).toEqual([STORE_FILE_NAME, 'notes.txt']);
    expect(logged).toHaveBeenCalledWith(`Removed ${stale}, left in ${dir} by an interrupted save`);
  });
});

// Windows does not keep POSIX permission bits, so these modes could not be checked there.
describe.skipIf(process.platform === 'win32')('private files', () => {
  it('creates the store folder 0700 and the document 0600', () => {
    vi.spyOn(log, 'info').mockImplementation(() => {});
    // Both folder levels are missing, and each one created must be private, not only the
    // innermost.
    const nested = path.join(dir, 'new', 'store');
    vi.stubEnv('CL_STORE_DIR', nested);
    getStore().set('teams.tm_1', {});
    // The mask removes the file type bits that `mode` also carries.
    expect(fs.statSync(nested).mode & 0o777).toBe(0o700);
    expect(fs.statSync(path.join(dir, 'new')).mode & 0o777).toBe(0o700);
    expect(fs.statSync(path.join(nested, STORE_FILE_NAME)).mode & 0o777).toBe(0o600);
  });
});
