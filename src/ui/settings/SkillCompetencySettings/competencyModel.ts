import type { SkillCategory } from '../../../shared/models/index.js';

/** The three competency groups, in display order. */
export const COMPETENCY_GROUPS = [
  'Output Quality',
  'Team Contribution',
  'Technical Competency',
] as const;
export type CompetencyGroup = (typeof COMPETENCY_GROUPS)[number];

export type CompetencyFormValues = { name: string; category: CompetencyGroup; description: string };

export const EMPTY_COMPETENCY_FORM: CompetencyFormValues = {
  name: '',
  category: 'Output Quality',
  description: '',
};

export function isCompetencyGroup(value: string): value is CompetencyGroup {
  return (COMPETENCY_GROUPS as readonly string[]).includes(value);
}

/**
 * The groups that hold at least one competency, in display order, each keeping the list's order;
 * a competency of any other category is in no group.
 */
export function groupCompetencies(
  list: readonly SkillCategory[],
): { group: CompetencyGroup; items: SkillCategory[] }[] {
  return COMPETENCY_GROUPS.map((group) => ({
    group,
    items: list.filter((c) => c.category === group),
  })).filter((g) => g.items.length > 0);
}

export function canSaveCompetency(values: CompetencyFormValues): boolean {
  return values.name !== '' && values.description !== '';
}

/** The checks before saving, in order; names are not tested for duplicates. */
export function competencyFormError(values: CompetencyFormValues): string | null {
  if (!values.name.trim()) return 'Name is required';
  if (!values.description.trim()) return 'Description is required';
  return null;
}
