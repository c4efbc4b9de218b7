// How Recently Deleted names what a delete took: the toast's words and each entry's summary.
import { COLLECTIONS, countText, type TrashSummary } from '../models/index.js';

/** Goals and milestones are named by their titles, in quotes; the rest by their names. */
export function deletedWhat(entry: Pick<TrashSummary, 'kind' | 'label'>): string {
  return entry.kind === 'goal' || entry.kind === 'milestone' ? `"${entry.label}"` : entry.label;
}

// Goals first, then the record collections in the document's order, then items inside records.
const COUNT_ORDER = [
  'goals',
  'milestones',
  ...COLLECTIONS.flatMap((c) => (c.kind === 'records' ? [c.key] : [])),
];

/** "Priya Raman, with 4 goals, 23 feedback items, 12 reviews, 1 assessment". */
export function trashSummaryText(entry: Pick<TrashSummary, 'kind' | 'label' | 'counts'>): string {
  const what = deletedWhat(entry);
  const rank = (k: string) =>
    COUNT_ORDER.includes(k) ? COUNT_ORDER.indexOf(k) : COUNT_ORDER.length;
  const parts = Object.entries(entry.counts)
    .filter(([, n]) => n > 0)
    .sort(([a], [b]) => rank(a) - rank(b))
    .map(([k, n]) => countText(k, n));
  return parts.length === 0 ? what : `${what}, with ${parts.join(', ')}`;
}
