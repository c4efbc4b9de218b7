// The contents of the settings dialogs.
export { ConfigurationPage } from './ConfigurationPage/ConfigurationPage.js';
export { ReminderRulesSettings } from './ReminderRulesSettings/ReminderRulesSettings.js';
export { SeniorityLevelSettings } from './SeniorityLevelSettings/SeniorityLevelSettings.js';
export { SkillCompetencySettings } from './SkillCompetencySettings/SkillCompetencySettings.js';
export { TeamsAndPeopleSettings } from './TeamsAndPeopleSettings/TeamsAndPeopleSettings.js';
export { PendingChangesContext, type PendingChanges } from './pendingChanges.js';
export { RecentlyDeleted } from './RecentlyDeleted/RecentlyDeleted.js';
