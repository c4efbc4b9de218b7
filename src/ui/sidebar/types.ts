import type { Alias, SeniorityLevel, Team } from '../../shared/models/index.js';
import type { ContributorFormValues } from '../common/index.js';

export type SidebarSelection = { type: 'team' | 'alias'; id: string } | null;
export type TeamEntry = { name: string; description: string };

/** The records the sidebar lists. */
export type SidebarData = {
  teams: readonly Team[];
  aliases: readonly Alias[];
  seniorityLevels: readonly SeniorityLevel[];
  /** True until the first answers for teams and contributors arrived. */
  loading: boolean;
  /** Ids of contributors with feedback waiting to be delivered. */
  pending: ReadonlySet<string>;
};

/** Where the sidebar's choices lead; the shell carries them out. */
export type SidebarNavigation = {
  selection: SidebarSelection;
  onSelectTeam(id: string): void;
  onSelectAlias(id: string): void;
  onHome(): void;
};

export type SidebarLayout = {
  expanded: boolean;
  onToggleExpanded(): void;
  onExpand(): void;
};

/** The inline add-team form. */
export type AddTeamController = {
  open: boolean;
  entry: TeamEntry;
  error: string | null;
  saving: boolean;
  start(): void;
  change(entry: TeamEntry): void;
  save(): void;
  cancel(): void;
};

/** The new-contributor form and the inline edit of one contributor. */
export type ContributorEditorController = {
  adding: boolean;
  editingAlias: Alias | undefined;
  startAdding(): void;
  startEditing(id: string): void;
  /** With the id of the contributor being edited, or without one for a new contributor. */
  save(values: ContributorFormValues, editedId?: string): Promise<void>;
  cancel(): void;
  /** Asks the shell to confirm the contributor's deletion. */
  askDelete(id: string): void;
};
