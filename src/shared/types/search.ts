// What the search across every record answers, and where each result opens.

/** The kinds of result, in the order the switcher groups them. */
export const SEARCH_KINDS = [
  'person',
  'team',
  'place',
  'note',
  'goal',
  'meeting',
  'pullRequest',
] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** Where a result opens: a selection (none: home) and tab, a record in it, or a settings dialog. */
export interface SearchTarget {
  selection: { type: 'team' | 'alias'; id: string } | null;
  /** A tab of the selection; null is its dashboard. */
  tab: string | null;
  /** The record to scroll to and highlight on that tab. */
  recordId?: string;
  /** A settings dialog to open instead. */
  settings?: string;
}

export interface SearchResult {
  /** Unique among the results: the kind and the record's id. */
  key: string;
  kind: SearchKind;
  /** The words shown: a name, a place's words, or the record's text around the first match. */
  title: string;
  /** What kind of record, in words ("Feedback", "Note", "Milestone", …); places and names: none. */
  kindLabel?: string;
  /** The contributor or team the record belongs to. */
  owner?: { type: 'team' | 'alias'; id: string; name: string };
  /** The record's date (ISO timestamp). */
  date?: string;
  /** The folded index words that matched, for highlighting. */
  terms: string[];
  /** The record's tags that matched, when its text itself may not say why it was found. */
  tags?: string[];
  open: SearchTarget;
}

export interface SearchQuery {
  text: string;
  /** Only these kinds (all when left out). */
  kinds?: SearchKind[];
  /** Only records of this contributor or team (its own records). */
  ownerId?: string;
  /** Only records of this team and of its members. */
  teamId?: string;
  /** Only records dated on or after / before this instant (ISO). */
  from?: string;
  to?: string;
  /** At most this many results; 50 when left out. */
  limit?: number;
}

export interface SearchAnswer {
  results: SearchResult[];
  /** How many matched before the limit. */
  total: number;
}

export const SEARCH_LIMIT = 50;
export const SEARCH_LIMIT_MAX = 500;
