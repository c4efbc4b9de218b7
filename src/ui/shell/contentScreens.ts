// One line per screen: a feature replaces its placeholder here with the real screen.
export {
  ContributorDashboard,
  ContributorReport,
  FeedbackLog,
  GoalsBoard,
  HomeOverview,
  PRReviewScreen,
  SettingsDialogs,
  SkillsAssessmentView,
  TeamDashboard,
  TeamReport,
  TeamSkillsAnalysis,
  UpdateNotice,
} from './screenPlaceholders.js';
