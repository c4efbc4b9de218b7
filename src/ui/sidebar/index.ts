// What other features use of the sidebar.
export { DragPreview } from './DragPreview.js';
export { Sidebar, type SidebarProps } from './Sidebar.js';
export { dropTarget, UNASSIGNED_ZONE, validateNewTeamName, withAliasTeam } from './sidebarLogic.js';
export type * from './types.js';
export { usePendingFeedback } from './usePendingFeedback.js';
export { focusSidebarRow, neighbourRowKey, sidebarRowShown } from './useSidebarKeys.js';
