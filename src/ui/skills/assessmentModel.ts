import type {
  SkillCategory,
  SkillCompetency,
  SkillsAssessment,
} from '../../shared/models/index.js';
import {
  COMPETENCY_CATEGORIES,
  definitionsById,
  type CompetencyCategory,
} from '../../shared/domain/skills/competencyCategories.js';
import { fixed } from '../../shared/domain/skills/numberText.js';

type Rated = Pick<SkillCompetency, 'rating'>;

/** Mean rating over every competency, of any group or of none; 0 when there are none. */
export function averageRating(competencies: readonly Rated[]): number {
  if (competencies.length === 0) return 0;
  const sum = competencies.reduce((total, c) => total + c.rating, 0);
  return sum / competencies.length;
}

/** The average with one decimal, a tie rounded up (ratings 0, 2, 3, 4 give "2.3"). */
export function averageRatingText(competencies: readonly Rated[]): string {
  return fixed(averageRating(competencies), 1);
}

export type CompetencyEntry = { competency: SkillCompetency; definition: SkillCategory };
export type CompetencyGroup = { category: CompetencyCategory; entries: CompetencyEntry[] };

/**
 * The cards of each group, in group order and then in the assessment's order. Groups without a
 * card are left out; a competency whose definition is missing or of another group is in none.
 */
export function groupCompetencies(
  competencies: readonly SkillCompetency[],
  definitions: readonly SkillCategory[],
): CompetencyGroup[] {
  const byId = definitionsById(definitions);
  return COMPETENCY_CATEGORIES.map((category) => ({
    category,
    entries: competencies.flatMap((competency) => {
      const definition = byId.get(competency.skillCategoryId);
      return definition?.category === category ? [{ competency, definition }] : [];
    }),
  })).filter((group) => group.entries.length > 0);
}

/**
 * How many defined competencies the assessment rates above 0: a competency is added at 0 when
 * its definition is, so 0 cannot tell a rating from none.
 */
export function ratedDefinitionCount(
  assessment: Pick<SkillsAssessment, 'competencies'>,
  definitions: readonly Pick<SkillCategory, 'id'>[],
): number {
  const defined = new Set(definitions.map((d) => d.id));
  const rated = new Set(
    assessment.competencies
      .filter((c) => c.rating > 0 && defined.has(c.skillCategoryId))
      .map((c) => c.skillCategoryId),
  );
  return rated.size;
}

/** Definitions that the shown assessment has no competency for, in definition order. */
export function newDefinitions(
  assessment: Pick<SkillsAssessment, 'competencies'>,
  definitions: readonly SkillCategory[],
): SkillCategory[] {
  const rated = new Set(assessment.competencies.map((c) => c.skillCategoryId));
  return definitions.filter((d) => !rated.has(d.id));
}

/**
 * What a pushed definitions list does to the open assessment: keep the view as it is, or take
 * the list and read the assessment again (the read adds the missing competencies).
 */
export type CompetencyCheck =
  { reload: false } | { reload: true; definitions: readonly SkillCategory[] };

export function checkForNewCompetencies(
  shown: Pick<SkillsAssessment, 'competencies'> | undefined,
  definitions: readonly SkillCategory[],
): CompetencyCheck {
  if (!shown || newDefinitions(shown, definitions).length === 0) return { reload: false };
  return { reload: true, definitions };
}

/**
 * Notes typed but not yet known to be stored, by competency id. A draft stays until the
 * assessment holds exactly its text, so a failed or overtaken save never loses what was typed.
 */
export type NotesDrafts = ReadonlyMap<string, string>;

export function withDraft(drafts: NotesDrafts, competencyId: string, text: string): NotesDrafts {
  const next = new Map(drafts);
  next.set(competencyId, text);
  return next;
}

/** Drops the drafts the assessment now holds, and those of competencies no longer in it. */
export function settleDrafts(drafts: NotesDrafts, assessment: SkillsAssessment): NotesDrafts {
  if (drafts.size === 0) return drafts;
  const notes = new Map(assessment.competencies.map((c) => [c.id, c.notes]));
  const next = new Map([...drafts].filter(([id, text]) => notes.has(id) && notes.get(id) !== text));
  return next.size === drafts.size ? drafts : next;
}

/** The text a notes field shows: the draft while there is one, else the stored notes. */
export function notesShown(competency: SkillCompetency, drafts: NotesDrafts): string {
  return drafts.get(competency.id) ?? competency.notes;
}
