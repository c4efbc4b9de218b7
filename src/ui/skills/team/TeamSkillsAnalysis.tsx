/*
 * Loads one team's skills data and turns it into a summary line, a radar chart, two tables and
 * three export buttons. useTeamSkills supplies the raw records, analyseTeamSkills derives the
 * figures from them, and teamChartCompetencies derives the chart's values from the figures' stats.
 * The tables read the figures, while the exports get the data, the figures and the chart values
 * together, so files and screen start from the same numbers. The hooks all run before the first
 * early return, because React needs the same hook order on each render.
 */
import { useMemo, useRef, useState } from 'react';
import { nowUTC } from '../../../shared/utils/time.js';
import { Icon } from '../../common/index.js';
import { CategoryLegend } from '../chart/CategoryLegend.js';
import { ChartPanel } from '../chart/ChartPanel.js';
import { SkillsRadarChart } from '../chart/SkillsRadarChart.js';
import { categoryColors } from '../../../shared/domain/skills/competencyCategories.js';
import { TEAM_TEXTS as T, teamSummaryLine } from '../skillsTexts.js';
import { teamChartCompetencies } from '../../../shared/domain/skills/teamSkillsAnalysis.js';
import { analyseTeamSkills } from '../../../shared/domain/skills/teamSkillsTables.js';
import { CompositionTable, InsightTables } from './TeamTables.js';
import { useTeamExports } from './useTeamExports.js';
import { useTeamSkills } from './useTeamSkills.js';
import './TeamSkillsAnalysis.css';

/**
 * Size of the chart on screen only: useTeamExports draws its files with a separate constant, also
 * 600, so a change here does not reach them.
 */
export const TEAM_CHART_SIZE = 600;

/** A team's "skills" tab: the seniority-weighted figures, the chart and the exports. */
export function TeamSkillsAnalysis({ teamId }: { teamId: string }) {
  const { data, loading, error } = useTeamSkills(teamId);
  const [chartOpen, setChartOpen] = useState(true);
  const svgRef = useRef<SVGSVGElement>(null);
  // Undefined while nothing is loaded or when the team was not found; recomputed when the loaded
  // data object changes.
  const figures = useMemo(() => (data?.team ? analyseTeamSkills(data) : undefined), [data]);
  // The current time is read inside the memo, so the chart keeps the time at which the figures
  // last changed instead of getting new values on each render.
  const chart = useMemo(
    () => (figures ? teamChartCompetencies(figures.stats, nowUTC()) : []),
    [figures],
  );
  const exports = useTeamExports({
    data,
    figures,
    chart,
    // A function, because the ref is filled only after rendering; the SVG and PNG exports ask it
    // at the click. The Markdown export does not ask it and works with the panel closed.
    chartShown: () => chartOpen && svgRef.current !== null,
  });

  // Loading and error come before the team check, since absent data would otherwise read as a team
  // that was not found.
  if (loading) return <div className="skills-message loading-text">{T.loading}</div>;
  if (error)
    return (
      <div className="skills-message tone-box tone-error" role="alert">
        {error}
      </div>
    );
  if (!data?.team)
    return (
      <div className="skills-message tone-box tone-error" role="alert">
        {T.teamNotFound}
      </div>
    );
  if (data.members.length === 0) return <div className="skills-message">{T.noMembers}</div>;
  // With a team present the figures exist, so this second test mainly narrows the type for the
  // code below.
  if (data.definitions.length === 0 || !figures)
    return <div className="skills-message">{T.noDefinitions}</div>;

  const { expectation } = figures;
  return (
    <div className="skills-screen">
      <div className="skills-header">
        <div>
          <h2 className="skills-header__title">{T.heading}</h2>
          <p className="skills-header__summary">
            {teamSummaryLine(
              expectation.memberCount,
              figures.average,
              expectation.expectedMaturity,
            )}
          </p>
        </div>
        <div className="skills-exports">
          <button type="button" className="btn" onClick={exports.markdown}>
            <Icon name="DOWNLOAD" size={14} />
            {T.exportMarkdown}
          </button>
          <button type="button" className="btn" onClick={() => void exports.svg()}>
            <Icon name="DOWNLOAD" size={14} />
            {T.exportSvg}
          </button>
          <button type="button" className="btn" onClick={() => void exports.png()}>
            <Icon name="DOWNLOAD" size={14} />
            {T.exportPng}
          </button>
        </div>
      </div>
      <ChartPanel title={T.chartTitle} open={chartOpen} onToggle={() => setChartOpen((v) => !v)}>
        <SkillsRadarChart
          svgRef={svgRef}
          title="Team skills radar chart"
          competencies={chart}
          definitions={data.definitions}
          size={TEAM_CHART_SIZE}
          categoryColors={categoryColors}
        />
        <CategoryLegend categoryColors={categoryColors} />
      </ChartPanel>
      <CompositionTable rows={figures.composition} />
      <InsightTables groups={figures.insights} />
    </div>
  );
}
