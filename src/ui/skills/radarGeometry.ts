import type { SkillCategory, SkillCompetency } from '../../shared/models/index.js';
import {
  definitionColor,
  definitionsById,
  type CategoryColors,
} from '../../shared/domain/skills/competencyCategories.js';

export type RadarCompetency = Pick<SkillCompetency, 'skillCategoryId'> & { rating: number };

export type RadarInput = {
  competencies: readonly RadarCompetency[];
  definitions: readonly SkillCategory[];
  /** Width and height in pixels. */
  size: number;
  categoryColors: CategoryColors;
};

export type TextAnchor = 'start' | 'middle' | 'end';
export type RadarRing = { r: number };
export type RadarAxis = { x1: number; y1: number; x2: number; y2: number };
export type RadarRingNumber = { x: number; y: number; text: string };
export type RadarDot = { cx: number; cy: number; fill: string; title: string };
export type RadarLabel = { x: number; y: number; anchor: TextAnchor; lines: string[] };

export type RadarGeometry = {
  size: number;
  center: number;
  radius: number;
  rings: RadarRing[];
  axes: RadarAxis[];
  ringNumbers: RadarRingNumber[];
  /** The polygon's points attribute: "x,y" pairs separated by single spaces. */
  polygonPoints: string;
  dots: RadarDot[];
  labels: RadarLabel[];
};

/** Space between the outer ring and the edge, for the labels. */
export const RADAR_MARGIN = 80;
/** How far beyond the outer ring a label sits. */
export const LABEL_OFFSET = 50;
export const LABEL_LINE_LENGTH = 15;
export const LABEL_MAX_LINES = 3;
const UNKNOWN = 'Unknown';
/** A label's font size, and the widest a character of it is drawn, both in pixels. */
const LABEL_FONT = 11;
const LABEL_CHAR_WIDTH = 0.62 * LABEL_FONT;
const LABEL_LINE_HEIGHT = 1.1 * LABEL_FONT;
/** The least room between a label and the chart's edge. */
export const LABEL_EDGE = 4;

/** Coordinates are kept to two decimals so that the drawn chart and its file read the same. */
function coordinate(value: number): number {
  const rounded = Math.round(value * 100) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** Angle of axis `index` of `count`: the first points straight up, the next follow clockwise. */
export function axisAngle(index: number, count: number): number {
  return (2 * Math.PI * index) / count - Math.PI / 2;
}

/** Labels on the right half lean away from the vertical axis; all others are centred. */
export function labelAnchor(angle: number): TextAnchor {
  if (angle > -Math.PI / 2 + 0.1 && angle < Math.PI / 2 - 0.1) {
    if (angle > 0) return 'start';
    if (angle < 0) return 'end';
  }
  return 'middle';
}

/**
 * The name in lines of at most 15 characters, split at single spaces; a longer word stands alone.
 * At most three lines are kept, the third ending in "..." when some were left out.
 */
export function wrapLabel(name: string): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of name.split(' ')) {
    const candidate = `${current} ${word}`.trim();
    if (candidate.length <= LABEL_LINE_LENGTH) {
      current = candidate;
    } else {
      if (current !== '') lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  if (lines.length <= LABEL_MAX_LINES) return lines;
  const kept = lines.slice(0, LABEL_MAX_LINES);
  kept[LABEL_MAX_LINES - 1] = `${kept[LABEL_MAX_LINES - 1]}...`;
  return kept;
}

/**
 * Moves a label inward as far as its lines need to stay whole inside the chart's box (a long
 * name beside a side axis would reach past the edge), keeping its anchor.
 */
export function fitLabel(label: RadarLabel, size: number): RadarLabel {
  const width = Math.max(0, ...label.lines.map((line) => line.length)) * LABEL_CHAR_WIDTH;
  const [left, right] =
    label.anchor === 'start'
      ? [0, width]
      : label.anchor === 'end'
        ? [width, 0]
        : [width / 2, width / 2];
  const x = Math.min(Math.max(label.x, LABEL_EDGE + left), size - LABEL_EDGE - right);
  // The first line is centred on y; the others follow one line height apart.
  const above = LABEL_LINE_HEIGHT / 2;
  const below = (label.lines.length - 1) * LABEL_LINE_HEIGHT + LABEL_LINE_HEIGHT / 2;
  const y = Math.min(Math.max(label.y, LABEL_EDGE + above), size - LABEL_EDGE - below);
  return { ...label, x: coordinate(x), y: coordinate(y) };
}

export function radarGeometry(input: RadarInput): RadarGeometry {
  const { competencies, size } = input;
  const center = size / 2;
  const radius = size / 2 - RADAR_MARGIN;
  const byId = definitionsById(input.definitions);
  const count = competencies.length;
  const along = (angle: number, distance: number) => ({
    x: coordinate(center + distance * Math.cos(angle)),
    y: coordinate(center + distance * Math.sin(angle)),
  });
  const steps = [1, 2, 3, 4];
  const rings = steps.map((k) => ({ r: coordinate((k / 4) * radius) }));
  const ringNumbers = steps.map((k) => ({
    x: coordinate(center),
    y: coordinate(center - (k / 4) * radius),
    text: String(k),
  }));
  const axes: RadarAxis[] = [];
  const dots: RadarDot[] = [];
  const labels: RadarLabel[] = [];
  const points: string[] = [];
  competencies.forEach((competency, index) => {
    const angle = axisAngle(index, count);
    const end = along(angle, radius);
    axes.push({ x1: coordinate(center), y1: coordinate(center), x2: end.x, y2: end.y });
    const point = along(angle, (competency.rating / 4) * radius);
    points.push(`${point.x},${point.y}`);
    const definition = byId.get(competency.skillCategoryId);
    const name = definition?.name ?? UNKNOWN;
    dots.push({
      cx: point.x,
      cy: point.y,
      fill: definitionColor(definition, input.categoryColors),
      title: `${name} (${definition?.category ?? UNKNOWN}): ${competency.rating}`,
    });
    const at = along(angle, radius + LABEL_OFFSET);
    labels.push(
      fitLabel({ x: at.x, y: at.y, anchor: labelAnchor(angle), lines: wrapLabel(name) }, size),
    );
  });
  return {
    size,
    center: coordinate(center),
    radius: coordinate(radius),
    rings,
    axes,
    ringNumbers,
    polygonPoints: points.join(' '),
    dots,
    labels,
  };
}

/** The chart as text for screen readers: each competency with its category and value. */
export function radarTextAlternative(geometry: RadarGeometry): string[] {
  return geometry.dots.map((dot) => dot.title);
}

type Attributes = Readonly<Record<string, string | number>>;

/**
 * The chart's own inline attributes, in the form a React element takes them. Theme colours are
 * not among them: what is drawn in "currentColor" takes the colour of the surrounding text.
 */
export const RADAR_ATTRIBUTES = {
  ring: { fill: 'none', stroke: 'currentColor', strokeWidth: '1', opacity: '0.3' },
  axis: { stroke: 'currentColor', strokeWidth: '1', opacity: '0.3' },
  ringNumber: { textAnchor: 'middle', dy: '-4', fontSize: '10' },
  polygon: { fill: 'currentColor', stroke: 'currentColor', strokeWidth: '2', opacity: '0.2' },
  dot: { r: '5', stroke: 'white', strokeWidth: '2' },
  label: { fontSize: '11', fontWeight: '500' },
  firstLine: { dy: '0', dominantBaseline: 'middle' },
  nextLine: { dy: '1.1em' },
} as const satisfies Record<string, Attributes>;
