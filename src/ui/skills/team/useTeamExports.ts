import type { SkillCompetency } from '../../../shared/models/index.js';
import { categoryColors } from '../../../shared/domain/skills/competencyCategories.js';
import { radarGeometry } from '../radarGeometry.js';
import { radarSvgDocument } from '../radarSvgDocument.js';
import {
  MARKDOWN_TYPE,
  PNG_BACKGROUND,
  SVG_IMAGE_TYPE,
  SVG_TYPE,
  markdownFileName,
  pngCanvasSize,
  pngFileName,
  svgFileName,
} from '../skillsExport.js';
import {
  localShortDate,
  teamSkillsMarkdown,
} from '../../../shared/domain/skills/skillsMarkdown.js';
import type { TeamSkillsFigures } from '../../../shared/domain/skills/teamSkillsTables.js';
import { downloadBlob, rasterize } from './download.js';
import type { TeamSkillsData } from './useTeamSkills.js';

const CHART_SIZE = 600;

export type TeamExportsInput = {
  data: TeamSkillsData | undefined;
  figures: TeamSkillsFigures | undefined;
  chart: readonly SkillCompetency[];
  /** Whether the chart panel is open with the chart drawn in it. */
  chartShown(): boolean;
};

/**
 * The three downloads. The chart files are written from the chart's geometry with only its own
 * attributes, so nothing the screen takes from the theme reaches them. A step that cannot be done
 * ends an export silently.
 */
export function useTeamExports({ data, figures, chart, chartShown }: TeamExportsInput) {
  const team = data?.team;
  const chartDocument = () =>
    radarSvgDocument(
      radarGeometry({
        competencies: chart,
        definitions: data?.team ? data.definitions : [],
        size: CHART_SIZE,
        categoryColors,
      }),
    );
  return {
    markdown() {
      if (!data?.team || !figures) return;
      const now = new Date();
      const text = teamSkillsMarkdown({
        teamName: data.team.name,
        members: data.members,
        levels: data.levels,
        expectation: figures.expectation,
        stats: figures.stats,
        dateText: localShortDate(now),
      });
      downloadBlob(new Blob([text], { type: MARKDOWN_TYPE }), markdownFileName(team?.name, now));
    },
    async svg() {
      if (!chartShown()) return;
      const now = new Date();
      downloadBlob(new Blob([chartDocument()], { type: SVG_TYPE }), svgFileName(team?.name, now));
    },
    async png() {
      if (!chartShown()) return;
      const now = new Date();
      const blob = await rasterize({
        svg: chartDocument(),
        svgType: SVG_IMAGE_TYPE,
        background: PNG_BACKGROUND,
        canvasSize: (w, h) => pngCanvasSize(w, h, window.devicePixelRatio),
      });
      if (blob) downloadBlob(blob, pngFileName(team?.name, now));
    },
  };
}
