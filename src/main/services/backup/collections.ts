import type { z } from 'zod';
import {
  AliasSchema,
  AssignmentSchema,
  FeedbackSchema,
  PrEvaluationSchema,
  ReminderRulesSchema,
  ReportExportSchema,
  SentimentSchema,
  SeniorityLevelSchema,
  SkillCategorySchema,
  SkillsAssessmentSchema,
  TeamSchema,
} from '../../../shared/models/index.js';
import type { BackupCollection } from '../../../shared/types/backup.js';

/** The schema every record of a collection is listed with. */
export const COLLECTION_SCHEMAS: Readonly<Record<BackupCollection, z.ZodType>> = {
  teams: TeamSchema,
  aliases: AliasSchema,
  assignments: AssignmentSchema,
  feedback: FeedbackSchema,
  prEvaluations: PrEvaluationSchema,
  reports: ReportExportSchema,
  skillCategories: SkillCategorySchema,
  skillsAssessments: SkillsAssessmentSchema,
  seniorityLevels: SeniorityLevelSchema,
  reminderRules: ReminderRulesSchema,
  sentiments: SentimentSchema,
};
