/*
 * Renders the radar chart and its legend into a test DOM and checks what a user or screen reader
 * gets. The main check holds the on-screen SVG against the exported SVG document built from the
 * same input, after shape has reduced both to plain trees. Other cases fix the drawing order, one
 * worked polygon, the text description and the legend's colours.
 */
import { render, screen, within } from '@testing-library/react';
import { categoryColors } from '../../../shared/domain/skills/competencyCategories.js';
import { radarGeometry, type RadarCompetency } from '../radarGeometry.js';
import { radarSvgDocument } from '../radarSvgDocument.js';
import { definition } from '../../../../test/support/skillsTestRecords.js';
import { CategoryLegend } from './CategoryLegend.js';
import { SkillsRadarChart } from './SkillsRadarChart.js';

/**
 * The first name holds & and angle brackets, so it survives the exported document only if text is
 * escaped there.
 */
const definitions = [
  definition('sc_a', 'R&D <Focus>', 'Output Quality'),
  definition('sc_b', 'Quality vs Delivery Balance', 'Team Contribution'),
  definition('sc_c', 'Security/Legal/Compliance', 'Technical Competency'),
];

/** Tag, attributes and own text of every element, leaving out what only the screen adds. */
type Shape = { tag: string; attrs: Record<string, string>; text: string; children: Shape[] };
/**
 * These names are dropped from both sides, so a difference in them goes unnoticed; any other
 * attribute must match in name and value.
 */
const SCREEN_ONLY = new Set(['class', 'role', 'aria-label', 'aria-describedby', 'xmlns']);
function shape(el: Element): Shape {
  const attrs: Record<string, string> = {};
  for (const a of Array.from(el.attributes)) if (!SCREEN_ONLY.has(a.name)) attrs[a.name] = a.value;
  // Node type 3 is a text node. Joining them makes text split over several nodes equal to the same
  // text in one, while text inside child elements is left to their own shapes.
  const text = Array.from(el.childNodes)
    .filter((n) => n.nodeType === 3)
    .map((n) => n.textContent)
    .join('')
    .trim();
  return { tag: el.tagName.toLowerCase(), attrs, text, children: [...el.children].map(shape) };
}

function drawn(competencies: RadarCompetency[]) {
  const view = render(
    <SkillsRadarChart
      competencies={competencies}
      definitions={definitions}
      size={600}
      categoryColors={categoryColors}
    />,
  );
  const svg = view.container.querySelector('svg');
  if (!svg) throw new Error('no chart');
  return { view, svg };
}

describe('SkillsRadarChart', () => {
  // Covers a single competency, several with a zero rating and an id without a definition, and
  // none at all.
  it.each([
    [[{ skillCategoryId: 'sc_a', rating: 3 }]],
    [
      [
        { skillCategoryId: 'sc_a', rating: 3 },
        { skillCategoryId: 'sc_b', rating: 1 },
        { skillCategoryId: 'sc_c', rating: 0 },
        { skillCategoryId: 'sc_gone', rating: 4 },
      ],
    ],
    [[]],
  ])('draws exactly the elements and attributes of its exported document (%#)', (list) => {
    const { svg } = drawn(list);
    // The size and lists must equal those used in drawn, or the coordinates differ. Parsing as XML
    // means badly formed markup cannot match the rendered chart.
    const file = new DOMParser().parseFromString(
      radarSvgDocument(
        radarGeometry({ competencies: list, definitions, size: 600, categoryColors }),
      ),
      'image/svg+xml',
    );
    expect(shape(svg)).toEqual(shape(file.documentElement));
  });

  it('is one SVG of the size without a view box, rings before axes, numbers, polygon, dots and labels', () => {
    // The centre is 300,300 and each rating step is 55 long: 3 gives 165 straight up, at 300,135.
    // The second axis is turned by 120 degrees, so 2 gives 110 along it, at 395.26,355.
    const { svg } = drawn([
      { skillCategoryId: 'sc_a', rating: 3 },
      { skillCategoryId: 'sc_b', rating: 2 },
      { skillCategoryId: 'sc_c', rating: 0 },
    ]);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['600', '600']);
    expect(svg.hasAttribute('viewBox')).toBe(false);
    // SVG paints later siblings over earlier ones, so this order decides what lies on top. The
    // axes, dots and labels come once per competency, here three.
    expect([...svg.children].map((c) => c.tagName)).toEqual([
      ...Array<string>(4).fill('circle'),
      ...Array<string>(3).fill('line'),
      ...Array<string>(4).fill('text'),
      'polygon',
      ...Array<string>(3).fill('g'),
      ...Array<string>(3).fill('text'),
    ]);
    // A rating of 0 puts the point at the centre.
    expect(svg.querySelector('polygon')?.getAttribute('points')).toBe('300,135 395.26,355 300,300');
  });

  it('names itself and lists every competency with its category and value for screen readers', () => {
    // sc_gone has no definition, yet it must still be listed, with "Unknown" for both name and
    // category.
    drawn([
      { skillCategoryId: 'sc_a', rating: 3 },
      { skillCategoryId: 'sc_gone', rating: 1 },
    ]);
    const chart = screen.getByRole('img', { name: 'Skills radar chart' });
    // Follows aria-describedby to the element it names, which proves that the link works and not
    // just that a list exists.
    const description = document.getElementById(chart.getAttribute('aria-describedby') ?? '');
    expect(
      within(description as HTMLElement)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['R&D <Focus> (Output Quality): 3', 'Unknown (Unknown): 1']);
  });
});

describe('CategoryLegend', () => {
  it('shows one entry per colour, in order, with a dot of that colour', () => {
    render(<CategoryLegend categoryColors={categoryColors} />);
    const entries = within(
      screen.getByRole('list', { name: 'Competency categories' }),
    ).getAllByRole('listitem');
    expect(entries.map((e) => e.textContent)).toEqual([
      'Output Quality',
      'Team Contribution',
      'Technical Competency',
    ]);
    // Colours are compared in the rgb() form in which the style is read back, in the same order as
    // the names above.
    expect(
      entries.map(
        (e) => (e.querySelector('.category-legend__dot') as HTMLElement).style.background,
      ),
    ).toEqual(['rgb(59, 130, 246)', 'rgb(16, 185, 129)', 'rgb(139, 92, 246)']);
  });
});
