// What other features and the screen table take from reports: the screens and the goal card (the
// Markdown writers are in src/shared/domain/reports).
export { ContributorReport } from './ContributorReport/ContributorReport.js';
export { TeamReport } from './TeamReport/TeamReport.js';
export { GoalProgressCard, type GoalProgressCardProps } from './GoalProgressCard.js';
