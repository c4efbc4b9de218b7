/*
 * Turns the computed geometry of a radar chart into the text of an SVG file. The helpers build on
 * each other: attribute sets become escaped text, an element wraps them around optional content,
 * and the exported function nests elements into the document. Coordinates are taken over as they
 * come, so nothing is measured or rounded here.
 */
import { RADAR_ATTRIBUTES, type RadarGeometry } from './radarGeometry.js';

type Attributes = Readonly<Record<string, string | number>>;

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** Text and attribute values with the five characters XML reserves written as references. */
export function escapeXml(text: string): string {
  // The ampersand must go first; otherwise the "&" of a fresh "&lt;" would be escaped again into
  // "&amp;lt;".
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

/**
 * React spelling to SVG spelling: "strokeWidth" becomes "stroke-width". A name that SVG itself
 * writes with capitals would be changed too.
 */
function attributeName(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * Sets are written in the order given and not merged, so a name must not occur in two of them: XML
 * forbids a repeated attribute.
 */
function attributes(...sets: Attributes[]): string {
  return sets
    .flatMap((set) => Object.entries(set))
    .map(([name, value]) => ` ${attributeName(name)}="${escapeXml(String(value))}"`)
    .join('');
}

/**
 * Content goes in as it is because it may hold nested elements; callers escape plain text first.
 * Without content the tag closes itself.
 */
function element(name: string, attrs: Attributes[], content?: string): string {
  const open = `<${name}${attributes(...attrs)}`;
  return content === undefined ? `${open}/>` : `${open}>${content}</${name}>`;
}

/**
 * The chart as a standalone SVG document, with the same elements and inline attributes as the
 * drawn chart, one element of the chart per line.
 */
export function radarSvgDocument(geometry: RadarGeometry): string {
  const { center } = geometry;
  const a = RADAR_ATTRIBUTES;
  // SVG paints in document order, so the dots come after the polygon to lie on top of it.
  const children = [
    ...geometry.rings.map((ring) =>
      element('circle', [{ cx: center, cy: center, r: ring.r }, a.ring]),
    ),
    ...geometry.axes.map((axis) => element('line', [axis, a.axis])),
    ...geometry.ringNumbers.map((n) =>
      element('text', [{ x: n.x, y: n.y }, a.ringNumber], escapeXml(n.text)),
    ),
    element('polygon', [{ points: geometry.polygonPoints }, a.polygon]),
    ...geometry.dots.map((dot) =>
      element(
        'g',
        [],
        element(
          'circle',
          [
            { cx: dot.cx, cy: dot.cy, r: a.dot.r, fill: dot.fill },
            { stroke: a.dot.stroke, strokeWidth: a.dot.strokeWidth },
          ],
          element('title', [], escapeXml(dot.title)),
        ),
      ),
    ),
    ...geometry.labels.map((label) =>
      element(
        'text',
        [{ x: label.x, y: label.y, textAnchor: label.anchor }, a.label],
        label.lines
          .map((line, index) =>
            element(
              'tspan',
              [{ x: label.x }, index === 0 ? a.firstLine : a.nextLine],
              escapeXml(line),
            ),
          )
          .join(''),
      ),
    ),
  ];
  const open = `<svg${attributes({ xmlns: SVG_NAMESPACE, width: geometry.size, height: geometry.size })}>`;
  return [open, ...children, '</svg>'].join('\n') + '\n';
}
