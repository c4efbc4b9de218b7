/**
 * Holds the wording of the search screens, including the prefix for logged search failures.
 */
export const FIND_TEXTS = {
  title: 'Find anything',
  placeholder: 'Search people, notes, goals…',
  seeAll: 'See all results',
  recent: 'Recent',
  button: 'Find anything (Ctrl+K)',
  buttonMac: 'Find anything (⌘K)',
  allTitle: 'All results',
  failed: 'Failed to search:',
} as const;
