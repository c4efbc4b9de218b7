/*
 * Checks the per-person feedback listing and the conversion between notes and feedback. The
 * listing is tested twice: against hand-written results for filters, search and order, and against
 * `reference`, a plain filter and sort over all feedback, repeated after each write so that a
 * stale index shows up as a difference. Every test starts with an empty store in its own temporary
 * folder, and `item` fixes creation times so that order does not depend on the clock.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Feedback } from '../../shared/models/index.js';
import { getTimestamp } from '../../shared/utils/time.js';
import { getStore, closeStore } from './storeDocument.js';
import * as store from './store.js';
import type { FeedbackListOptions } from './feedback.js';
import { log } from '../log/logger.js';

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cl-feedback-'));
  process.env.CL_STORE_DIR = dir;
  closeStore();
  vi.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Creates an item and pins its `createdAt` so orderings are deterministic. */
function item(aliasId: string, createdAt: string, extra: Partial<Feedback> = {}): Feedback {
  const f = store.createFeedback({ aliasId, author: 'Me', content: 'text', ...extra });
  // Set by path because the time has to replace the one given at creation. The returned copy
  // carries the same value, so callers can compare against it.
  getStore().set(`feedback.${f.id}.createdAt`, createdAt);
  return { ...f, createdAt };
}

// The listing by plain filtering of the whole validated collection, to compare the index against.
function reference(aliasId: string, o: FeedbackListOptions = {}): Feedback[] {
  // `filter` gives a new array, so the sort at the end does not disturb a shared list.
  let out = store.listFeedback().filter((f) => f.aliasId === aliasId);
  for (const k of ['type', 'vibe', 'state', 'visibility'] as const) {
    const want = o[k];
    // An empty string counts as no filter, the same as leaving the option out.
    if (typeof want === 'string' && want !== '') out = out.filter((f) => f[k] === want);
  }
  if (o.search) {
    const s = o.search.toLowerCase();
    out = out.filter(
      (f) =>
        f.content.toLowerCase().includes(s) ||
        f.author.toLowerCase().includes(s) ||
        (f.tags ?? []).some((t) => t.toLowerCase().includes(s)),
    );
  }
  // Any sort value other than "newest" or undefined means oldest first.
  const newest = o.sort === undefined || o.sort === 'newest';
  // The sort is stable, so items with equal times keep their document order in both directions.
  return out.sort((a, b) =>
    newest
      ? getTimestamp(b.createdAt) - getTimestamp(a.createdAt)
      : getTimestamp(a.createdAt) - getTimestamp(b.createdAt),
  );
}

const ids = (list: Feedback[]) => list.map((f) => f.id);

