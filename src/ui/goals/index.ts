// The goals feature: the board of the "goals" tab and the pieces the dashboards and reports use.
export { GoalsBoard, type GoalsBoardProps } from './GoalsBoard/GoalsBoard.js';
export { GoalCard, type GoalCardProps } from './GoalCard/GoalCard.js';
export { GoalForm, type GoalFormProps } from './GoalForm/GoalForm.js';
export { MilestoneList, type MilestoneListProps } from './MilestoneList/MilestoneList.js';
export {
  CareerGoalsSection,
  type CareerGoalsSectionProps,
} from './CareerGoalsSection/CareerGoalsSection.js';
export {
  MILESTONE_STATUS_OPTIONS,
  milestoneStatusLabel,
  milestoneStatusTone,
} from './milestoneStatus.js';
export {
  milestoneProgress,
  milestoneSummary,
  type MilestoneProgress,
  type MilestoneSummary,
} from './milestoneProgress.js';
export { formatGoalDate, formatShortGoalDate } from './goalDates.js';
export type { GoalScope } from './goalsBoardModel.js';
