export interface PRFeedbackDetails {
  title?: string;
  repo?: string;
  number?: number | string;
  url?: string;
}

/** The text of the feedback item logged for a pull request rated "-". */
export function formatPRFeedbackContent(notes: string, details: PRFeedbackDetails): string {
  return [
    notes,
    '',
    'PR Title: ' + (details.title ?? ''),
    'Repository: ' + (details.repo ?? '') + ' #' + (details.number ?? ''),
    'Link: ' + (details.url ?? ''),
  ].join('\n');
}
