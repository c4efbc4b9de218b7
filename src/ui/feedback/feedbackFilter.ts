import type { Feedback, FeedbackListOptions } from '../../shared/models/index.js';
import { FILTER_TEXTS } from './feedbackTexts.js';

/** Each choice is "all" or a value of its field. */
export interface FeedbackFilters {
  searchText: string;
  typeFilter: string;
  vibeFilter: string;
  stateFilter: string;
}

export const INITIAL_FEEDBACK_FILTERS: Readonly<FeedbackFilters> = Object.freeze({
  searchText: '',
  typeFilter: 'all',
  vibeFilter: 'all',
  stateFilter: 'all',
});

export type FeedbackSortOrder = 'newest' | 'oldest';
export const DEFAULT_SORT_ORDER: FeedbackSortOrder = 'newest';

/** "Clear all filters" is offered while this holds; the sort order does not count. */
export function isFilterActive(filters: FeedbackFilters): boolean {
  return (
    filters.searchText.trim() !== '' ||
    filters.typeFilter !== 'all' ||
    filters.vibeFilter !== 'all' ||
    filters.stateFilter !== 'all'
  );
}

/** The filters after "Clear all filters". */
export function clearedFilters(): FeedbackFilters {
  return { ...INITIAL_FEEDBACK_FILTERS };
}

/** The listing request; only the sort order goes to the service, filtering stays here. */
export function listOptionsFor(sort: FeedbackSortOrder): FeedbackListOptions {
  return { sort };
}

// Lower-cased texts per record, so a keystroke in a long log does not lower-case it all again.
const haystacks = new WeakMap<Feedback, readonly string[]>();

function haystackOf(record: Feedback): readonly string[] {
  let texts = haystacks.get(record);
  if (!texts) {
    texts = [record.content, record.author, ...(record.tags ?? [])].map((t) => t.toLowerCase());
    haystacks.set(record, texts);
  }
  return texts;
}

/**
 * A blank search matches everything; otherwise the text as typed, blanks kept, must occur in the
 * content, the source or one of the tags.
 */
export function matchesSearch(record: Feedback, searchText: string): boolean {
  if (searchText.trim() === '') return true;
  const needle = searchText.toLowerCase();
  return haystackOf(record).some((text) => text.includes(needle));
}

export function matchesFeedbackFilters(record: Feedback, filters: FeedbackFilters): boolean {
  return (
    (filters.typeFilter === 'all' || record.type === filters.typeFilter) &&
    (filters.vibeFilter === 'all' || record.vibe === filters.vibeFilter) &&
    (filters.stateFilter === 'all' || record.state === filters.stateFilter) &&
    matchesSearch(record, filters.searchText)
  );
}

/** The records shown, in the order the service gave them. */
export function filterFeedback(records: readonly Feedback[], filters: FeedbackFilters): Feedback[] {
  return records.filter((record) => matchesFeedbackFilters(record, filters));
}

export interface ChoiceOption {
  value: string;
  label: string;
}

export interface FilterChoice {
  key: 'typeFilter' | 'vibeFilter' | 'stateFilter';
  label: string;
  options: readonly ChoiceOption[];
}

/** The filter panel's choices, side by side in this order; the sort choice follows them. */
export const FEEDBACK_FILTER_CHOICES: readonly FilterChoice[] = [
  {
    key: 'typeFilter',
    label: FILTER_TEXTS.type,
    options: [
      { value: 'all', label: FILTER_TEXTS.allTypes },
      { value: 'note', label: FILTER_TEXTS.notes },
      { value: 'feedback', label: FILTER_TEXTS.feedback },
    ],
  },
  {
    key: 'vibeFilter',
    label: FILTER_TEXTS.vibe,
    options: [
      { value: 'all', label: FILTER_TEXTS.allVibes },
      { value: 'positive', label: FILTER_TEXTS.positive },
      { value: 'constructive', label: FILTER_TEXTS.constructive },
      { value: 'neutral', label: FILTER_TEXTS.neutral },
    ],
  },
  {
    key: 'stateFilter',
    label: FILTER_TEXTS.state,
    options: [
      { value: 'all', label: FILTER_TEXTS.allStates },
      { value: 'none', label: FILTER_TEXTS.note },
      { value: 'pending', label: FILTER_TEXTS.pending },
      { value: 'delivered', label: FILTER_TEXTS.delivered },
    ],
  },
];

export const FEEDBACK_SORT_CHOICE: {
  label: string;
  options: readonly { value: FeedbackSortOrder; label: string }[];
} = {
  label: FILTER_TEXTS.sort,
  options: [
    { value: 'newest', label: FILTER_TEXTS.newest },
    { value: 'oldest', label: FILTER_TEXTS.oldest },
  ],
};

/** A sort choice's value as the log keeps it; anything unexpected falls back to newest first. */
export function readSortOrder(value: string): FeedbackSortOrder {
  return value === 'oldest' ? 'oldest' : 'newest';
}
