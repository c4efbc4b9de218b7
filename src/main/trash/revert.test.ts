/*
 * Runs `revert` over a table of cases, each giving the value held now, the value before the
 * delete, the value the delete left, and the value expected. The cases go from a record that is
 * gone, through objects merged field by field, to lists of items matched by id.
 */
import { describe, expect, it } from 'vitest';
import { revert } from './revert.js';

const m = (id: string, extra: Record<string, unknown> = {}) => ({ id, ...extra });

describe('revert', () => {
  // In the case of b and c, b goes in after a and c then goes in after b, so e, added since, stays
  // last.
  it.each([
    ['a removed record comes back', undefined, { a: 1 }, undefined, { a: 1 }],
    [
      'an untouched record goes back whole',
      { t: 2, x: 1 },
      { t: 1, x: 1, team: 'tm' },
      { t: 2, x: 1 },
      { t: 1, x: 1, team: 'tm' },
    ],
    [
      'a cleared link comes back; a later edit stays',
      { t: 3, x: 9 },
      { t: 1, x: 1, team: 'tm' },
      { t: 2, x: 1 },
      { t: 3, x: 9, team: 'tm' },
    ],
    [
      'a link set again since stays as set',
      { team: 'other' },
      { team: 'tm' },
      {},
      { team: 'other' },
    ],
    [
      'items taken out go back in their places',
      { items: [m('a'), m('d'), m('e')] },
      { items: [m('a'), m('b'), m('c'), m('d')] },
      { items: [m('a'), m('d')] },
      { items: [m('a'), m('b'), m('c'), m('d'), m('e')] },
    ],
    [
      'an item the delete changed goes back unless changed since',
      { items: [m('g1', { s: 'x' }), m('g2', { s: 'edited' })] },
      { items: [m('g1', { s: 'a' }), m('g2', { s: 'a' })] },
      { items: [m('g1', { s: 'b' }), m('g2', { s: 'b' })] },
      { items: [m('g1', { s: 'x' }), m('g2', { s: 'edited' })] },
    ],
    [
      'a first item taken out goes first',
      { items: [m('b')] },
      { items: [m('a'), m('b')] },
      { items: [m('b')] },
      { items: [m('a'), m('b')] },
    ],
  ])('%s', (_name, current, before, after, expected) => {
    expect(revert(current, before, after)).toEqual(expected);
  });
});
