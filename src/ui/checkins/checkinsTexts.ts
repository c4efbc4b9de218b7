// The check-in screens' own texts, in one place so the screens and their tests agree.
export { dismissTooltip } from './reminderDisplay.js';

/**
 * The log texts end in a colon because the error is printed after them. useReminders cuts the last
 * character off logCheckFailed, so that one must keep exactly one closing character.
 */
export const REMINDERS_TEXTS = {
  heading: 'Reminders',
  logRulesFailed: 'Failed to load reminder rules:',
  logTokenFailed: 'Failed to check token:',
  logDismissalsFailed: 'Failed to load dismissed reminders:',
  logCheckFailed: 'Failed to check reminders:',
  logDismissalsSaveFailed: 'Failed to save dismissed reminders:',
} as const;

/**
 * The form's tests spell out several of these words instead of importing them, so a change here
 * needs the same change there.
 */
export const SENTIMENT_FORM_TEXTS = {
  heading: 'Record Sentiment',
  contextPlaceholder: "what's driving this sentiment?",
  save: 'Save Sentiment',
  saving: 'Saving...',
  saveFailed: 'Failed to save sentiment',
} as const;

export const TEAM_SENTIMENT_TEXTS = {
  loading: 'Loading sentiment data...',
  errorHeading: 'Error Loading Sentiment',
  heading: 'Team Sentiment',
  rangeLabel: 'Filter by time range',
  emptyHeading: 'No Sentiment Data',
  emptyText: 'Record sentiment for team members to see average mood over time',
  averageHeading: 'Average Team Sentiment',
  breakdownHeading: 'Breakdown by Sentiment',
  loadFailed: 'Failed to load sentiment data',
  logLoadFailed: 'Failed to load sentiment data:',
} as const;
