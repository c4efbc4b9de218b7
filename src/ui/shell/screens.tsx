// The table of screens. Each row names the selection kind it serves, its tab (null: the kind's
// default screen, the dashboard), the label of its header tab and how to draw it.
//
// To add a screen: export it from `src/ui/<feature>/index.ts`, import it here and give it a row.
// The header's tabs and the content area follow from the table; no other shell file changes.
import type { ReactNode } from 'react';
import { ContributorDashboard, TeamDashboard } from '../dashboards/index.js';
import { FeedbackLog } from '../feedback/index.js';
import { GoalsBoard } from '../goals/index.js';
import { HomeOverview } from '../home/index.js';
import { OneOnOneScreen } from '../oneOnOnes/index.js';
import { PRReviewScreen } from '../pullRequests/index.js';
import { ContributorReport, TeamReport } from '../reports/index.js';
import { SkillsAssessmentView, TeamSkillsAnalysis } from '../skills/index.js';
import type { FocusRequest } from '../common/index.js';
import type { NavigationTab } from './navigation.js';

/** What the shell hands the home screen. */
export type HomeScreenContext = {
  /** Opens the team's "goals" tab (the overview's "View all →"). */
  onSelectTeam(teamId: string): void;
  /** The overview created a contributor: the shell reloads its contributors. */
  onAliasCreated(): void;
  /** Opens a contributor's tab (the overview's "1:1s This Week"). */
  onOpenAliasTab(aliasId: string, tab: NavigationTab): void;
};

/** What the shell hands a team's or a contributor's screen. */
export type SelectionScreenContext = {
  /** The selected Team id or Alias id; the screen loads its own data and reloads when it changes. */
  id: string;
  /** Shows another tab of the same selection; null is its dashboard. */
  onChangeTab(tab: NavigationTab | null): void;
  /** Opens Settings → Configuration. */
  onOpenConfiguration(): void;
  /** A record to show on the screen (a search result opened it). */
  focus?: FocusRequest;
};

export type HomeScreenRow = {
  kind: 'home';
  label: string;
  render(context: HomeScreenContext): ReactNode;
};

export type SelectionScreenRow = {
  kind: 'team' | 'alias';
  /** null: the screen shown with no tab, and for any tab this kind has no row for. */
  tab: NavigationTab | null;
  /** The header tab's words; the dashboard's label names it but draws no tab. */
  label: string;
  render(context: SelectionScreenContext): ReactNode;
};

export const HOME_SCREEN: HomeScreenRow = {
  kind: 'home',
  label: 'Home',
  render: (c) => (
    <HomeOverview
      onSelectTeam={c.onSelectTeam}
      onAliasCreated={c.onAliasCreated}
      onOpenOneOnOne={(aliasId) => c.onOpenAliasTab(aliasId, 'one-on-one')}
    />
  ),
};

/** Header tabs are drawn in this order. */
export const SELECTION_SCREENS: readonly SelectionScreenRow[] = [
  {
    kind: 'team',
    tab: null,
    label: 'Dashboard',
    render: (c) => <TeamDashboard teamId={c.id} onChangeTab={c.onChangeTab} />,
  },
  {
    kind: 'team',
    tab: 'goals',
    label: 'Goals',
    render: (c) => <GoalsBoard individualId={c.id} scope="team" focus={c.focus} />,
  },
  {
    kind: 'team',
    tab: 'skills',
    label: 'Skills',
    render: (c) => <TeamSkillsAnalysis teamId={c.id} />,
  },
  { kind: 'team', tab: 'report', label: 'Report', render: (c) => <TeamReport teamId={c.id} /> },
  {
    kind: 'alias',
    tab: null,
    label: 'Dashboard',
    render: (c) => <ContributorDashboard aliasId={c.id} onChangeTab={c.onChangeTab} />,
  },
  {
    kind: 'alias',
    tab: 'goals',
    label: 'Goals',
    render: (c) => <GoalsBoard individualId={c.id} scope="alias" focus={c.focus} />,
  },
  {
    kind: 'alias',
    tab: 'skills',
    label: 'Skills',
    render: (c) => <SkillsAssessmentView aliasId={c.id} />,
  },
  {
    kind: 'alias',
    tab: 'pr-review',
    label: 'PR Review',
    render: (c) => (
      <PRReviewScreen
        aliasId={c.id}
        onOpenFeedback={() => c.onChangeTab('feedback')}
        onOpenConfiguration={c.onOpenConfiguration}
      />
    ),
  },
  {
    kind: 'alias',
    tab: 'feedback',
    label: 'Feedback',
    render: (c) => <FeedbackLog aliasId={c.id} focus={c.focus} />,
  },
  {
    kind: 'alias',
    tab: 'one-on-one',
    label: '1:1',
    render: (c) => <OneOnOneScreen aliasId={c.id} />,
  },
  {
    kind: 'alias',
    tab: 'report',
    label: 'Report',
    render: (c) => <ContributorReport aliasId={c.id} />,
  },
];

export type HeaderTab = { tab: NavigationTab; label: string };

/** The header's tabs for a selection kind, in table order. */
export function tabsFor(kind: 'team' | 'alias'): HeaderTab[] {
  const tabs: HeaderTab[] = [];
  for (const row of SELECTION_SCREENS) {
    if (row.kind === kind && row.tab !== null) tabs.push({ tab: row.tab, label: row.label });
  }
  return tabs;
}

/** The row that draws a selection with a tab: its own, else the kind's dashboard. */
export function screenFor(
  kind: 'team' | 'alias',
  tab: NavigationTab | null,
): SelectionScreenRow | undefined {
  return (
    SELECTION_SCREENS.find((row) => row.kind === kind && row.tab === tab) ??
    SELECTION_SCREENS.find((row) => row.kind === kind && row.tab === null)
  );
}
