/** The ids with the one at `from` moved to `to` (both clamped to the list). */
export function moveId(ids: readonly string[], from: number, to: number): string[] {
  const next = [...ids];
  if (from < 0 || from >= next.length) return next;
  const target = Math.max(0, Math.min(next.length - 1, to));
  const [id] = next.splice(from, 1);
  next.splice(target, 0, id as string);
  return next;
}

/** Items in the order of `ids`; any not named keep their place after them. */
export function inOrder<T extends { id: string }>(
  items: readonly T[],
  ids: readonly string[],
): T[] {
  const byId = new Map(items.map((i) => [i.id, i]));
  const named = ids.map((id) => byId.get(id)).filter((i): i is T => i !== undefined);
  const rest = items.filter((i) => !ids.includes(i.id));
  return [...named, ...rest];
}
