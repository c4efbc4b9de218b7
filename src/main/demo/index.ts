// Generated workspaces: the demo (`npm start -- --demo`) and the larger ones of the benchmarks.
export {
  generateWorkspace,
  type WorkspaceOptions,
  type WorkspaceSummary,
} from './generateWorkspace.js';
export { writeWorkspaceDocument, type ScaleOptions, type ScaleSummary } from './scaleWorkspace.js';
export { checkWorkspaceDocument, HAND_SET_STATUSES } from './checkWorkspace.js';
export { isDemoRequested, prepareDemoWorkspace, demoFolder, DEMO_FLAG } from './demoMode.js';
export { planCopy, PEOPLE, TEAMS } from './people.js';
export { LOG_CONTRIBUTOR } from './feedbackLogWorkspace.js';
export { localToday } from './timeline.js';
