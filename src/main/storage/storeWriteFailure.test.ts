import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { log } from '../log/logger.js';

const failing = vi.hoisted(() => ({ on: false }));
vi.mock('./durableWrite.js', async (importOriginal) => {
  const real = await importOriginal<typeof import('./durableWrite.js')>();
  return {
    ...real,
    writeFileDurable: (file: string, data: string) => {
      if (failing.on) throw new Error('ENOSPC: no space left on device');
      real.writeFileDurable(file, data);
    },
  };
});

// A save writes the journal; a failing disk fails its appends as it fails the document's rewrite.
vi.mock('./journal.js', async (importOriginal) => {
  const real = await importOriginal<typeof import('./journal.js')>();
  class FailingJournal extends real.Journal {
    override append(...args: Parameters<InstanceType<typeof real.Journal>['append']>): void {
      if (failing.on) throw new Error('ENOSPC: no space left on device');
      super.append(...args);
    }
  }
  return { ...real, Journal: FailingJournal };
});

const { getStore, closeStore } = await import('./storeDocument.js');
const { journalPathFor } = await import('./journal.js');

beforeEach(() => {
  vi.stubEnv('CL_STORE_DIR', fs.mkdtempSync(path.join(os.tmpdir(), 'cl-fail-')));
  vi.spyOn(log, 'info').mockImplementation(() => {});
  closeStore();
  failing.on = false;
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

it('raises and leaves memory as the file still is when a write fails', () => {
  const store = getStore();
  store.set('teams.tm_a', { n: 1 });
  store.set('teams.tm_b', { n: 2 });
  const before = store.revision('teams');
  failing.on = true;
  expect(() => store.set('teams.tm_c', { n: 3 })).toThrow('ENOSPC');
  expect(() => store.delete('teams.tm_a')).toThrow('ENOSPC');
  expect(() => store.set('teams.tm_b', { n: 9 })).toThrow('ENOSPC');
  expect(() => store.set('goalsV2.al_1', { version: 2 })).toThrow('ENOSPC');
  failing.on = false;
  expect(store.get('teams')).toEqual({ tm_a: { n: 1 }, tm_b: { n: 2 } });
  expect(Object.keys(store.get('teams') as object)).toEqual(['tm_a', 'tm_b']);
  expect(store.has('goalsV2')).toBe(false);
  // Cached readers must notice the attempts too.
  expect(store.revision('teams')).toBeGreaterThan(before);
});

it.each([
  ['the folder was removed', (file: string) => fs.rmSync(path.dirname(file), { recursive: true })],
  [
    // The file a save writes is the journal beside the document.
    'the journal was replaced by a folder',
    (file: string) => {
      fs.rmSync(journalPathFor(file));
      fs.mkdirSync(journalPathFor(file));
    },
  ],
])('rolls back to the last good document when %s, so a retry writes no duplicate', (_n, harm) => {
  const store = getStore();
  store.set('teams.tm_a', { n: 1 });
  harm(store.filePath);
  expect(() => store.set('teams.tm_b', { n: 2 })).toThrow(/Failed to save/);
  expect(store.get('teams')).toEqual({ tm_a: { n: 1 } });
  // Once the cause is gone, the next save holds only what was acknowledged.
  fs.rmSync(store.filePath, { recursive: true, force: true });
  fs.rmSync(journalPathFor(store.filePath), { recursive: true, force: true });
  fs.mkdirSync(path.dirname(store.filePath), { recursive: true });
  store.set('teams.tm_c', { n: 3 });
  store.compact();
  const onDisk = JSON.parse(fs.readFileSync(store.filePath, 'utf8')) as { teams: object };
  expect(onDisk.teams).toEqual({ tm_a: { n: 1 }, tm_c: { n: 3 } });
});
