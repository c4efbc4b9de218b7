// How the switcher groups its results: one heading per kind, in this order, shown only when the
// kind has results.
import type { SearchKind, SearchResult } from '../types/search.js';

export const SEARCH_GROUPS: readonly { kind: SearchKind; label: string }[] = [
  { kind: 'person', label: 'People' },
  { kind: 'team', label: 'Teams' },
  { kind: 'place', label: 'Places' },
  { kind: 'note', label: 'Notes and feedback' },
  { kind: 'goal', label: 'Goals' },
  { kind: 'meeting', label: '1:1s' },
  { kind: 'pullRequest', label: 'Pull requests' },
];

export interface ResultGroup {
  kind: SearchKind;
  label: string;
  results: SearchResult[];
}

/** The results by group in the groups' order, each group keeping the results' order. */
export function groupResults(results: readonly SearchResult[]): ResultGroup[] {
  return SEARCH_GROUPS.map(({ kind, label }) => ({
    kind,
    label,
    results: results.filter((r) => r.kind === kind),
  })).filter((g) => g.results.length > 0);
}

/** The text shown when nothing matches. */
export const nothingMatches = (query: string) => `Nothing matches “${query}”.`;
