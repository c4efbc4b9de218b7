// Putting back what a delete changed, without undoing what changed since: a value the delete
// left untouched since goes back whole; otherwise only the fields and items the delete changed
// and nothing changed again go back, and items it took out return to their places.
import { isPlainObject } from '../storage/paths.js';

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => sameValue(v, b[i]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a).filter((k) => a[k] !== undefined);
  if (keys.length !== Object.keys(b).filter((k) => b[k] !== undefined).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && sameValue(a[k], b[k]));
}

type Item = { id: string } & Record<string, unknown>;

const isItems = (v: unknown): v is Item[] =>
  Array.isArray(v) && v.every((i) => isPlainObject(i) && typeof i.id === 'string');

/**
 * The value to put back at a path that held `before` until a delete left `after` there, given
 * what it holds now (`current`; undefined for nothing). Undefined: nothing goes there.
 */
export function revert(current: unknown, before: unknown, after: unknown): unknown {
  if (sameValue(current, after)) return before;
  if (isPlainObject(current) && isPlainObject(before) && isPlainObject(after)) {
    const out: Record<string, unknown> = { ...current };
    for (const k of new Set([...Object.keys(before), ...Object.keys(after)])) {
      if (sameValue(before[k], after[k])) continue;
      const value = revert(current[k], before[k], after[k]);
      if (value === undefined) delete out[k];
      else out[k] = value;
    }
    return out;
  }
  if (isItems(current) && isItems(before) && isItems(after))
    return revertItems(current, before, after);
  // Changed again since the delete: the later change stays.
  return current;
}

function revertItems(current: Item[], before: Item[], after: Item[]): Item[] {
  const beforeById = new Map(before.map((i) => [i.id, i]));
  const afterById = new Map(after.map((i) => [i.id, i]));
  const out = current.map((item) => {
    const was = beforeById.get(item.id);
    const left = afterById.get(item.id);
    return was && left && !sameValue(was, left) ? (revert(item, was, left) as Item) : item;
  });
  // Taken out by the delete and not back meanwhile: after the item that came before it.
  before.forEach((item, index) => {
    if (afterById.has(item.id) || out.some((o) => o.id === item.id)) return;
    const previous = before
      .slice(0, index)
      .reverse()
      .find((p) => out.some((o) => o.id === p.id));
    const at = previous ? out.findIndex((o) => o.id === previous.id) + 1 : 0;
    out.splice(at, 0, item);
  });
  return out;
}
