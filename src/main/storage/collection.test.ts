/*
 * Checks that validated reads of a collection keep up with the stored document, whether a write
 * goes through `putRecord` and `deleteRecord` or straight to the store, and that the records
 * handed out are frozen.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeamSchema } from '../../shared/models/index.js';
import { deleteRecord, getRecord, listRecords, putRecord } from './collection.js';
import { getStore, closeStore } from './storeDocument.js';
import { log } from '../log/logger.js';

const ts = '2026-01-01T00:00:00.000Z';
const team = (id: string, name: string) => ({ id, name, createdAt: ts, updatedAt: ts });

beforeEach(() => {
  vi.stubEnv('CL_STORE_DIR', fs.mkdtempSync(path.join(os.tmpdir(), 'cl-coll-')));
  vi.spyOn(log, 'info').mockImplementation(() => {});
  closeStore();
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('validated collections', () => {
  it('follows every write, including one that makes the collection invalid', () => {
    putRecord('teams', 'tm_a', team('tm_a', 'A'));
    expect(listRecords('teams', TeamSchema).map((t) => t.name)).toEqual(['A']);
    // `putRecord` stores without validating, so the empty name is reported at the next read.
    putRecord('teams', 'tm_b', { ...team('tm_b', ''), extra: 1 });
    expect(() => listRecords('teams', TeamSchema)).toThrow(/^ValidationError: name: /);
    // A get validates only its own record.
    expect(getRecord('teams', TeamSchema, 'tm_a')?.name).toBe('A');
    expect(() => getRecord('teams', TeamSchema, 'tm_b')).toThrow(/^ValidationError/);
    // Dropping the one invalid record makes the listing work again.
    deleteRecord('teams', 'tm_b');
    expect(listRecords('teams', TeamSchema)).toHaveLength(1);
    // This write goes around `putRecord`, so the cached collection notices it by the changed
    // revision and is built again.
    getStore().set('teams.tm_a', team('tm_a', 'Renamed'));
    expect(getRecord('teams', TeamSchema, 'tm_a')?.name).toBe('Renamed');
    expect(getRecord('teams', TeamSchema, 'tm_missing')).toBeUndefined();
  });

  it('hands out records that cannot be changed behind the store', () => {
    putRecord('teams', 'tm_a', team('tm_a', 'A'));
    const [first] = listRecords('teams', TeamSchema);
    // Module code runs in strict mode, where assigning to a frozen object's property throws
    // instead of being ignored.
    expect(() => {
      (first as { name: string }).name = 'B';
    }).toThrow();
    expect(listRecords('teams', TeamSchema)[0]?.name).toBe('A');
  });
});
