/*
 * Keeps skills assessments, each holding one rating per competency definition for an alias.
 * Creating one copies the definitions of that moment, and looking one up by alias fills in those
 * added later, so that lookup can write to the store. Changes are made on a copy and pass the
 * schema before they are stored, so a refused change leaves the stored record as it was.
 */
import { NotFoundError } from '../../shared/ipc/errors.js';
import {
  ID_PREFIXES,
  SkillsAssessmentSchema,
  newId,
  type SkillCompetency,
  type SkillsAssessment,
} from '../../shared/models/index.js';
import { nowUTC } from '../../shared/utils/time.js';
import { deleteRecord, getRecord, listRecords } from './collection.js';
import {
  fieldUpdate,
  isRecordKey,
  presentFields,
  requireCopy,
  storeValidated,
  type RecordChanges,
} from './recordUpdate.js';
import { listSkillCategories } from './skillCategories.js';

/**
 * Exported because erasing a competency definition writes the changed assessments back to this
 * collection.
 */
export const SKILLS_ASSESSMENTS_KEY = 'skillsAssessments';
const KEY = SKILLS_ASSESSMENTS_KEY;

export type SkillsAssessmentInput = { aliasId: string; overallNotes?: string };
export type SkillCompetencyChanges = { id: string; rating?: number; notes?: string };

/**
 * The caller passes `now`, so all ratings made in one call carry the same stamp as their
 * assessment.
 */
function blankCompetency(skillCategoryId: string, now: string): SkillCompetency {
  return {
    id: newId(ID_PREFIXES.skillCompetency),
    skillCategoryId,
    rating: 0,
    notes: '',
    lastUpdated: now,
  };
}

export function listSkillsAssessments(): SkillsAssessment[] {
  return listRecords(KEY, SkillsAssessmentSchema);
}

export function getSkillsAssessment(id: string): SkillsAssessment | undefined {
  return getRecord(KEY, SkillsAssessmentSchema, id);
}

/** A new assessment rating every stored competency at 0; earlier ones of the alias stay. */
export function createSkillsAssessment(input: SkillsAssessmentInput): SkillsAssessment {
  const given = presentFields(input);
  const categories = listSkillCategories();
  const now = nowUTC();
  const record: Record<string, unknown> & { id: string } = {
    id: newId(ID_PREFIXES.skillsAssessment),
    aliasId: given.aliasId,
    assessmentDate: now,
    competencies: categories.map((c) => blankCompetency(c.id, now)),
    overallNotes: given.overallNotes,
    createdAt: now,
    updatedAt: now,
  };
  // Removes the key itself, so that a field not given is absent instead of present with the value
  // undefined.
  if (record.overallNotes === undefined) delete record.overallNotes;
  if (record.aliasId === undefined) delete record.aliasId;
  return storeValidated(KEY, SkillsAssessmentSchema, record);
}

/**
 * The alias's first assessment, completed with a blank rating for every competency added since
 * (stored once); competencies whose definition was removed are kept.
 */
export function getSkillsAssessmentByAlias(aliasId: string): SkillsAssessment | undefined {
  // The first match in listing order wins, so a later assessment of the same alias is not reached
  // here.
  const found = listSkillsAssessments().find((a) => a.aliasId === aliasId);
  if (!found) return undefined;
  // Compares by definition id. With ratings for A and B and definitions B and C, only C is
  // missing, and the result rates A, B and C; A stays although its definition is gone.
  const rated = new Set(found.competencies.map((c) => c.skillCategoryId));
  const missing = listSkillCategories().filter((c) => !rated.has(c.id));
  // Returning early keeps repeated lookups from writing and from moving `updatedAt`.
  if (missing.length === 0) return found;
  const now = nowUTC();
  const copy = structuredClone(found);
  copy.competencies.push(...missing.map((c) => blankCompetency(c.id, now)));
  copy.updatedAt = now;
  return storeValidated(KEY, SkillsAssessmentSchema, copy);
}

export function updateSkillsAssessment(
  input: RecordChanges<typeof SkillsAssessmentSchema>,
): SkillsAssessment {
  return fieldUpdate(KEY, SkillsAssessmentSchema, 'SkillsAssessment', input, ['overallNotes']);
}

/** Sets one rating and/or its notes; `lastUpdated` moves even when neither is given. */
export function updateSkillCompetency(
  assessmentId: string,
  input: SkillCompetencyChanges,
): SkillsAssessment {
  const assessment = requireCopy(KEY, SkillsAssessmentSchema, 'SkillsAssessment', assessmentId);
  const given = presentFields(input);
  // The looser type lets unchecked input be assigned below; the schema judges the values when the
  // assessment is stored.
  const competencies = assessment.competencies as Record<string, unknown>[];
  const competency = competencies.find((c) => c.id === given.id);
  if (!competency) throw new NotFoundError(`SkillCompetency not found: ${String(given.id)}`);
  const now = nowUTC();
  // Tests for undefined and not for truthiness, so a rating can be set back to 0 and notes can be
  // emptied.
  if (given.rating !== undefined) competency.rating = given.rating;
  if (given.notes !== undefined) competency.notes = given.notes;
  competency.lastUpdated = now;
  assessment.updatedAt = now;
  return storeValidated(KEY, SkillsAssessmentSchema, assessment);
}

export function eraseSkillsAssessment(id: string): void {
  if (isRecordKey(id)) deleteRecord(KEY, id);
}
