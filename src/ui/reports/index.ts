// What other features and the screen table take from reports: the screens, the goal card and the Markdown.
export * from './reportDates.js';
export * from './reportMarkdown.js';
export type { ReportRange } from './reportSelection.js';
export { ContributorReport } from './ContributorReport/ContributorReport.js';
export { TeamReport } from './TeamReport/TeamReport.js';
export { GoalProgressCard, type GoalProgressCardProps } from './GoalProgressCard.js';
