/**
 * Where the focus goes once an action on a row is done and the list is refreshed: the row itself
 * while it is still listed, else the row that followed it, else nothing (the list's heading).
 */
export function focusTargetAfter(
  before: readonly string[],
  after: readonly string[],
  acted: string,
): string | null {
  const present = new Set(after);
  if (present.has(acted)) return acted;
  const at = before.indexOf(acted);
  if (at < 0) return null;
  for (const id of before.slice(at + 1)) if (present.has(id)) return id;
  return null;
}
