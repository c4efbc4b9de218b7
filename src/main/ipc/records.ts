import { OK, type OkResult } from '../../shared/ipc/results.js';

/** Remove operations answer with `ok` true; the record operation itself gives nothing. */
export function removed(remove: (id: string) => void): (id: string) => OkResult {
  return (id) => {
    remove(id);
    return OK;
  };
}

/** A get of a missing record gives the page null. */
export function orNull<A extends unknown[], T>(
  get: (...args: A) => T | undefined,
): (...args: A) => T | null {
  return (...args) => get(...args) ?? null;
}
