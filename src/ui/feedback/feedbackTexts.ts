// Every text the feedback screens show, in one place so the screens and their tests agree.

export const LOG_TEXTS = {
  heading: 'Feedback',
  loading: 'Loading feedback...',
  showFilters: 'Show Filters',
  hideFilters: 'Hide Filters',
  clearFilters: 'Clear all filters',
  searchLabel: 'Search',
  searchPlaceholder: 'Search by content, author, etc...',
  emptyHeading: 'No feedback yet',
  emptyLine: 'Get started by adding feedback for this contributor.',
  emptyAdd: 'Add Feedback',
  noMatches: 'No feedback matches your filters.',
  add: '+ Add Feedback',
  deleteQuestion: 'Are you sure you want to delete this feedback?',
  deleteTitle: 'Delete Feedback',
  deleteConfirm: 'Delete',
} as const;

/**
 * The type choice reads the plural `notes` and the state choice the singular `note`, so the two
 * keys are not interchangeable.
 */
export const FILTER_TEXTS = {
  type: 'Type',
  allTypes: 'All Types',
  notes: 'Notes',
  feedback: 'Feedback',
  vibe: 'Vibe',
  allVibes: 'All Vibes',
  positive: 'Positive',
  constructive: 'Constructive',
  neutral: 'Neutral',
  state: 'State',
  allStates: 'All States',
  note: 'Note',
  pending: 'Pending',
  delivered: 'Delivered',
  sort: 'Sort',
  newest: 'Newest First',
  oldest: 'Oldest First',
} as const;

/**
 * `sliderLeft` and `sliderRight` must agree with the scale in vibeScale.ts, where constructive
 * rests at 0 and positive at 100; swapping the labels alone would make the knob choose the
 * opposite of what it shows.
 */
export const FORM_TEXTS = {
  type: 'Type:',
  note: 'Note',
  feedback: 'Feedback',
  sliderLeft: 'Constructive',
  sliderRight: 'Positive',
  sourceLabel: 'Source',
  sourcePlaceholder: 'e.g., Manager',
  contentLabel: 'Content *',
  contentPlaceholder: 'Enter feedback content...',
  delete: 'Delete',
  cancel: 'Cancel',
  save: 'Save',
  hint: 'Press Esc to cancel, ⌘/Ctrl+Enter to save',
  contentRequired: 'Content is required',
} as const;

/** The start of a record's text, for a button's name: whole words, cut with "…". */
export function excerpt(text: string, max = 40): string {
  // Line breaks and runs of spaces become one space before measuring, so the limit counts what is
  // read; blank text ends up as an empty string.
  const flat = text.replace(/\s+/g, ' ').trim();
  // A text of exactly `max` characters still fits and keeps its closing punctuation.
  if (flat.length <= max) return flat;
  const cut = flat.slice(0, max);
  // With max 40, "Great work on the quarterly report and the demo" is first cut to "Great work on
  // the quarterly report and t"; the last space is at index 38, so the half word "t" goes.
  const space = cut.lastIndexOf(' ');
  // The space counts only past the middle (over 20 for 40). A long unbroken word, where the index
  // may be -1, is cut mid-word instead of leaving almost nothing. Trailing punctuation goes before
  // the "…" is added.
  return `${(space > max / 2 ? cut.slice(0, space) : cut).replace(/[\s.,;:]+$/, '')}…`;
}

/** Names of a card's buttons that say which record they act on. */
export const cardButtonNames = (content: string, date: string, name?: string) => ({
  show: `Show details: ${excerpt(content)}`,
  hide: `Hide details: ${excerpt(content)}`,
  actions: name ? `Actions for ${name}'s feedback of ${date}` : `Actions for feedback of ${date}`,
});

/**
 * `cardButtonNames` spells out "Show details" and "Hide details" itself, so a new wording here has
 * to be repeated there.
 */
export const CARD_TEXTS = {
  showDetails: 'Show details',
  hideDetails: 'Hide details',
  content: 'Content',
  source: 'Source',
  vibe: 'Vibe',
  state: 'State',
  updated: 'Updated',
} as const;

/**
 * The two feedback conversions match the only vibes `convertToFeedback` in useFeedbackActions.ts
 * accepts; neutral is not among them.
 */
export const MENU_TEXTS = {
  button: 'Feedback actions',
  edit: 'Edit',
  markDelivered: 'Mark as Delivered',
  toPositive: 'Convert to Positive Feedback',
  toConstructive: 'Convert to Constructive Feedback',
  toNote: 'Convert to Note',
  delete: 'Delete',
} as const;

/** What each failing action logs (followed by the error) and the message box it raises. */
export const FEEDBACK_FAILURES = {
  load: { log: 'Failed to load feedback:', box: null },
  create: {
    log: 'Failed to create feedback:',
    box: 'Failed to create feedback. Please try again.',
  },
  update: {
    log: 'Failed to update feedback:',
    box: 'Failed to update feedback. Please try again.',
  },
  markDelivered: {
    log: 'Failed to mark feedback as delivered:',
    box: 'Failed to mark feedback as delivered. Please try again.',
  },
  convertToFeedback: {
    log: 'Failed to convert to feedback:',
    box: 'Failed to convert to feedback. Please try again.',
  },
  convertToNote: {
    log: 'Failed to convert to note:',
    box: 'Failed to convert to note. Please try again.',
  },
  delete: {
    log: 'Failed to delete feedback:',
    box: 'Failed to delete feedback. Please try again.',
  },
} as const;
