/*
 * Checks the pure list functions behind dropping goals and milestones: working out the new order,
 * reading a target's data and placing a named subset. Orders are compared as joined ids, so "cabd"
 * means c was moved to the front.
 */
import {
  droppableId,
  dropReorder,
  moveItem,
  readDropData,
  reorderSubset,
  type DropTargetData,
} from './dragReorder.js';

const items = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
/**
 * Keeps null as null, so a drop that changes nothing cannot be mistaken for an empty list.
 */
const order = (list: { id: string }[] | null) => list?.map((x) => x.id).join('') ?? null;

describe('dropReorder', () => {
  // The position is an index in the list after the dragged item was taken out. For a onto position
  // 3, removal leaves b, c, d and inserting at 3 gives bcda.
  it.each<[string, string, DropTargetData | null | undefined, string | null]>([
    ['third onto first', 'c', { id: 'a', position: 0 }, 'cabd'],
    ['first onto last', 'a', { id: 'd', position: 3 }, 'bcda'],
    ['second onto third', 'b', { id: 'c', position: 2 }, 'acbd'],
    ['onto itself', 'b', { id: 'b', position: 1 }, null],
    ['outside every target', 'b', null, null],
    ['a target without data', 'b', undefined, null],
    ['an unknown dragged item', 'x', { id: 'a', position: 0 }, null],
    ['a position past the end', 'a', { id: 'd', position: 4 }, null],
    ['a negative position', 'a', { id: 'd', position: -1 }, null],
    ['a fractional position', 'a', { id: 'd', position: 1.5 }, null],
  ])('%s', (_name, dragged, target, expected) => {
    expect(order(dropReorder(items, dragged, target))).toBe(expected);
  });

  // The list is shared by the tests here, so a function that changed it in place would also upset
  // the others.
  it('leaves the given list as it was', () => {
    dropReorder(items, 'c', { id: 'a', position: 0 });
    expect(order(items)).toBe('abcd');
  });
});

describe('drop target data', () => {
  it('names the target after its item', () => {
    expect(droppableId('agl_1')).toBe('droppable-agl_1');
  });

  // Extra keys are dropped, and data lacking the id or the position reads as null.
  it.each([
    [
      { id: 'agl_1', position: 2 },
      { id: 'agl_1', position: 2 },
    ],
    [
      { id: 'agl_1', position: 2, sortable: {} },
      { id: 'agl_1', position: 2 },
    ],
    [{ id: 'agl_1' }, null],
    [{ position: 0 }, null],
    [null, null],
    [undefined, null],
    ['agl_1', null],
  ])('reads %j', (data, expected) => {
    expect(readDropData(data)).toEqual(expected);
  });
});

describe('moveItem and reorderSubset', () => {
  it('moves one item and shifts those between', () => {
    expect(moveItem(['a', 'b', 'c', 'd', 'e'], 4, 1)).toEqual(['a', 'e', 'b', 'c', 'd']);
  });

  // For d and b the slots are 1 and 3: d takes the first, b the second, while a and c stay, giving
  // adcb.
  it.each([
    ['reorders only the named items, in their slots', ['d', 'b'], 'adcb'],
    ['ignores unknown and repeated ids', ['d', 'x', 'd', 'b'], 'adcb'],
    ['changes nothing for an empty list', [], 'abcd'],
  ])('%s', (_name, ids, expected) => {
    expect(order(reorderSubset(items, ids))).toBe(expected);
  });
});
