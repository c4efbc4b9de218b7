/*
 * Shows the contributor's skills assessment: the overall notes, the date, a radar chart with its
 * legend, and the skills grouped into collapsible categories of tiles. The chart and the groups
 * are both drawn from the same competencies and category definitions, so they describe the same
 * data in two forms. The assessment is not cut to the report's date range, so the date line is
 * what tells the reader when it was made.
 */
import type { SkillCategory, SkillsAssessment } from '../../../shared/models/index.js';
import { CollapsibleSection, ToneBadge } from '../../common/index.js';
import { CategoryLegend, SkillsRadarChart } from '../../skills/index.js';
import { categoryColors } from '../../../shared/domain/skills/competencyCategories.js';
import { reportSkillGroups } from '../../../shared/domain/reports/reportSections.js';
import { CONTRIBUTOR_REPORT_TEXTS as T } from '../reportsTexts.js';

const CHART_SIZE = 600;

type Props = {
  /**
   * Undefined when the load failed before it was read. Null and undefined look the same here: both
   * leave the section with its empty message.
   */
  assessment: SkillsAssessment | null | undefined;
  /**
   * Can be empty next to a present assessment, since the loader reads the categories afterwards
   * and keeps what it has if that step fails.
   */
  categories: readonly SkillCategory[];
  formatDate(timestamp: string): string;
};

/**
 * An assessment without competencies still shows its notes and date; only the chart, the legend
 * and the groups are dropped. Each group is a collapsible section nested in this one, so
 * group.sectionId must differ between groups and from the ids of the other sections.
 */
export function SkillsSection({ assessment, categories, formatDate }: Props) {
  return (
    <CollapsibleSection
      id={T.skillsSectionId}
      title={T.skillsAssessment}
      emptyMessage={T.noAssessment}
    >
      {assessment ? (
        <div className="report-stack">
          {assessment.overallNotes ? (
            <div className="report-box report-notes">{assessment.overallNotes}</div>
          ) : null}
          <p className="text-muted">
            {T.lastAssessed}
            {formatDate(assessment.assessmentDate)}
          </p>
          {assessment.competencies.length > 0 ? (
            <div className="report-box report-chart">
              <SkillsRadarChart
                competencies={assessment.competencies}
                definitions={categories}
                size={CHART_SIZE}
                categoryColors={categoryColors}
              />
              <CategoryLegend categoryColors={categoryColors} />
            </div>
          ) : null}
          {assessment.competencies.length > 0
            ? reportSkillGroups(assessment, categories).map((group) => (
                <CollapsibleSection
                  key={group.sectionId}
                  id={group.sectionId}
                  title={group.category}
                >
                  <div className="report-grid">
                    {group.tiles.map((tile) => (
                      <div key={tile.skillCategoryId} className="report-box skill-tile">
                        <div className="skill-tile__head">
                          <span className="skill-tile__name">{tile.name}</span>
                          <ToneBadge tone={tile.tone} label={tile.label} />
                        </div>
                        {tile.notes ? <p className="skill-tile__notes">{tile.notes}</p> : null}
                      </div>
                    ))}
                  </div>
                </CollapsibleSection>
              ))
            : null}
        </div>
      ) : null}
    </CollapsibleSection>
  );
}