describe('listFeedbackByAlias', () => {
  it('filters exactly, searches content, author and tags, and sorts stably', () => {
    const a = item('al_1', '2024-01-01T00:00:00.000Z', { tags: ['growth'] });
    const b = item('al_1', '2024-03-01T00:00:00.000Z', {
      type: 'feedback',
      vibe: 'positive',
      state: 'pending',
      visibility: 'team',
    });
    const c = item('al_1', '2024-03-01T00:00:00.000Z', { author: 'Grace' });
    // Shares the tag with `a` but belongs to someone else, so the search for "GROW" must not
    // return it.
    item('al_2', '2024-05-01T00:00:00.000Z', { tags: ['growth'] });

    expect(ids(store.listFeedbackByAlias('al_1'))).toEqual([b.id, c.id, a.id]);
    // `b` and `c` have the same time and `b` was created first, so it leads in both orders; simply
    // reversing the newest-first list would give a, c, b.
    expect(ids(store.listFeedbackByAlias('al_1', { sort: 'oldest' }))).toEqual([a.id, b.id, c.id]);
    expect(ids(store.listFeedbackByAlias('al_1', { sort: 'whatever' }))).toEqual([
      a.id,
      b.id,
      c.id,
    ]);
    expect(ids(store.listFeedbackByAlias('al_1', { search: 'GROW' }))).toEqual([a.id]);
    expect(ids(store.listFeedbackByAlias('al_1', { search: 'grace' }))).toEqual([c.id]);
    expect(ids(store.listFeedbackByAlias('al_1', { type: '' }))).toHaveLength(3);
    expect(ids(store.listFeedbackByAlias('al_1', { state: 'pending' }))).toEqual([b.id]);
    expect(ids(store.listFeedbackByAlias('al_1', { visibility: 'team' }))).toEqual([b.id]);
    // `a` and `c` were created without a visibility, and that must not match "private".
    expect(store.listFeedbackByAlias('al_1', { visibility: 'private' })).toEqual([]);
    expect(store.listFeedbackByAlias('al_9')).toEqual([]);
  });

  it('matches the plain algorithm after every kind of write', () => {
    const cases: FeedbackListOptions[] = [
      {},
      { state: 'pending' },
      { state: 'none', sort: 'oldest' },
      { vibe: 'constructive', search: 'E' },
      { type: 'feedback', visibility: 'public' },
    ];
    // Also reads the listing for each alias, so an index built before a write is in place when the
    // next write has to update or replace it.
    const check = () => {
      for (const alias of ['al_1', 'al_2', 'al_3']) {
        for (const o of cases)
          expect(store.listFeedbackByAlias(alias, o)).toEqual(reference(alias, o));
      }
    };
    const vibes = ['positive', 'constructive', 'neutral'] as const;
    const made: Feedback[] = [];
    for (let i = 0; i < 30; i++) {
      // Alias and vibe both follow `i % 3`, so "constructive" selects all of al_2 and nothing of
      // the others. The day follows `i % 7`, so items arrive out of date order and some of one
      // alias tie: 0 and 21 are both al_1 on 1 January. Public feedback needs an odd multiple of
      // 5, which gives 5, 15 and 25, one for each alias.
      made.push(
        item(`al_${(i % 3) + 1}`, `2024-01-${String((i % 7) + 1).padStart(2, '0')}T00:00:00.000Z`, {
          type: i % 2 ? 'feedback' : 'note',
          vibe: vibes[i % 3],
          state: i % 2 ? 'pending' : 'none',
          content: `item ${i} ${i % 4 ? 'hello' : 'bye'}`,
          ...(i % 5 === 0 ? { visibility: 'public' as const } : {}),
        }),
      );
      check();
    }
    // Item 3 is pending feedback of al_1, so it has to leave the "pending" result while staying in
    // the unfiltered one.
    store.updateFeedback({ id: made[3]!.id, state: 'delivered' });
    check();
    // Item 5 was public feedback of al_3; as a note it drops out of that filter and joins the
    // items with state "none".
    store.convertFeedbackToNote(made[5]!.id);
    check();
    store.removeFeedback(made[1]!.id);
    check();
    closeStore(); // a re-opened document must not see the old handle's index
    check();
  });

  it('fails for every alias while one stored item is invalid, and recovers once it is fixed', () => {
    item('al_1', '2024-01-01T00:00:00.000Z');
    const bad = item('al_2', '2024-01-01T00:00:00.000Z');
    expect(store.listFeedbackByAlias('al_1')).toHaveLength(1);
    getStore().set(`feedback.${bad.id}.vibe`, 'grumpy');
    // al_9 has no items at all and still fails: the whole collection is validated before any alias
    // is looked up, so an empty list never hides a broken record.
    for (const alias of ['al_1', 'al_2', 'al_9']) {
      expect(() => store.listFeedbackByAlias(alias, { state: 'pending' })).toThrow(
        /^ValidationError: vibe: /,
      );
    }
    getStore().set(`feedback.${bad.id}.vibe`, 'neutral');
    expect(store.listFeedbackByAlias('al_2')).toHaveLength(1);
  });
});

describe('conversion', () => {
  it('turns a note into pending feedback and back, keeping everything else', () => {
    const note = item('al_1', '2024-01-01T00:00:00.000Z', {
      tags: ['t'],
      visibility: 'team',
      author: 'A',
      content: 'C',
    });
    const fb = store.convertNoteToFeedback(note.id, 'constructive');
    expect(fb).toMatchObject({ type: 'feedback', vibe: 'constructive', state: 'pending' });
    // A repeated conversion is refused, so it cannot replace the vibe chosen the first time.
    expect(() => store.convertNoteToFeedback(note.id, 'positive')).toThrow(
      'Item is already feedback',
    );
    // Going back resets vibe and state, so "constructive" is not remembered.
    const back = store.convertFeedbackToNote(note.id);
    expect(back).toMatchObject({ type: 'note', vibe: 'neutral', state: 'none' });
    expect(() => store.convertFeedbackToNote(note.id)).toThrow('Item is already a note');
    // Read again from the store, to show that the untouched fields survived both writes and not
    // just in the returned objects.
    expect(store.getFeedback(note.id)).toMatchObject({
      tags: ['t'],
      visibility: 'team',
      author: 'A',
      content: 'C',
      createdAt: note.createdAt,
    });
  });

  it('raises "Feedback not found" for an unknown item', () => {
    expect(() => store.convertNoteToFeedback('fd_x', 'positive')).toThrow(
      'Feedback not found: fd_x',
    );
    expect(() => store.convertFeedbackToNote('fd_x')).toThrow('Feedback not found: fd_x');
  });
});
