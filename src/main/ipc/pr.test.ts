/*
 * Calls the pull request and update handlers directly, without the boundary, so wrong arguments
 * reach them unchecked. Every test gets a temporary folder of its own through the two environment
 * variables, and starts with the store closed and the generic cache empty.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getFeedback } from '../storage/store.js';
import { getStore, closeStore } from '../storage/storeDocument.js';
import { clearGenericCache } from '../cache/genericCache.js';
import { prHandlers } from './pr.js';
import { updatesHandlers } from './updates.js';
import { log } from '../log/logger.js';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-ipc-pr-'));
  vi.stubEnv('CL_STORE_DIR', dir);
  vi.stubEnv('CL_USER_DATA_DIR', dir);
  // Comes after the folder variables are set, so a store left open by an earlier test is not
  // carried into the new folder.
  closeStore();
  clearGenericCache();
  vi.spyOn(log, 'info').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  // The store is closed before the folder holding its files is deleted.
  closeStore();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('pr handlers', () => {
  it('creates, lists, gets and removes evaluations; removing keeps the linked feedback', () => {
    const e = prHandlers.create({
      repo: 'acme/api',
      prNumber: 1,
      closedAt: '2025-03-03T10:00:00Z',
      authorAliasId: 'al_X',
      rating: '-',
      notes: 'n',
    });
    expect(prHandlers.list()).toEqual([e]);
    expect(prHandlers.get(e.id)).toEqual(e);
    expect(prHandlers.remove(e.id)).toEqual({ ok: true });
    expect(prHandlers.get(e.id)).toBeNull();
    // Creating the evaluation also made a feedback entry, linked by feedbackId, which has to
    // outlive the removal.
    expect(getFeedback(e.feedbackId!)).toBeDefined();
  });

  it("lists one author's evaluations in stored order, and nothing for an unknown author", () => {
    // The number doubles as the day of the month, so 3 gives 2025-03-03; only 1 to 9 make a valid
    // date.
    const make = (n: number, author: string) =>
      prHandlers.create({
        repo: 'acme/api',
        prNumber: n,
        closedAt: `2025-03-0${n}T10:00:00Z`,
        authorAliasId: author,
      });
    const a1 = make(1, 'al_A');
    make(2, 'al_B');
    const a3 = make(3, 'al_A');
    expect(prHandlers.listByAlias('al_A')).toEqual([a1, a3]);
    expect(prHandlers.listByAlias('al_C')).toEqual([]);
    // With no boundary in front, undefined reaches the handler, which answers with an empty list
    // and does not throw.
    expect(prHandlers.listByAlias(undefined as never)).toEqual([]);
  });

  it('fails the per-author listing like the whole listing when a stored record is invalid', () => {
    prHandlers.create({
      repo: 'acme/api',
      prNumber: 1,
      closedAt: '2025-03-01T10:00:00Z',
      authorAliasId: 'al_A',
    });
    // Written straight into the store, past the checks of `create`. The broken record belongs to
    // al_B, yet listing al_A must fail as well: the listing validates other authors' records too.
    getStore().set('prEvaluations.pre_broken', { id: 'pre_broken', authorAliasId: 'al_B' });
    expect(() => prHandlers.list()).toThrow(/^ValidationError: /);
    expect(() => prHandlers.listByAlias('al_A')).toThrow(/^ValidationError: /);
  });

  it.each([null, undefined, 'pre_x', { rating: '+' }, { id: 'pre_missing' }])(
    'update(%j) fails with the record operation message',
    (input) => {
      // Null, undefined, the plain text and the record without an id all give undefined here, so
      // their message ends in "not found: undefined"; only the last row names pre_missing.
      const id = (input as { id?: string } | null)?.id;
      expect(() => prHandlers.update(input as never)).toThrow(
        new Error(`PrEvaluation not found: ${String(id)}`),
      );
    },
  );

  it('keeps short-lived values in the generic cache', () => {
    expect(prHandlers.cacheSet('k', [1, 2], 60)).toEqual({ ok: true });
    expect(prHandlers.cacheGet('k')).toEqual([1, 2]);
    // A key that was never set reads as null, not undefined.
    expect(prHandlers.cacheGet('other')).toBeNull();
  });
});

describe('updates handlers', () => {
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'not a url'])(
    'refuses to open %s, reporting it in the result',
    async (url) => {
      // A refused address does not reject the promise: the failure shows in `ok` and in the first
      // logged text.
      const r = await updatesHandlers.openUrl(url);
      expect(r.ok).toBe(false);
      expect(vi.mocked(log.error).mock.calls[0]?.[0]).toBe('Failed to open URL:');
    },
  );

  it('gives no status before any check', () => {
    expect(updatesHandlers.getStatus()).toBeNull();
    expect(updatesHandlers.clearCache()).toEqual({ ok: true });
  });
});
