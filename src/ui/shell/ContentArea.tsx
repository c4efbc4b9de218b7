import {
  ContributorDashboard,
  ContributorReport,
  FeedbackLog,
  GoalsBoard,
  HomeOverview,
  PRReviewScreen,
  SkillsAssessmentView,
  TeamDashboard,
  TeamReport,
  TeamSkillsAnalysis,
} from './contentScreens.js';
import type { NavigationState, NavigationTab } from './navigation.js';

export type ContentAreaProps = {
  state: NavigationState;
  onSelectTeamGoals(teamId: string): void;
  onAliasCreated(): void;
  onChangeTab(tab: NavigationTab): void;
};

/** Picks the screen for the present state; each screen loads its own data from the id. */
export function ContentArea({
  state,
  onSelectTeamGoals,
  onAliasCreated,
  onChangeTab,
}: ContentAreaProps) {
  const { selection, activeTab } = state;
  if (selection === null) {
    return <HomeOverview onSelectTeam={onSelectTeamGoals} onAliasCreated={onAliasCreated} />;
  }
  const { id } = selection;
  if (selection.type === 'alias') {
    switch (activeTab) {
      case 'goals':
        return <GoalsBoard individualId={id} scope="alias" />;
      case 'skills':
        return <SkillsAssessmentView aliasId={id} />;
      case 'feedback':
        return <FeedbackLog aliasId={id} />;
      case 'pr-review':
        return <PRReviewScreen aliasId={id} />;
      case 'report':
        return <ContributorReport aliasId={id} />;
      default:
        return <ContributorDashboard aliasId={id} onChangeTab={onChangeTab} />;
    }
  }
  switch (activeTab) {
    case 'goals':
      return <GoalsBoard individualId={id} scope="team" />;
    case 'skills':
      return <TeamSkillsAnalysis teamId={id} />;
    case 'report':
      return <TeamReport teamId={id} />;
    default:
      return <TeamDashboard teamId={id} onChangeTab={onChangeTab} />;
  }
}
