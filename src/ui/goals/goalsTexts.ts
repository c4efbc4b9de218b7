// Every text the goals screens show, in one place so the screens and their tests agree.

export const BOARD_TEXTS = {
  heading: 'Goals',
  loading: 'Loading goals...',
  newDevelopmentGoal: '+ New Development Goal',
  newCareerGoal: '+ New Career Goal',
  newTeamGoal: '+ New Goal',
  viewActive: 'View Active',
  emptyHeading: 'No goals yet',
  emptyLineAlias: 'Get started by creating a goal for this contributor.',
  emptyLineTeam: 'Get started by creating a goal for this team.',
  careerSection: 'Career Goals',
  developmentSection: 'Development Goals',
  backlogSection: 'Backlog',
} as const;

/**
 * The count goes in as it is, with no special case for zero: 0 gives "View Archived (0)", so
 * hiding the label for an empty archive is up to the caller.
 */
export function viewArchivedLabel(count: number): string {
  return `View Archived (${count})`;
}

/**
 * The question between title and buttons is not in this object because it carries the goal's
 * title; `deleteGoalQuestion` builds it.
 */
export const DELETE_GOAL_TEXTS = {
  title: 'Delete Goal',
  cancel: 'Cancel',
  confirm: 'Delete',
} as const;

/**
 * The title is inserted as given, neither trimmed nor shortened, and quotes inside it are not
 * escaped. The 30 days are part of the sentence and not read from a setting, so a change of the
 * restore period has to be made here by hand as well.
 */
export function deleteGoalQuestion(title: string): string {
  return `Are you sure you want to delete "${title}"? You can restore it from Recently Deleted for 30 days.`;
}

/**
 * `due` ends in a space so that a date can follow it directly; trimming it would run the two
 * together. `milestones` has no such space.
 */
export const CARD_TEXTS = {
  dragHandle: 'Drag to reorder',
  expandMilestones: 'Expand milestones',
  collapseMilestones: 'Collapse milestones',
  due: 'Due: ',
  milestones: 'Milestones:',
} as const;

/**
 * `edit` and `delete` use the same words as `GOAL_FORM_TEXTS.editTitle` and
 * `DELETE_GOAL_TEXTS.title`, but as separate strings: rewording one leaves the other as it was.
 */
export const GOAL_MENU_TEXTS = {
  button: 'Goal actions',
  addMilestone: 'Add Milestone',
  edit: 'Edit Goal',
  archive: 'Archive Goal',
  delete: 'Delete Goal',
} as const;

/**
 * The asterisk in `titleLabel` is only text and enforces nothing. The two "new" titles repeat the
 * board's button texts without their leading "+ ", so a renamed goal kind has to be changed in
 * both places.
 */
export const GOAL_FORM_TEXTS = {
  editTitle: 'Edit Goal',
  newCareerTitle: 'New Career Goal',
  newDevelopmentTitle: 'New Development Goal',
  close: 'Close',
  titleLabel: 'Title *',
  titlePlaceholder: 'e.g., Launch new feature',
  descriptionLabel: 'Description',
  descriptionHint:
    'Why is this goal important to achieve? What will be different when this goal is achieved? Why does that matter?',
  statusLabel: 'Status',
  targetDateLabel: 'Target Date',
  cancel: 'Cancel',
  saving: 'Saving...',
  update: 'Update',
  create: 'Create',
  titleRequired: 'Title is required',
} as const;

/**
 * Two of these reach beyond labels. `draftMilestone` uses `newTitle` as the draft's actual title,
 * so a draft saved without retyping is stored under these words, and `milestoneSaveInput` returns
 * `titleRequired` as its error for a blank title. The two date prefixes end in a space for the
 * date that follows.
 */
export const MILESTONE_TEXTS = {
  loading: 'Loading milestones...',
  newTitle: 'New Milestone',
  dragHandle: 'Drag to reorder',
  expand: 'Expand',
  targetDate: 'Target Date: ',
  completedDate: 'Completed Date: ',
  titleLabel: 'Title *',
  titlePlaceholder: 'Milestone title',
  descriptionLabel: 'Description',
  descriptionPlaceholder: 'Optional description',
  statusLabel: 'Status',
  dueDateLabel: 'Due Date',
  delete: 'Delete',
  cancel: 'Cancel',
  save: 'Save',
  titleRequired: 'Title is required',
  markDone: 'Mark done',
  markNotDone: 'Mark not done',
} as const;

/** What the milestone list announces after "Mark done" or "Mark not done". */
export function markDoneAnnouncement(title: string, done: boolean): string {
  // `done` is the state after the press, not before it: pass true once the milestone has become
  // completed.
  return done ? `Milestone "${title}" marked done.` : `Milestone "${title}" marked not done.`;
}

/** The editor's hint, in its pieces: plain text and key caps alternate as listed. */
export const MILESTONE_HINT = [
  { text: 'Press ', key: false },
  { text: 'Esc', key: true },
  { text: ' to cancel, ', key: false },
  { text: '⌘/Ctrl', key: true },
  { text: '+', key: false },
  { text: 'Enter', key: true },
  { text: ' to save', key: false },
] as const;

/**
 * `heading` has the same words as `BOARD_TEXTS.careerSection` but is its own string, so renaming
 * the section means changing both.
 */
export const CAREER_SECTION_TEXTS = {
  loading: 'Loading career goals...',
  heading: 'Career Goals',
  viewAll: 'View all →',
  emptyHeading: 'No Career Goals',
  emptyLine: 'Create career goals to anchor developmental planning',
  viewGoals: 'View Goals',
} as const;

/** What each failing call logs (followed by the error) and shows when the error has no message. */
export const GOAL_FAILURES = {
  loadGoals: { log: 'Failed to load goals:', fallback: 'Failed to load goals' },
  toggleArchive: {
    log: 'Failed to toggle archive status:',
    fallback: 'Failed to toggle archive status',
  },
  deleteGoal: { log: 'Failed to delete goal:', fallback: 'Failed to delete goal' },
  reorderGoals: { log: 'Failed to reorder goals:', fallback: 'Failed to reorder goals' },
  saveGoal: { log: 'Failed to save goal:', fallback: 'Failed to save goal' },
  loadMilestones: { log: 'Failed to load milestones:', fallback: 'Failed to load milestones' },
  createMilestone: { log: 'Failed to create milestone:', fallback: 'Failed to create milestone' },
  updateMilestone: { log: 'Failed to update milestone:', fallback: 'Failed to update milestone' },
  deleteMilestone: { log: 'Failed to delete milestone:', fallback: 'Failed to delete milestone' },
  reorderMilestones: {
    log: 'Failed to reorder milestones:',
    fallback: 'Failed to reorder milestones',
  },
  loadCareerGoals: { log: 'Failed to load career goals:', fallback: 'Failed to load career goals' },
} as const;
