/*
 * Pins down how the snooze list is stored, aged and extended, and the wording of the dismiss
 * tooltip. The functions take the stored text, the snooze length and the current time as
 * arguments, so the tests need neither real storage nor a fake clock.
 */
import { dismissTooltip } from './checkinsTexts.js';
import {
  addDismissal,
  DISMISSED_REMINDERS_KEY,
  loadDismissals,
  serializeDismissals,
} from './dismissedReminders.js';

const DAY = 86_400_000;
/**
 * A fixed moment that the other times are counted from, which keeps the age limits exact to the
 * millisecond.
 */
const NOW = Date.parse('2025-04-10T08:00:00.000Z');

describe('dismissed reminders', () => {
  it('is stored under "dismissedReminders"', () => {
    expect(DISMISSED_REMINDERS_KEY).toBe('dismissedReminders');
  });

  // An entry is kept while its age is less than the snooze length. At 2 days minus 1 ms it still
  // hides its reminder; at exactly 2 days it is dropped.
  it.each([
    ['dismissed a moment ago', NOW - 1, true],
    ['one day ago', NOW - DAY, true],
    ['a millisecond short of two days', NOW - 2 * DAY + 1, true],
    ['exactly two days ago', NOW - 2 * DAY, false],
    ['three days ago', NOW - 3 * DAY, false],
  ])('with a snooze of 2 days, an entry %s is kept: %s', (_name, dismissedAt, kept) => {
    const stored = serializeDismissals([{ reminderId: 'al_A_feedback', dismissedAt }]);
    const load = loadDismissals(stored, 2, NOW);
    const list = kept ? [{ reminderId: 'al_A_feedback', dismissedAt }] : [];
    // `text` is the list after cleaning, ready to be written back to storage by the caller.
    expect(load).toEqual({ kind: 'loaded', list, text: JSON.stringify(list) });
  });

  it('leaves the current list alone when nothing is stored', () => {
    expect(loadDismissals(null, 2, NOW)).toEqual({ kind: 'absent' });
    expect(loadDismissals(undefined, 2, NOW)).toEqual({ kind: 'absent' });
  });

  // Besides broken JSON, this covers text that parses well but does not hold an array.
  it.each(['{not json', '{"reminderId":"x"}', '"text"', 'null'])(
    'reports %s as unreadable',
    (stored) => {
      const load = loadDismissals(stored, 2, NOW);
      expect(load.kind).toBe('unreadable');
    },
  );

  it('drops entries that cannot hide anything, keeps the rest with their two fields', () => {
    // Only the first entry has both a text id and a numeric time. It survives without its extra
    // field, and its time is `NOW` minus 10 ms.
    const stored = JSON.stringify([
      { reminderId: 'al_A_pr', dismissedAt: NOW - 10, extra: true },
      { reminderId: 'al_A_sentiment' },
      { reminderId: 3, dismissedAt: NOW },
      null,
      'al_A_dev_goal',
    ]);
    const load = loadDismissals(stored, 2, NOW);
    expect(load).toEqual({
      kind: 'loaded',
      list: [{ reminderId: 'al_A_pr', dismissedAt: NOW - 10 }],
      text: '[{"reminderId":"al_A_pr","dismissedAt":1744271999990}]',
    });
  });

  it('appends a dismissal with the current time and keeps the earlier ones', () => {
    const before = [{ reminderId: 'al_A_pr', dismissedAt: NOW - DAY }];
    const after = addDismissal(before, 'al_A_feedback', NOW);
    expect(after).toEqual([...before, { reminderId: 'al_A_feedback', dismissedAt: NOW }]);
    // The input array keeps its length, so `addDismissal` returns a new list and leaves the old
    // one alone.
    expect(before).toHaveLength(1);
    // A reload one day later still hides it; the first after two full days shows it again.
    const text = serializeDismissals(after);
    // The earlier entry has aged out by then; the new one is kept.
    expect(loadDismissals(text, 2, NOW + DAY)).toMatchObject({ list: [after[1]] });
    // Here the newer entry is exactly two days old, which is the first moment it no longer counts.
    expect(loadDismissals(text, 2, NOW + 2 * DAY)).toMatchObject({ list: [] });
  });

  it.each([
    [1, 'Dismiss for 1 day'],
    [2, 'Dismiss for 2 days'],
    [7, 'Dismiss for 7 days'],
  ])('the dismiss tooltip with %i snooze days reads "%s"', (days, text) => {
    expect(dismissTooltip(days)).toBe(text);
  });
});
