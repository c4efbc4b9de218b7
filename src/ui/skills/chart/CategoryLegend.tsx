/*
 * Draws the colour key of the radar chart as a list, with entries, order and colours all taken
 * from the colour table passed in.
 */
import {
  legendEntries,
  type CategoryColors,
} from '../../../shared/domain/skills/competencyCategories.js';
import './SkillsRadarChart.css';

/** One entry per category colour, in the colours' order. */
export function CategoryLegend({ categoryColors }: { categoryColors: CategoryColors }) {
  // The dot is hidden from screen readers, as the category name beside it already tells them
  // everything.
  return (
    <ul className="category-legend" aria-label="Competency categories">
      {legendEntries(categoryColors).map((entry) => (
        <li key={entry.category} className="category-legend__entry">
          <span
            className="category-legend__dot"
            style={{ background: entry.color }}
            aria-hidden="true"
          />
          {entry.category}
        </li>
      ))}
    </ul>
  );
}
