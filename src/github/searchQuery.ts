/*
 * Turns a query into GitHub search words, cutting both window ends to their date part; a missing
 * state counts as `all` and adds no word.
 */
import type { PRQuery } from '../shared/types/github.js';

/** The issue-search text, e.g. "is:pr author:L created:2025-03-01..2025-03-07". */
export function buildSearchQuery(query: PRQuery): string {
  const words = ['is:pr', 'author:' + query.author];
  const state = query.state ?? 'all';
  if (state !== 'all') words.push('state:' + state);
  const day = (iso: string) => iso.split('T')[0];
  words.push('created:' + day(query.startISO) + '..' + day(query.endISO));
  return words.join(' ');
}
