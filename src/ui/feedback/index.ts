// What other features use of the feedback screens.
export { FeedbackActionsMenu, type FeedbackActionsMenuProps } from './FeedbackActionsMenu.js';
export { FeedbackCard, type FeedbackCardProps } from './FeedbackCard/FeedbackCard.js';
export { FeedbackForm, type FeedbackFormProps } from './FeedbackForm/FeedbackForm.js';
export { FeedbackList, type FeedbackListProps } from './FeedbackList/FeedbackList.js';
export { FeedbackLog, type FeedbackLogProps } from './FeedbackLog/FeedbackLog.js';
export type { FeedbackFormResult, FeedbackFormValues } from './feedbackFormModel.js';
export {
  createFeedbackInput,
  markDeliveredInput,
  updateFeedbackInput,
} from './feedbackOperations.js';
export { formatLogDate } from './feedbackLogModel.js';
export { FEEDBACK_FAILURES, LOG_TEXTS } from './feedbackTexts.js';
export { attempt, type Failure } from './attempt.js';
export {
  useFeedbackActions,
  type FeedbackActions,
  type FeedbackActionsContext,
} from './useFeedbackActions.js';
export { FEEDBACK_DRAFTS } from './feedbackDrafts.js';
export { useFocusAfterAction, type FocusAfterAction } from './useFocusAfterAction.js';
