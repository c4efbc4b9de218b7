// The home screen.
export { HomeOverview, type HomeOverviewProps } from './HomeOverview.js';
