/*
 * Draws the two tables of the team's skills tab from rows whose texts, colours and tones were
 * worked out beforehand, so no figure is calculated here. The column headings come from TEAM_TEXTS
 * while the cells are written out in a fixed order, so a heading that is added or moved needs the
 * same change in the row markup. InsightTables hands each row to Coverage, which decides how the
 * last cell looks.
 */
import { Icon, InfoTooltip, toneClass } from '../../common/index.js';
import { TEAM_TEXTS as T, coverageWarningText } from '../skillsTexts.js';
import type {
  CompositionRow,
  InsightGroup,
  InsightRow,
} from '../../../shared/domain/skills/teamSkillsTables.js';

/**
 * One row per member, keyed by member id. The headings serve as their own keys and so must differ
 * from each other. The colour dot is hidden from screen readers, and the name carries a title so
 * that a shortened one can still be read in full. With no rows the headings stay above an empty
 * body.
 */
export function CompositionTable({ rows }: { rows: readonly CompositionRow[] }) {
  return (
    <section className="skills-panel" aria-label={T.composition}>
      <h3 className="skills-panel__title">{T.composition}</h3>
      <div className="skills-table-wrap">
        <table className="skills-table">
          <thead>
            <tr>
              {T.compositionColumns.map((c) => (
                <th key={c} scope="col">
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.memberId}>
                <td>
                  <span className="skills-member">
                    <span
                      className="skills-member__dot"
                      style={{ background: row.color }}
                      aria-hidden="true"
                    />
                    <span className="truncate" title={row.name}>
                      {row.name}
                    </span>
                  </span>
                </td>
                <td>{row.levelText}</td>
                <td className="skills-table__number">{row.weightText}</td>
                <td>
                  {row.hasAssessment ? (
                    <span className="tone-success tone-text">{T.assessed}</span>
                  ) : (
                    <span className="text-muted">{T.notAssessed}</span>
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/**
 * Without a warning the cell is the bare coverage text. With one, the same text becomes the label
 * of a tooltip that explains the warning, so the figure stays visible in both cases.
 */
function Coverage({ row }: { row: InsightRow }) {
  if (!row.warning) return <>{row.coverageText}</>;
  return (
    <span className="coverage-warning tone-warning">
      <Icon name="ALERTSMALL" size={14} className="tone-text" />
      <InfoTooltip label={row.coverageText} content={coverageWarningText(row.warning)} />
    </span>
  );
}

/**
 * One table per category, with the category as key, so a category may occur in one group only;
 * rows need a unique skillCategoryId just within their group. The gap's tone colours its own cell
 * and no other. An empty list of groups leaves the section with its title alone.
 */
export function InsightTables({ groups }: { groups: readonly InsightGroup[] }) {
  return (
    <section className="skills-panel" aria-label={T.insights}>
      <h3 className="skills-panel__title">{T.insights}</h3>
      {groups.map((group) => (
        <div key={group.category} className="skills-insights-group">
          <h4 className="skills-insights-group__title">{group.category}</h4>
          <div className="skills-table-wrap">
            <table className="skills-table" aria-label={group.category}>
              <thead>
                <tr>
                  {T.insightColumns.map((c) => (
                    <th key={c} scope="col">
                      {c}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {group.rows.map((row) => (
                  <tr key={row.skillCategoryId}>
                    <td>{row.name}</td>
                    <td className="skills-table__number">{row.averageText}</td>
                    <td className="skills-table__number">{row.expectedText}</td>
                    <td className={`skills-table__number ${toneClass(row.gapTone)} tone-text`}>
                      {row.gapText}
                    </td>
                    <td>
                      <Coverage row={row} />
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </div>
      ))}
    </section>
  );
}
