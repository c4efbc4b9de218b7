/*
 * Keeps the competency definitions that skills assessments refer to by id. Erasing one also edits
 * the stored assessments, so that no rating is left pointing at the erased id. This module and the
 * assessments module import each other, which works because each uses the other's exports only
 * inside functions, after both have loaded.
 */
import { ID_PREFIXES, SkillCategorySchema, type SkillCategory } from '../../shared/models/index.js';
import { nowUTC } from '../../shared/utils/time.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import {
  createRecord,
  fieldUpdate,
  isRecordKey,
  pick,
  writeRecord,
  type RecordChanges,
} from './recordUpdate.js';
import { SKILLS_ASSESSMENTS_KEY, listSkillsAssessments } from './skillsAssessments.js';

const KEY = 'skillCategories';
const FIELDS = ['name', 'category', 'description'] as const;

export type SkillCategoryInput = { name: string; category: string; description: string };

export function listSkillCategories(): SkillCategory[] {
  return listRecords(KEY, SkillCategorySchema);
}

export function getSkillCategory(id: string): SkillCategory | undefined {
  return getRecord(KEY, SkillCategorySchema, id);
}

export function createSkillCategory(input: SkillCategoryInput): SkillCategory {
  return createRecord(KEY, SkillCategorySchema, ID_PREFIXES.skillCategory, pick(input, FIELDS));
}

export function updateSkillCategory(
  input: RecordChanges<typeof SkillCategorySchema>,
): SkillCategory {
  return fieldUpdate(KEY, SkillCategorySchema, 'SkillCategory', input, FIELDS);
}

/** Drops the competency from every assessment that rates it, then the competency itself. */
export function eraseSkillCategory(id: string): void {
  if (!isRecordKey(id)) return;
  for (const assessment of listSkillsAssessments()) {
    if (!assessment.competencies.some((c) => c.skillCategoryId === id)) continue;
    // Edits a clone, so the object that the listing returned stays as it was.
    const copy = structuredClone(assessment);
    copy.competencies = copy.competencies.filter((c) => c.skillCategoryId !== id);
    copy.updatedAt = nowUTC();
    writeRecord(SKILLS_ASSESSMENTS_KEY, copy);
  }
  // Comes last: if rewriting an assessment throws, the definition is still there and the erase can
  // be run again.
  deleteRecord(KEY, id);
}
