// The review screen's own words.
export const REVIEW_TEXTS = {
  title: 'Pull Request Review',
  startDate: 'Start Date:',
  endDate: 'End Date:',
  viewSaved: 'View Saved',
  backToFetch: 'Back to fetch',
  addFeedback: 'Add Feedback',
  addFeedbackForm: 'New feedback',
  createdHere: 'Feedback added here',
  fetch: 'Fetch Pull Requests',
  fetching: 'Fetching...',
  readyTitle: 'Ready to Review Pull Requests',
  readyText:
    'Choose a date range and click "Fetch Pull Requests" to retrieve contributions for review.',
  noneTitle: 'No Pull Requests Found',
  noneText:
    'No pull requests were found for this contributor in the selected time window. Try widening your time window.',
  addedToFeedback: 'Added to Feedback',
  addedToFeedbackTip: 'Feedback logged for delivery',
  notesPlaceholder: 'Add notes about this PR...',
  pendingLogged: 'A pending constructive feedback item was logged from these notes.',
  openFeedbackTab: 'Open the feedback log',
  notesSaving: 'Saving notes...',
  openConfiguration: 'Open Settings → Configuration',
} as const;

/** "13 saved reviews:", before the button that shows them. */
export function savedReviewsText(count: number): string {
  // Only exactly 1 takes the singular, so 0 gives "0 saved reviews:".
  return `${count} saved review${count === 1 ? '' : 's'}:`;
}

/**
 * The first four are the answers of checkFetch. The two fallbacks stand in when a failure brings
 * no message of its own, while ratingFailed is shown whatever the cause, which goes to the log.
 */
export const REVIEW_ERRORS = {
  startRequired: 'Start date is required',
  endRequired: 'End date is required',
  startAfterEnd: 'Start date must be before end date',
  noLogin: 'GitHub username not configured for this alias',
  fetchFallback: 'Failed to fetch pull requests',
  ratingFailed: 'Failed to save rating. Please try again.',
  savedFallback: 'Failed to load reviewed PRs',
} as const;

/** Log lines: each is followed by the error. */
export const REVIEW_LOGS = {
  alias: 'Failed to load alias:',
  savedCheck: 'Failed to check saved reviews:',
  autoFetch: 'Failed to auto-fetch PRs:',
  fetch: 'Failed to fetch PRs:',
  ratings: 'Failed to load PR ratings:',
  rating: 'Failed to save PR rating:',
  note: 'Failed to save PR note:',
  saved: 'Failed to load reviewed PRs:',
  progress: 'Failed to read the fetch progress:',
} as const;

/** The line under a note whose save failed; the typed text stays in the box. */
export function noteFailureText(message: string | undefined): string {
  // An undefined or empty message drops the brackets as well; the note drafts store '' when an
  // error has no message. With "busy" the line starts "Notes not saved (busy)."
  return `Notes not saved${message ? ` (${message})` : ''}. Your text is kept here.`;
}

/** "Fetching... 40 of 300 pull requests" while a long search runs. */
export function progressText(fetched: number, found: number | null): string {
  // Null means the total is not known yet, which differs from a total of 0, so the noun follows
  // the fetched count here.
  if (found === null) return `Fetching... ${fetched} pull request${fetched === 1 ? '' : 's'}`;
  // The fetched count may exceed the reported total; the cap keeps the line from reading "5 of 3".
  const shown = Math.min(fetched, found);
  // The noun belongs to the total: 1 of 300 still says "pull requests".
  return `Fetching... ${shown} of ${found} pull request${found === 1 ? '' : 's'}`;
}
