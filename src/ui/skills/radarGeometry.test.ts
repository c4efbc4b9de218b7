/*
 * Pins the radar chart's numbers, from the helpers that wrap and anchor a label up to the complete
 * geometry. Most expectations use a size of 600, which puts the centre at 300, the outer ring at
 * 220 and the labels 270 from the centre before any are moved inward. The last group recomputes
 * each label's extent independently and checks that it stays inside the box.
 */
import { categoryColors } from '../../shared/domain/skills/competencyCategories.js';
import {
  axisAngle,
  fitLabel,
  LABEL_EDGE,
  labelAnchor,
  radarGeometry,
  radarTextAlternative,
  wrapLabel,
  type RadarCompetency,
} from './radarGeometry.js';
import { definition } from '../../../test/support/skillsTestRecords.js';

/**
 * The ids matter to the tests below: "sc_gone" must stay absent here, because one test uses it as
 * a competency without a definition.
 */
const definitions = [
  definition('sc_a', 'Customer Focus', 'Output Quality'),
  definition('sc_b', 'Quality vs Delivery Balance', 'Team Contribution'),
  definition('sc_c', 'Security/Legal/Compliance', 'Technical Competency'),
];
const chart = (competencies: RadarCompetency[], size = 600) =>
  radarGeometry({ competencies, definitions, size, categoryColors });

describe('wrapLabel', () => {
  // The limit of 15 characters counts the spaces: "Exactly fifteen" is 7 + 1 + 7 = 15 and stays
  // whole, while "Delivery Balance" is 16 and splits. The dots are added after wrapping, so a
  // shortened third line may exceed the limit. An empty name gives no lines at all, not one empty
  // line.
  it.each([
    ['Security/Legal/Compliance', ['Security/Legal/Compliance']],
    ['Quality vs Delivery Balance', ['Quality vs', 'Delivery', 'Balance']],
    ['Customer Focus', ['Customer Focus']],
    ['Fifteen chars ok', ['Fifteen chars', 'ok']],
    ['Exactly fifteen', ['Exactly fifteen']],
    ['One two three four five six seven', ['One two three', 'four five six', 'seven']],
    ['Aaaaaaaaaa Bbbbbbbbbb Cccccccccc Dddddddddd', ['Aaaaaaaaaa', 'Bbbbbbbbbb', 'Cccccccccc...']],
    ['Averyveryverylongword short', ['Averyveryverylongword', 'short']],
    ['', []],
  ])('%j is drawn as %j', (name, lines) => {
    expect(wrapLabel(name)).toEqual(lines);
  });
});

describe('labelAnchor', () => {
  // Both limits are exclusive: exactly 0.1 rad from the vertical is still centred, and 0.11 is
  // not. An angle of 0 is neither above nor below the horizontal, so it is centred as well.
  it.each([
    [-Math.PI / 2, 'middle'],
    [-Math.PI / 2 + 0.1, 'middle'],
    [-Math.PI / 2 + 0.11, 'end'],
    [-0.3, 'end'],
    [0, 'middle'],
    [0.3, 'start'],
    [Math.PI / 2 - 0.1, 'middle'],
    [Math.PI / 2, 'middle'],
    [Math.PI, 'middle'],
    [(3 * Math.PI) / 2 - 0.2, 'middle'],
  ])('an axis at %s rad anchors its label at %s', (angle, anchor) => {
    expect(labelAnchor(angle)).toBe(anchor);
  });

  it('gives four axes centred labels only', () => {
    // The angles are -π/2, 0, π/2 and π. The second must come out as exactly 0, since a tiny
    // remainder either way would give "start" or "end".
    const anchors = [0, 1, 2, 3].map((i) => labelAnchor(axisAngle(i, 4)));
    expect(anchors).toEqual(['middle', 'middle', 'middle', 'middle']);
  });
});

