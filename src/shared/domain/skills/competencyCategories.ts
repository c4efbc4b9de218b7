import type { SkillCategory } from '../../models/index.js';

/** The three groups of competencies, always shown in this order. */
export const COMPETENCY_CATEGORIES = [
  'Output Quality',
  'Team Contribution',
  'Technical Competency',
] as const;
export type CompetencyCategory = (typeof COMPETENCY_CATEGORIES)[number];

export type CategoryColors = Readonly<Record<string, string>>;

/** Chart colour of each group, in group order (the legend follows this order). */
export const categoryColors: Readonly<Record<CompetencyCategory, string>> = {
  'Output Quality': '#3b82f6',
  'Team Contribution': '#10b981',
  'Technical Competency': '#8b5cf6',
};

/** Colour of a chart point whose competency definition cannot be found. */
export const MISSING_DEFINITION_COLOR = '#6b7280';

/**
 * Colour of a definition's point. A definition of a group without a colour is drawn in the
 * missing-definition grey, so its dot is never left without a fill.
 */
export function definitionColor(
  definition: SkillCategory | undefined,
  colors: CategoryColors,
): string {
  if (!definition || !Object.hasOwn(colors, definition.category)) return MISSING_DEFINITION_COLOR;
  return colors[definition.category] ?? MISSING_DEFINITION_COLOR;
}

export type LegendEntry = { category: string; color: string };

/** One legend entry per entry of the colours, in their order. */
export function legendEntries(colors: CategoryColors): LegendEntry[] {
  return Object.entries(colors).map(([category, color]) => ({ category, color }));
}

/** Definitions by id, for the many lookups of one drawing or table. */
export function definitionsById(definitions: readonly SkillCategory[]): Map<string, SkillCategory> {
  const byId = new Map<string, SkillCategory>();
  for (const definition of definitions)
    if (!byId.has(definition.id)) byId.set(definition.id, definition);
  return byId;
}
