// What other features take from skills: the rating scale, the category colours, the radar chart
// with its legend, and the two skills screens.
export * from './ratingScale.js';
export {
  COMPETENCY_CATEGORIES,
  MISSING_DEFINITION_COLOR,
  categoryColors,
  type CategoryColors,
  type CompetencyCategory,
} from './competencyCategories.js';
export { SkillsRadarChart, type SkillsRadarChartProps } from './chart/SkillsRadarChart.js';
export { CategoryLegend } from './chart/CategoryLegend.js';
export { memberWeight } from './teamSkillsAnalysis.js';
export { SkillsAssessmentView } from './assessment/SkillsAssessmentView.js';
export { TeamSkillsAnalysis } from './team/TeamSkillsAnalysis.js';
