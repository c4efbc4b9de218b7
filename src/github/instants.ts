/**
 * Orders two ISO texts as points in time, so that "…T00:00:00Z" and "…T00:00:00.000Z" are the
 * same moment; text that is no date is ordered as text.
 */
export function compareInstants(a: string, b: string): number {
  const ta = Date.parse(a);
  const tb = Date.parse(b);
  if (Number.isNaN(ta) || Number.isNaN(tb)) return a < b ? -1 : a > b ? 1 : 0;
  return ta - tb;
}
