// What other screens use of the check-ins: the reminder panel and the mood pieces.
export { ReminderPanel, type ReminderPanelProps } from './ReminderPanel/ReminderPanel.js';
export { SentimentForm, type SentimentFormProps } from './SentimentForm/SentimentForm.js';
export {
  TeamSentimentPanel,
  type TeamSentimentPanelProps,
} from './TeamSentimentPanel/TeamSentimentPanel.js';
export type { Reminder, ReminderType } from '../../shared/domain/reminders.js';
export { sentimentFace, type SentimentFace } from './sentimentScale.js';
