/*
 * Draws the team's skill ratings as tiles, each with a bar split by rating. `teamSkillsOverview`
 * turns the members, their assessments and the categories into entries, and `distributionParts`
 * splits an entry into the bar's segments. A segment's width comes from its share of the ratings
 * and its colour from the rating scale.
 */
import type { Alias, SkillCategory, SkillsAssessment } from '../../../shared/models/index.js';
import { COMPETENCY_RATINGS } from '../../../shared/domain/reports/competencyRating.js';
import {
  distributionParts,
  overviewAverage,
  teamSkillsOverview,
} from '../../../shared/domain/reports/reportSections.js';
import { TEAM_REPORT_TEXTS as T } from '../reportsTexts.js';

type Props = {
  members: readonly Alias[];
  /**
   * Keyed by member id; a member without an assessment has no entry.
   */
  assessments: ReadonlyMap<string, SkillsAssessment>;
  categories: readonly SkillCategory[];
};

/**
 * The result is a colour family that completes the `overview-bar__segment--` class name, not a CSS
 * colour. A rating missing from the scale falls back to grey.
 */
function barColor(rating: number): string {
  return COMPETENCY_RATINGS.find((r) => r.rating === rating)?.barColor ?? 'grey';
}

/** One tile per competency rated above 0 by a member: its distribution, average and coverage. */
export function SkillsOverview({ members, assessments, categories }: Props) {
  const entries = assessments.size > 0 ? teamSkillsOverview(members, assessments, categories) : [];
  return (
    <section className="report-section" aria-label={T.skillsOverview}>
      <h3 className="report-section__title">{T.skillsOverview}</h3>
      {assessments.size === 0 ? (
        <p className="text-muted">{T.noAssessments}</p>
      ) : (
        <div className="report-grid report-grid--two">
          {entries.map((entry) => {
            // Widths divide by the ratings in the entry, not by the team size. With two ratings, a
            // part counted once is 1 / 2 * 100 = 50% wide, even if the team has three members.
            const total = entry.ratings.length;
            const avg = overviewAverage(entry.average);
            return (
              <div key={entry.skillCategoryId} className="report-box overview-tile">
                <div className="overview-tile__head">
                  <span className="overview-tile__name">{entry.name}</span>
                  <span className="report-pill tone-info" title={avg.label}>
                    {avg.text}
                  </span>
                </div>
                <div className="overview-bar" role="img" aria-label={`${entry.name} ratings`}>
                  {distributionParts(entry).map((part) => (
                    <span
                      key={part.rating}
                      className={`overview-bar__segment overview-bar__segment--${barColor(part.rating)}`}
                      style={{ width: `${(part.count / total) * 100}%` }}
                      title={`${part.label}: ${part.count}`}
                    />
                  ))}
                </div>
                <span className="overview-tile__coverage text-muted">{entry.coverage}</span>
              </div>
            );
          })}
        </div>
      )}
    </section>
  );
}
