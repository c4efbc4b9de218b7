// The report screens' own texts, in one place so the screens and their tests agree.

export const REPORT_TEXTS = {
  reportFor: 'Report for ',
  loadingName: 'Loading...',
  startDate: 'Start Date:',
  endDate: 'End Date:',
  download: 'Download as Markdown',
  loading: 'Loading report data...',
} as const;

/**
 * Labels ending in a blank bring their own separator for a value placed directly after them. The
 * fixed section ids keep their capitals, unlike goalSectionId, which turns "Career Goals" into
 * "careergoals".
 */
export const CONTRIBUTOR_REPORT_TEXTS = {
  careerGoals: 'Career Goals',
  noCareerGoals: 'No career goals in this date range.',
  developmentGoals: 'Development Goals',
  noDevelopmentGoals: 'No development goals in this date range.',
  skillsSectionId: 'skillsAssessment',
  skillsAssessment: 'Skills Assessment',
  noAssessment: 'No skills assessment available.',
  lastAssessed: 'Last assessed: ',
  prsSectionId: 'pullRequests',
  pullRequests: 'Pull Requests',
  noPrs: 'No pull requests in this date range.',
  totalPrs: 'Total PRs: ',
  feedbackOpportunities: 'Feedback opportunities: ',
  meetingExpectations: 'Meeting expectations: ',
  exceedingExpectations: 'Exceeding expectations: ',
  // For example, 12 gives "PR #12".
  prNumber: (n: number): string => `PR #${n}`,
  closed: 'Closed: ',
  feedbackSectionId: 'feedback',
  feedback: 'Feedback',
  noFeedback: 'No feedback in this date range.',
  source: ' · Source: ',
  loadFailed: 'Failed to load report data',
  logLoadFailed: 'Failed to load report data:',
  // Naming the goal ties a failure to one goal when several are loaded.
  logMilestonesFailed: (goalId: string): string => `Failed to load milestones for goal ${goalId}:`,
} as const;

/**
 * The two "completed" texts are halves of one phrase: a value X between them reads "(Completed
 * X)".
 */
export const GOAL_PROGRESS_TEXTS = {
  start: 'Start: ',
  target: 'Target: ',
  completedOpen: '(Completed ',
  completedClose: ')',
} as const;

/**
 * The Markdown document spells out the same four empty-state sentences itself, so a change of
 * wording here does not reach it. The rating labels have no trailing blank, unlike the contributor
 * ones.
 */
export const TEAM_REPORT_TEXTS = {
  team: 'Team: ',
  members: 'Members: ',
  teamGoals: 'Team Goals',
  noTeamGoals: 'No team goals in this date range.',
  skillsOverview: 'Team Skills Overview',
  noAssessments: 'No skills assessments available for team members.',
  prsSummary: 'Pull Requests Summary',
  noPrs: 'No pull requests in this date range.',
  // For example, 5 gives "(5 total)"; the brackets are part of the text.
  total: (n: number): string => `(${n} total)`,
  feedbackOpportunity: 'Feedback opportunity:',
  meetingExpectations: 'Meeting expectations:',
  exceedingExpectations: 'Exceeding expectations:',
  teamFeedback: 'Team Feedback',
  noFeedback: 'No feedback in this date range.',
  teamNotFound: 'Team not found',
  loadFailed: 'Failed to load team report data',
  logLoadFailed: 'Failed to load team report data:',
  logGoalsFailed: 'Failed to load team goals:',
  // Takes a name, whereas the milestone message below takes an id.
  logAssessmentFailed: (name: string): string => `Failed to load skills assessment for ${name}:`,
  logMilestonesFailed: (goalId: string): string => `Failed to load milestones for goal ${goalId}:`,
  logTeamMilestonesFailed: 'Failed to load team milestones:',
} as const;
