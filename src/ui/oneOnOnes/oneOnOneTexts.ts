/**
 * Keeps the wording of the 1:1 screens in one readonly object, with small functions beside it for
 * sentences that carry a value. Those functions insert what they are given, so dates must arrive
 * already formatted.
 */
export const ONE_ON_ONE_TEXTS = {
  loading: 'Loading...',
  loadFailed: 'Failed to load 1:1s',
  agenda: 'Agenda',
  suggested: 'Suggested',
  actionItems: 'Action items',
  pastMeetings: 'Past 1:1s',
  emptyAgenda: 'Nothing on the agenda yet.',
  noSuggestions: 'Nothing to suggest right now.',
  noActionItems: 'No open action items.',
  noPastMeetings: 'No 1:1s held yet.',
  addTalkingPoint: 'Add talking point',
  newTalkingPoint: 'New talking point',
  addToAgenda: 'Add to agenda',
  start: 'Start 1:1',
  end: 'End 1:1',
  addActionItem: 'Add action item',
  actionItemText: 'Action item',
  owner: 'Owner',
  me: 'Me',
  them: 'Them',
  dueDate: 'Due date',
  markDone: 'Mark done',
  reopenItem: 'Mark open',
  notes: 'Notes',
  meetingDate: 'Date',
  edit: 'Edit',
  delete: 'Delete',
  remove: 'Remove',
  moveUp: 'Move up',
  moveDown: 'Move down',
  saving: 'Saving...',
  saved: 'Saved',
  deleteTitle: 'Delete 1:1',
  failed: 'Please try again.',
  nothingDiscussed: 'No points checked.',
  noNotes: 'No notes.',
} as const;

export const doneCount = (n: number) => `Done (${n})`;
export const meetingHeading = (date: string) => `1:1 on ${date}`;
/**
 * Both values are required: 14 with no next date still gives "No cadence set", while 14 and "Mar
 * 5" give "Every 14 days · next Mar 5".
 */
export const cadenceLine = (cadence: number | undefined, next: string | undefined) =>
  cadence === undefined || next === undefined
    ? 'No cadence set'
    : `Every ${cadence} days · next ${next}`;
/**
 * `place` is inserted unchanged, so a list index of 0 has to be passed as 1.
 */
export const moved = (text: string, place: number, of: number) =>
  `Moved "${text}" to position ${place} of ${of}`;