describe('radarGeometry', () => {
  it('draws four rings and their numbers around the centre', () => {
    // The radius is 600 / 2 - 80 = 220, so the rings lie 55 apart.
    const g = chart([]);
    expect([g.center, g.radius]).toEqual([300, 220]);
    expect(g.rings.map((r) => r.r)).toEqual([55, 110, 165, 220]);
    expect(g.ringNumbers).toEqual([
      { x: 300, y: 245, text: '1' },
      { x: 300, y: 190, text: '2' },
      { x: 300, y: 135, text: '3' },
      { x: 300, y: 80, text: '4' },
    ]);
    // With no competencies the loop never runs, so no angle is divided by a count of zero.
    expect([g.axes, g.polygonPoints, g.dots, g.labels]).toEqual([[], '', [], []]);
  });

  it('points one axis straight up, with a polygon of one point', () => {
    // The label sits 220 + 50 = 270 above the centre, at y = 300 - 270 = 30.
    const g = chart([{ skillCategoryId: 'sc_a', rating: 4 }]);
    expect(g.axes).toEqual([{ x1: 300, y1: 300, x2: 300, y2: 80 }]);
    expect(g.polygonPoints).toBe('300,80');
    expect(g.labels).toEqual([{ x: 300, y: 30, anchor: 'middle', lines: ['Customer Focus'] }]);
  });

  it('points three axes up, to the lower right and to the lower left', () => {
    const g = chart([
      { skillCategoryId: 'sc_a', rating: 4 },
      { skillCategoryId: 'sc_b', rating: 2 },
      { skillCategoryId: 'sc_c', rating: 0 },
    ]);
    // SVG's y grows downward, so the second axis, at 2π/3 - π/2 = π/6, points below the centre: x
    // = 300 + 220 × 0.866 = 490.53 and y = 300 + 110 = 410.
    expect(g.axes.map((a) => [a.x2, a.y2])).toEqual([
      [300, 80],
      [490.53, 410],
      [109.47, 410],
    ]);
    // a rating of 0 sits at the centre
    expect(g.polygonPoints).toBe('300,80 395.26,355 300,300');
    // The second label would start at 533.83, but its widest line, "Quality vs", takes 10 × 6.82 =
    // 68.2, so x is held at 600 - 4 - 68.2 = 527.8. The third is centred and 25 characters wide,
    // so x rises from 66.17 to 4 + 85.25 = 89.25.
    expect(g.labels.map((l) => [l.x, l.y, l.anchor, l.lines.length])).toEqual([
      [300, 30, 'middle', 1],
      // moved inward so that the lines end inside the box (they reached past its edges)
      [527.8, 435, 'start', 3],
      [89.25, 435, 'middle', 1],
    ]);
    expect(g.dots.map((d) => [d.fill, d.title])).toEqual([
      ['#3b82f6', 'Customer Focus (Output Quality): 4'],
      ['#10b981', 'Quality vs Delivery Balance (Team Contribution): 2'],
      ['#8b5cf6', 'Security/Legal/Compliance (Technical Competency): 0'],
    ]);
  });

  it('draws a competency without a definition as Unknown in grey', () => {
    const g = chart([{ skillCategoryId: 'sc_gone', rating: 3 }]);
    expect(g.dots[0]).toMatchObject({ fill: '#6b7280', title: 'Unknown (Unknown): 3' });
    expect(g.labels[0]?.lines).toEqual(['Unknown']);
    expect(radarTextAlternative(g)).toEqual(['Unknown (Unknown): 3']);
  });

  it('scales with the size', () => {
    // The label margin stays at 80 whatever the size, so the radius is 200 - 80 = 120 and shrinks
    // faster than the chart. A rating of 2 lies 60 above the centre, at y = 140.
    const g = chart([{ skillCategoryId: 'sc_a', rating: 2 }], 400);
    expect([g.center, g.radius, g.polygonPoints]).toEqual([200, 120, '200,140']);
  });
});

describe('fitLabel', () => {
  // Names of the default competencies around a chart of twelve axes, and one long name alone.
  const names = [
    'Thought Leadership',
    'Specialization',
    'Security/Legal/Compliance',
    'Quality vs Delivery Balance',
    'Architecture & Design',
    'Customer Focus',
    'Documentation',
    'AI Proficiency',
    'Mentoring',
    'Code Review',
    'Ownership',
    'Communication',
  ];
  const many = names.map((name, i) => definition(`sc_${i}`, name, 'Output Quality'));
  it.each([12, 5, 4, 3, 2])('keeps every line of %s labels inside the box', (count) => {
    const g = radarGeometry({
      competencies: many.slice(0, count).map((d) => ({ skillCategoryId: d.id, rating: 2 })),
      definitions: many,
      size: 600,
      categoryColors,
    });
    for (const label of g.labels) {
      // Repeats the character width and font size that radarGeometry.ts keeps private; a change
      // there has to be made here too.
      const width = Math.max(...label.lines.map((l) => l.length)) * 0.62 * 11;
      const left =
        label.anchor === 'start'
          ? label.x
          : label.anchor === 'end'
            ? label.x - width
            : label.x - width / 2;
      // The 0.01 of slack covers coordinates rounded to two decimals, which can be off by 0.005.
      expect(left).toBeGreaterThanOrEqual(LABEL_EDGE - 0.01);
      expect(left + width).toBeLessThanOrEqual(600 - LABEL_EDGE + 0.01);
      expect(label.y - 5.5).toBeGreaterThanOrEqual(LABEL_EDGE - 0.01);
      expect(label.y + (label.lines.length - 0.5) * 12.1).toBeLessThanOrEqual(
        600 - LABEL_EDGE + 0.01,
      );
    }
  });

  it('leaves a label that fits where it is', () => {
    // The literal type on the anchor is needed, as a plain string would not fit TextAnchor.
    const label = { x: 300, y: 30, anchor: 'middle' as const, lines: ['Customer Focus'] };
    expect(fitLabel(label, 600)).toEqual(label);
  });
});
