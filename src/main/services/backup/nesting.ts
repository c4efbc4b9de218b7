// Deeper values than any record holds are refused before anything walks them recursively (copies,
// schema checks and the store's writer would run out of stack).

/** Levels of objects and arrays below the backup's top: far beyond any real record. */
export const MAX_NESTING = 64;

/**
 * The path to the first value that lies deeper than `max` levels, or undefined. Walks with its own
 * stack, so any depth is measured.
 */
export function tooDeepAt(value: unknown, max = MAX_NESTING): PropertyKey[] | undefined {
  const stack: { value: unknown; path: PropertyKey[] }[] = [{ value, path: [] }];
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    const { value: v, path } = next;
    if (typeof v !== 'object' || v === null) continue;
    if (path.length > max) return path;
    const isArray = Array.isArray(v);
    for (const [k, child] of Object.entries(v)) {
      if (typeof child === 'object' && child !== null)
        stack.push({ value: child, path: [...path, isArray ? Number(k) : k] });
    }
  }
  return undefined;
}
