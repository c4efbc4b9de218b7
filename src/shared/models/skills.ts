/*
 * Describes skill categories, assessments of an alias, and seniority levels. An assessment embeds
 * its competencies, and each competency points to its category by id instead of copying the name.
 */
import { z } from 'zod';
import { idOf, timestamp } from './fields.js';

export const SkillCategorySchema = z.object({
  id: idOf('sc_'),
  name: z.string().min(1),
  category: z.string().min(1),
  description: z.string(),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type SkillCategory = z.output<typeof SkillCategorySchema>;

/**
 * Ratings are the whole numbers 0 to 4, so 2.5 and 5 fail. Because 0 is a valid rating, test for a
 * missing one with undefined, not by truthiness.
 */
export const SkillCompetencySchema = z.object({
  id: idOf('skc_'),
  skillCategoryId: idOf('sc_'),
  rating: z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3), z.literal(4)]),
  notes: z.string(),
  lastUpdated: z.string(),
});
export type SkillCompetency = z.output<typeof SkillCompetencySchema>;

export const SkillsAssessmentSchema = z.object({
  id: idOf('ska_'),
  aliasId: idOf('al_'),
  assessmentDate: z.string(),
  competencies: z.array(SkillCompetencySchema),
  overallNotes: z.string().optional(),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type SkillsAssessment = z.output<typeof SkillsAssessmentSchema>;

export const SeniorityLevelSchema = z.object({
  id: idOf('sl_'),
  code: z.string().min(1),
  title: z.string().min(1),
  weight: z.number().gt(0),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type SeniorityLevel = z.output<typeof SeniorityLevelSchema>;
