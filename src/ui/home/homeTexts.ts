// The home overview's own texts, in one place so the screen and its tests agree.
export const HOME_TEXTS = {
  loading: 'Loading...',
  errorHeading: 'Error Loading Dashboard',
  retry: 'Retry',
  loadFailed: 'Failed to load dashboard data',
  emptyHeading: 'Feedback',
  emptyLine: 'Track and manage feedback for your team members',
  firstTitle: 'Add a Contributor First',
  firstText:
    'Before you can create feedback, you need to add at least one contributor to your organization.',
  firstButton: 'Add The First Contributor',
  goalsSection: 'Goals In Progress',
  oneOnOnesSection: '1:1s This Week',
  viewAll: 'View all →',
  feedbackSection: 'Undelivered Feedback',
  filterLabel: 'Filter by contributor',
  allContributors: 'All Contributors',
  addFeedback: 'Add Feedback',
  quickAddContributor: 'Contributor *',
  chooseContributor: 'Choose a contributor…',
  contributorRequired: 'Choose a contributor to save this entry for.',
  // Takes the name as passed and adds nothing for an empty one: savedFor('Ana') gives "Saved for
  // Ana.".
  savedFor: (name: string) => `Saved for ${name}.`,
  noUndelivered: 'No undelivered feedback.',
} as const;

/**
 * Console texts for the parts of the overview that could not be read. loadHome fills in the id of
 * each failure and logs the text with an Error built from the failure's message, so the closing
 * colon leads into that Error. The rest of the overview is still shown.
 */
export const HOME_LOGS = {
  aliasFeedback: (id: string) => `Failed to load feedback for alias ${id}:`,
  teamGoals: (id: string) => `Failed to load goals for team ${id}:`,
  goalMilestones: (id: string) => `Failed to load milestones for goal ${id}:`,
} as const;
