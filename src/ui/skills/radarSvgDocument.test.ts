/*
 * Compares the chart's SVG text with a complete expected document, then parses it to show that it
 * is well formed and that names survive escaping. One three-axis chart, built when the module
 * loads, serves the first two tests. The small builders below spell out each tag with its
 * attributes in a fixed order, so a changed attribute value or order fails the exact comparison.
 */
import { categoryColors } from '../../shared/domain/skills/competencyCategories.js';
import { radarGeometry } from './radarGeometry.js';
import { escapeXml, radarSvgDocument } from './radarSvgDocument.js';
import { definition } from '../../../test/support/skillsTestRecords.js';

const definitions = [
  definition('sc_a', 'R&D <Focus>', 'Output Quality'),
  definition('sc_b', 'Quality vs Delivery Balance', 'Team Contribution'),
];
/**
 * Ratings 3, 1 and 2 lie 165, 55 and 110 from the centre. The third competency has no definition,
 * which brings the "Unknown" name and its colour into the document.
 */
const document3 = radarSvgDocument(
  radarGeometry({
    competencies: [
      { skillCategoryId: 'sc_a', rating: 3 },
      { skillCategoryId: 'sc_b', rating: 1 },
      { skillCategoryId: 'sc_gone', rating: 2 },
    ],
    definitions,
    size: 600,
    categoryColors,
  }),
);

/**
 * The centre is written as 300, so these builders only suit a chart of size 600.
 */
const ring = (r: number) =>
  `<circle cx="300" cy="300" r="${r}" fill="none" stroke="currentColor" stroke-width="1" opacity="0.3"/>`;
const axis = (x: number, y: number) =>
  `<line x1="300" y1="300" x2="${x}" y2="${y}" stroke="currentColor" stroke-width="1" opacity="0.3"/>`;
const ringNumber = (y: number, n: number) =>
  `<text x="300" y="${y}" text-anchor="middle" dy="-4" font-size="10">${n}</text>`;
/**
 * The title is inserted as given, so callers pass text that is already escaped.
 */
const dot = (x: number, y: number, fill: string, title: string) =>
  `<g><circle cx="${x}" cy="${y}" r="5" fill="${fill}" stroke="white" stroke-width="2"><title>${title}</title></circle></g>`;
const label = 'font-size="11" font-weight="500"';

describe('radarSvgDocument', () => {
  it('writes the whole chart as a standalone document', () => {
    // Each top-level element takes one line, and the empty last entry makes the document end in a
    // newline. The "Unknown" label keeps its x of 66.17 because half its width, 7 × 6.82 / 2 =
    // 23.87, leaves room at the left edge.
    expect(document3).toBe(
      [
        '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600">',
        ring(55),
        ring(110),
        ring(165),
        ring(220),
        axis(300, 80),
        axis(490.53, 410),
        axis(109.47, 410),
        ringNumber(245, 1),
        ringNumber(190, 2),
        ringNumber(135, 3),
        ringNumber(80, 4),
        '<polygon points="300,135 347.63,327.5 204.74,355" fill="currentColor" stroke="currentColor" stroke-width="2" opacity="0.2"/>',
        dot(300, 135, '#3b82f6', 'R&amp;D &lt;Focus&gt; (Output Quality): 3'),
        dot(347.63, 327.5, '#10b981', 'Quality vs Delivery Balance (Team Contribution): 1'),
        dot(204.74, 355, '#6b7280', 'Unknown (Unknown): 2'),
        `<text x="300" y="30" text-anchor="middle" ${label}><tspan x="300" dy="0" dominant-baseline="middle">R&amp;D &lt;Focus&gt;</tspan></text>`,
        `<text x="527.8" y="435" text-anchor="start" ${label}><tspan x="527.8" dy="0" dominant-baseline="middle">Quality vs</tspan><tspan x="527.8" dy="1.1em">Delivery</tspan><tspan x="527.8" dy="1.1em">Balance</tspan></text>`,
        `<text x="66.17" y="435" text-anchor="middle" ${label}><tspan x="66.17" dy="0" dominant-baseline="middle">Unknown</tspan></text>`,
        '</svg>',
        '',
      ].join('\n'),
    );
  });

  it('parses as SVG, with the names as written', () => {
    const parsed = new DOMParser().parseFromString(document3, 'image/svg+xml');
    // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
    // element, so that has to be looked for.
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    const root = parsed.documentElement;
    expect([root.namespaceURI, root.getAttribute('width')]).toEqual([
      'http://www.w3.org/2000/svg',
      '600',
    ]);
    // The first title in document order belongs to the first competency's dot, and parsing turns
    // the entities back into the original characters.
    expect(root.querySelector('title')?.textContent).toBe('R&D <Focus> (Output Quality): 3');
    expect(root.querySelectorAll('circle')).toHaveLength(4 + 3);
  });

  it('draws a chart without competencies as rings and an empty polygon', () => {
    const empty = radarSvgDocument(
      radarGeometry({ competencies: [], definitions, size: 600, categoryColors }),
    );
    expect(empty).toContain('<polygon points="" ');
    // Opening tag, four rings, four ring numbers, polygon, closing tag and the empty string after
    // the final newline: 12 pieces.
    expect(empty.split('\n')).toHaveLength(1 + 4 + 4 + 1 + 1 + 1);
  });

  it('escapes every character XML reserves', () => {
    // The entities themselves contain "&", so escaping it after the other characters would turn
    // "&lt;" into "&amp;lt;".
    expect(escapeXml(`a&b<c>d"e'f`)).toBe('a&amp;b&lt;c&gt;d&quot;e&apos;f');
  });
});
