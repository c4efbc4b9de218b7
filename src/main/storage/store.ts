// Every record operation of the store document, by name.
export {
  removeTeam,
  removeAlias,
  removeFeedback,
  removePrEvaluation,
  removeSkillCategory,
  removeSkillsAssessment,
  removeSeniorityLevel,
  removeSentiment,
} from '../trash/removals.js';
export type { NewRecord, RecordChanges } from './recordUpdate.js';
export { listTeams, getTeam, createTeam, updateTeam, type TeamInput } from './teams.js';
export { listAliases, getAlias, createAlias, updateAlias } from './aliases.js';
export {
  listAssignments,
  getAssignment,
  createAssignment,
  updateAssignment,
  removeAssignment,
} from './assignments.js';
export {
  listFeedback,
  getFeedback,
  createFeedback,
  updateFeedback,
  listFeedbackByAlias,
  convertNoteToFeedback,
  convertFeedbackToNote,
  type FeedbackListOptions,
} from './feedback.js';
export {
  listPrEvaluations,
  listPrEvaluationsByAuthor,
  findPrEvaluationOfPullRequest,
  getPrEvaluation,
  createPrEvaluation,
  updatePrEvaluation,
} from './prEvaluations.js';
export {
  listReportSpecs,
  getReportSpec,
  createReportSpec,
  removeReportSpec,
  type ReportSpecInput,
} from './reports.js';
export {
  listSkillCategories,
  getSkillCategory,
  createSkillCategory,
  updateSkillCategory,
  type SkillCategoryInput,
} from './skillCategories.js';
export {
  listSkillsAssessments,
  getSkillsAssessment,
  getSkillsAssessmentByAlias,
  createSkillsAssessment,
  updateSkillsAssessment,
  updateSkillCompetency,
  type SkillsAssessmentInput,
  type SkillCompetencyChanges,
} from './skillsAssessments.js';
export {
  listSeniorityLevels,
  getSeniorityLevel,
  createSeniorityLevel,
  updateSeniorityLevel,
  type SeniorityLevelInput,
} from './seniorityLevels.js';
export {
  listReminderRules,
  getReminderRules,
  getDefaultReminderRules,
  createReminderRules,
  updateReminderRules,
  removeReminderRules,
  type ReminderRulesInput,
} from './reminderRules.js';
export {
  listSentiments,
  getSentiment,
  listSentimentsByAlias,
  createSentiment,
  updateSentiment,
} from './sentiment.js';
export {
  listMeetings,
  listMeetingsByAlias,
  getMeeting,
  createMeeting,
  updateMeeting,
} from './meetings.js';
export {
  listTalkingPoints,
  listTalkingPointsByAlias,
  getTalkingPoint,
  createTalkingPoint,
  updateTalkingPoint,
  removeTalkingPoint,
  reorderTalkingPoints,
} from './talkingPoints.js';
export {
  listActionItems,
  listActionItemsByAlias,
  getActionItem,
  createActionItem,
  updateActionItem,
  markActionItemDone,
  removeActionItem,
} from './actionItems.js';
export {
  oneOnOneRecordsOf,
  removeActionItemAlone,
  removeAgendaPoint,
  removeOneOnOnesOf,
  removeMeetingWithItems,
  type OneOnOneRecordIds,
} from './oneOnOneCascades.js';
