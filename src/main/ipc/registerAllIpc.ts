// Registers every bridge operation, namespace by namespace, in the fixed order. Runs once, after
// the store is seeded and before the main window is created.
import { registerAliasIpc } from './alias.js';
import { registerAssignmentIpc } from './assignment.js';
import { registerBackupIpc } from './backup.js';
import { registerFeedbackIpc } from './feedback.js';
import { registerGoalsIpc } from './goals.js';
import { registerHelpIpc } from './help.js';
import { registerPrIpc } from './pr.js';
import { registerPreferencesIpc } from './preferences.js';
import { registerReminderRulesIpc } from './reminderRules.js';
import { registerReportIpc } from './report.js';
import { registerSeniorityLevelIpc } from './seniorityLevel.js';
import { registerSentimentIpc } from './sentiment.js';
import { registerShellIpc } from './shell.js';
import { registerSkillAssessmentIpc } from './skillAssessment.js';
import { registerSkillCategoryIpc } from './skillCategory.js';
import { registerTeamIpc } from './team.js';
import { registerUpdatesIpc } from './updates.js';

export function registerAllIpc(): void {
  registerTeamIpc();
  registerAliasIpc();
  registerGoalsIpc();
  registerAssignmentIpc();
  registerFeedbackIpc();
  registerPrIpc();
  registerReportIpc();
  registerSkillCategoryIpc();
  registerSkillAssessmentIpc();
  registerSeniorityLevelIpc();
  registerReminderRulesIpc();
  registerSentimentIpc();
  registerPreferencesIpc();
  registerShellIpc();
  registerHelpIpc();
  registerUpdatesIpc();
  registerBackupIpc();
}
