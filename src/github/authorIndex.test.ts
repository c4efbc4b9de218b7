/*
 * Runs the author index against a real cache document in a temporary folder. Each test gets its
 * own folder through CL_USER_DATA_DIR, and closing the caches writes pending changes and empties
 * memory, so a read after closeGithubCaches() has to come from the file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  getAuthorIndex,
  makeAuthorIndexKey,
  queryAuthorIndex,
  setAuthorIndex,
  updateAuthorIndex,
} from './authorIndex.js';
import { closeGithubCaches } from './caches.js';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-index-'));
  vi.stubEnv('CL_USER_DATA_DIR', dir);
  closeGithubCaches();
});
afterEach(() => {
  vi.unstubAllEnvs();
  // Closed before the folder is removed, because closing still writes pending changes into it.
  closeGithubCaches();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * C lies between A and B in time, so merely appending it would give the wrong order; the sorted
 * result is A, C, B.
 */
const A = { key: 'pr:o/r#1', closedAtISO: '2024-03-01T00:00:00Z' };
const B = { key: 'pr:o/r#2', closedAtISO: '2024-02-01T00:00:00Z' };
const C = { key: 'pr:o/r#3', closedAtISO: '2024-02-15T00:00:00Z' };

describe('author index', () => {
  it('makes its key from the login', () =>
    expect(makeAuthorIndexKey('octo')).toBe('author_index:octo'));

  it('merges new entries newest first without duplicating known keys', () => {
    setAuthorIndex({ author: 'octo', entries: [A, B], lastUpdated: '2024-03-02T00:00:00.000Z' });
    // B comes back with a 2030 date. Were it taken over, B would sort first; its known key keeps
    // the stored entry.
    const merged = updateAuthorIndex('octo', [{ ...B, closedAtISO: '2030-01-01' }, C]);
    expect(merged.entries).toEqual([A, C, B]);
    expect(Date.parse(merged.lastUpdated)).toBeGreaterThan(Date.parse('2024-03-02'));
  });

  it('takes the new entries as they are when there is no index yet, and reads it back from the document', () => {
    updateAuthorIndex('octo', [B, A]);
    closeGithubCaches();
    expect(getAuthorIndex('octo')?.entries).toEqual([A, B]);
  });

  // The oldest entry is B, at 2024-02-01T00:00:00Z. A window starting at that instant or later has
  // no gap, one starting a millisecond earlier does. Compared as plain text, ".000Z" sorts before
  // "Z", and the fourth row would wrongly report a gap.
  it.each([
    ['2024-01-01T00:00:00Z', true],
    ['2024-03-01T00:00:00Z', false],
    ['2024-02-01T00:00:00Z', false],
    ['2024-02-01T00:00:00.000Z', false], // the same instant as the oldest entry, written otherwise
    ['2024-02-01T00:00:00.001Z', false],
    ['2024-01-31T23:59:59.999Z', true],
  ])('a window starting %s has a gap: %s', (start, gap) => {
    updateAuthorIndex('octo', [A, B]);
    expect(queryAuthorIndex('octo', start, '2024-04-01T00:00:00Z').hasGap).toBe(gap);
  });

  it('returns the entries inside the window, end excluded, newest first', () => {
    updateAuthorIndex('octo', [A, B, C]);
    const q = queryAuthorIndex('octo', '2024-02-01T00:00:00Z', '2024-03-01T00:00:00Z');
    expect(q.entries).toEqual([C, B]);
    expect(q.lastUpdated).toBeDefined();
    const sameInstants = queryAuthorIndex(
      'octo',
      '2024-02-01T00:00:00.000Z',
      '2024-03-01T00:00:00.000Z',
    );
    expect(sameInstants.entries).toEqual([C, B]);
  });

  it('keeps the window of the search that last wrote it', () => {
    updateAuthorIndex('octo', [A]);
    expect(getAuthorIndex('octo')?.searchedWindow).toBeUndefined();
    const window = { startISO: '2024-01-01T00:00:00.000Z', endISO: '2024-04-01T00:00:00.000Z' };
    // An empty batch still rewrites the index: A stays and the window is recorded.
    updateAuthorIndex('octo', [], window);
    closeGithubCaches();
    expect(getAuthorIndex('octo')).toMatchObject({ entries: [A], searchedWindow: window });
    expect(queryAuthorIndex('octo', window.startISO, window.endISO).searchedWindow).toEqual(window);
  });

  it('reports a gap and nothing else without an index', () => {
    // The bounds are not dates, which does no harm because the missing index is answered before
    // they are compared.
    expect(queryAuthorIndex('nobody', 'a', 'b')).toEqual({ entries: [], hasGap: true });
  });
});
