// Dotted store paths are built from identifiers that arrive over the bridge, so walking them must
// never reach an object's prototype.
const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

/**
 * The whole path is refused, not just the bad segment: 'a..b' splits into 'a', '' and 'b' and
 * throws.
 */
export function splitPath(path: string): string[] {
  const segments = path.split('.');
  for (const s of segments) {
    if (s === '' || FORBIDDEN_SEGMENTS.has(s)) throw new Error(`Invalid store path: ${path}`);
  }
  return segments;
}

export function isPlainObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const own = (o: JsonObject, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * Checking own keys makes inherited names such as toString read as undefined. An empty segment
 * list gives the root itself, which deleteAt relies on for one-segment paths.
 */
export function getAt(root: JsonObject, segments: string[]): unknown {
  let cur: unknown = root;
  for (const s of segments) {
    if (!isPlainObject(cur) || !own(cur, s)) return undefined;
    cur = cur[s];
  }
  return cur;
}

/**
 * A missing or non-object value on the way is replaced by an empty object: setting a.b to 2 in {
 * a: 1 } leaves { a: { b: 2 } }.
 */
export function setAt(root: JsonObject, segments: string[], value: unknown): void {
  let cur = root;
  for (const s of segments.slice(0, -1)) {
    let next = own(cur, s) ? cur[s] : undefined;
    if (!isPlainObject(next)) {
      next = {};
      defineOwn(cur, s, next);
    }
    cur = next as JsonObject;
  }
  defineOwn(cur, segments[segments.length - 1] as string, value);
}

/**
 * True only when a key was removed; a parent left empty stays.
 */
export function deleteAt(root: JsonObject, segments: string[]): boolean {
  const parent = getAt(root, segments.slice(0, -1));
  const last = segments[segments.length - 1] as string;
  if (!isPlainObject(parent) || !own(parent, last)) return false;
  delete parent[last];
  return true;
}

/**
 * Plain assignment of a new '__proto__' key would change the prototype; defining it stores
 * ordinary data.
 */
export function defineOwn(o: JsonObject, key: string, value: unknown): void {
  if (own(o, key)) {
    o[key] = value; // keeps the key's place
  } else {
    Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
  }
}
