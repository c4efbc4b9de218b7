import type { SearchKind, SearchTarget } from '../../shared/types/search.js';

/** Which of the two indexes holds a document: names (fuzzy) or record texts (exact words). */
export type DocIndex = 'names' | 'records';

/** One thing the search can find, with what it is matched on and how it is shown. */
export interface SearchDoc {
  /** Unique in the index: the kind and the record's id. */
  id: string;
  index: DocIndex;
  kind: SearchKind;
  kindLabel?: string;
  /** Names: the name, login and initials; records: the text, its source and tags. */
  fields: {
    name?: string;
    login?: string;
    initials?: string;
    text?: string;
    source?: string;
    tags?: string;
  };
  /** Shown as it is (names), or cut around the match (records; `lead` stays in front). */
  title: string;
  lead?: string;
  owner?: { type: 'team' | 'alias'; id: string };
  /** A contributor's team (for the team filter). */
  teamId?: string;
  date?: string;
  open: SearchTarget;
}
