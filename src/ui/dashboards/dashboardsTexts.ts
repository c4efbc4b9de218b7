// The dashboards' own texts, in one place so the screens and their tests agree.

export const moreGoalsText = (n: number): string => `+${n} more goals`;
/**
 * The count is what the cut-off list leaves out, so 3 gives "+3 more skills". The team skills
 * section renders it only for a count above zero.
 */
export const moreSkillsText = (n: number): string => `+${n} more skills`;

/**
 * The arrows are part of the visible label. A link that needs a clearer spoken name passes its own
 * aria label beside it, as the team skills section does with viewDetails.
 */
export const DASHBOARD_TEXTS = {
  loading: 'Loading dashboard...',
  viewAll: 'View all →',
  viewDetails: 'View details →',
} as const;

/**
 * The spaces around "by" in feedbackBy are part of the text; trimming them would join it to its
 * neighbours.
 */
export const CONTRIBUTOR_DASHBOARD_TEXTS = {
  aliasNotFound: 'Alias not found',
  latestMood: 'Latest mood:',
  noMoodYet: 'No mood recorded yet',
  developmentGoals: 'Development Goals',
  recentPrReviews: 'Recent PR Reviews',
  recentFeedback: 'Recent Feedback',
  skillsAssessment: 'Skills Assessment',
  add: '+ Add',
  noGoalsHeading: 'No Active Goals',
  noGoalsText: 'Create goals to track progress and development',
  createGoal: 'Create Goal',
  noPrsHeading: 'No Rated PRs',
  noPrsText: 'Review and rate pull requests to track code quality',
  reviewPrs: 'Review PRs',
  feedbackBy: ' by ',
  markDelivered: 'Mark as delivered',
  noFeedbackHeading: 'No Feedback Yet',
  noFeedbackText: 'Deliver feedback to help with growth and development',
  addFeedback: 'Add Feedback',
  lastUpdated: 'Last updated:',
  unknownSkill: 'Unknown Skill',
  noAssessmentHeading: 'No Skills Assessment',
  noAssessmentText: 'Create an assessment to track skill development',
  createAssessment: 'Create Assessment',
  logLoadFailed: 'Failed to load dashboard data:',
  logCreateFailed: 'Failed to create feedback:',
  createFailed: 'Failed to create feedback. Please try again.',
  logDeliverFailed: 'Failed to mark feedback as delivered:',
  deliverFailed: 'Failed to mark feedback as delivered. Please try again.',
} as const;

/**
 * The two section ids are identifiers, not wording: skillsSectionId is handed to
 * CollapsibleSection, and the tests find both sections by test ids that contain these values. The
 * tests also match logLoadFailed literally, as the first console argument before the error.
 */
export const TEAM_DASHBOARD_TEXTS = {
  teamNotFound: 'Team not found',
  goalsSectionId: 'goals',
  goals: 'Goals',
  noGoalsHeading: 'No Active Goals',
  noGoalsText: 'Create goals to track team progress and development',
  createGoal: 'Create Goal',
  skillsSectionId: 'teamskillssummary',
  skillsSummary: 'Team Skills Summary',
  noMembersHeading: 'No Team Members',
  noMembersText: 'Add members to this team to see skills assessment',
  noAssessmentsHeading: 'No Skills Assessments',
  noAssessmentsText: 'Create assessments for team members to track skill development',
  viewSkills: 'View Skills',
  teamMembers: 'Team Members',
  weightedAverageHint: 'by seniority, active members',
  skillsTracked: 'Skills Tracked',
  topSkills: 'Top Skills',
  logLoadFailed: 'Failed to load team dashboard data:',
} as const;

/**
 * The heading is both the region's accessible name and the toggle's text, so rewording it also
 * changes how tests and screen readers find the summary.
 */
export const CONTRIBUTOR_SUMMARY_TEXTS = {
  loading: 'Loading summary...',
  errorHeading: 'Error Loading Summary',
  loadFailed: 'Failed to load summary stats',
  logLoadFailed: 'Failed to load summary stats:',
  // Logged when one goal's milestones cannot be read. That goal is then absent from the milestone
  // map, so memberStats still counts it as active but cannot report it as stale.
  logMilestonesFailed: (goalId: string): string => `Failed to load milestones for goal ${goalId}:`,
  heading: 'Contributor Summary',
  periodLabel: 'Filter by time range',
  feedbackDue: 'Feedback due',
  devConversation: 'Dev conversation needed',
  prs: 'PRs',
  notes: 'Notes',
  positive: 'Positive',
  constructive: 'Constructive',
  activeGoals: 'Active Goals',
  last: 'Last: ',
  noFeedbackYet: 'No feedback yet',
  staleGoals: 'Stale goals: ',
} as const;
