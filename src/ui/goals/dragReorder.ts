// Drop handling shared by the goals board and the milestone lists: each drop target carries the
// id of the goal or milestone under it and that item's 0-based position in its group.

export const DROPPABLE_PREFIX = 'droppable-';

/** A drag starts only once the pointer has moved this far with the button held. */
export const DRAG_ACTIVATION_DISTANCE = 8;

export function droppableId(itemId: string): string {
  return `${DROPPABLE_PREFIX}${itemId}`;
}

export interface DropTargetData {
  id: string;
  position: number;
}

/** Reads a drop target's data as the drag library hands it over; null when it has none. */
export function readDropData(data: unknown): DropTargetData | null {
  if (typeof data !== 'object' || data === null) return null;
  const { id, position } = data as { id?: unknown; position?: unknown };
  if (typeof id !== 'string' || typeof position !== 'number') return null;
  return { id, position };
}

/** The list with one item taken out of `from` and put in at `to`; those between shift by one. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = items.slice();
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return next;
  next.splice(to, 0, moved);
  return next;
}

/**
 * The group's new order after a drop, or null when the drop changes nothing: no target, a target
 * without data, the dragged item itself, or a position that cannot be found.
 */
export function dropReorder<T extends { id: string }>(
  items: readonly T[],
  draggedId: string,
  target: DropTargetData | null | undefined,
): T[] | null {
  if (!target || target.id === draggedId) return null;
  const from = items.findIndex((item) => item.id === draggedId);
  const to = target.position;
  if (from < 0 || !Number.isInteger(to) || to < 0 || to >= items.length) return null;
  return moveItem(items, from, to);
}

/**
 * The list with the items named in `orderedIds` placed, in that order, into the slots those items
 * held; every other item keeps its place. Shows a new group order before the service confirms it.
 */
export function reorderSubset<T extends { id: string }>(
  items: readonly T[],
  orderedIds: readonly string[],
): T[] {
  const byId = new Map(items.map((item) => [item.id, item]));
  const wanted = [...new Set(orderedIds)].filter((id) => byId.has(id));
  const named = new Set(wanted);
  let next = 0;
  return items.map((item) => {
    if (!named.has(item.id)) return item;
    const id = wanted[next++];
    return (id === undefined ? undefined : byId.get(id)) ?? item;
  });
}
