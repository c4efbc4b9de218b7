// What other features take from skills: the radar chart with its legend and the two skills screens
// (the rating scale, the categories and the statistics are in src/shared/domain/skills).
export { SkillsRadarChart, type SkillsRadarChartProps } from './chart/SkillsRadarChart.js';
export { CategoryLegend } from './chart/CategoryLegend.js';
export { SkillsAssessmentView } from './assessment/SkillsAssessmentView.js';
export { TeamSkillsAnalysis } from './team/TeamSkillsAnalysis.js';
export { WEIGHTED_AVERAGE_LABEL, weightedAverageMeaning } from './skillsTexts.js';
