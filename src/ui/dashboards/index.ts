// The dashboards: what a contributor and a team show with no tab, and the team's summary cards.
export { ContributorDashboard } from './contributor/ContributorDashboard.js';
export { TeamDashboard } from './team/TeamDashboard.js';
export { ContributorSummary } from './summary/ContributorSummary.js';
