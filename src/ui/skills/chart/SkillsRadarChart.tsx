/*
 * Draws competency ratings as an inline SVG radar chart, with a visually hidden list that states
 * the same values in words. Every position, colour and label line comes from one radarGeometry
 * result; the markup only maps its arrays to elements and spreads the shared RADAR_ATTRIBUTES onto
 * them. The hidden list is built from that same result, so picture and text cannot disagree. A
 * caller that passes svgRef receives the svg element alone, without the wrapper or the list.
 */
import { useId, useMemo, type Ref } from 'react';
import type { SkillCategory } from '../../../shared/models/index.js';
import type { CategoryColors } from '../../../shared/domain/skills/competencyCategories.js';
import {
  RADAR_ATTRIBUTES as A,
  radarGeometry,
  radarTextAlternative,
  type RadarCompetency,
} from '../radarGeometry.js';
import './SkillsRadarChart.css';

export type SkillsRadarChartProps = {
  /**
   * The order decides the axes: the first competency points straight up and the rest follow
   * clockwise. A rating of 4 reaches the outer ring, and nothing here clamps a larger one.
   */
  competencies: readonly RadarCompetency[];
  /**
   * Matched to the competencies by id; a competency without a match is still drawn, named
   * "Unknown".
   */
  definitions: readonly SkillCategory[];
  /** Width and height in pixels (600 wherever the chart is used). */
  size: number;
  categoryColors: CategoryColors;
  /** Names the chart for screen readers. */
  title?: string;
  /** The drawn SVG element, for the exports. */
  svgRef?: Ref<SVGSVGElement>;
};

/**
 * The ratings on one axis per competency. Only the chart's own inline attributes are set on the
 * elements; the theme colours come from class names, so a serialised copy carries none of them.
 */
export function SkillsRadarChart({
  competencies,
  definitions,
  size,
  categoryColors,
  title = 'Skills radar chart',
  svgRef,
}: SkillsRadarChartProps) {
  // The dependencies are compared by identity, so a caller that builds a new array on each render
  // gets a fresh calculation each time.
  const geometry = useMemo(
    () => radarGeometry({ competencies, definitions, size, categoryColors }),
    [competencies, definitions, size, categoryColors],
  );
  // Unique per mounted chart, so two charts on one page each point to their own list.
  const descriptionId = useId();
  const { center } = geometry;
  // SVG paints in document order: the dots come after the polygon and therefore stay visible on
  // top of it.
  return (
    <div className="radar-chart">
      <svg
        ref={svgRef}
        className="radar-chart__svg"
        width={size}
        height={size}
        role="img"
        aria-label={title}
        aria-describedby={descriptionId}
      >
        {geometry.rings.map((ring) => (
          <circle
            key={`ring-${ring.r}`}
            className="radar-chart__ring"
            cx={center}
            cy={center}
            r={ring.r}
            {...A.ring}
          />
        ))}
        {geometry.axes.map((axis, i) => (
          <line key={`axis-${i}`} className="radar-chart__axis" {...axis} {...A.axis} />
        ))}
        {geometry.ringNumbers.map((n) => (
          <text
            key={`n-${n.text}`}
            className="radar-chart__number"
            x={n.x}
            y={n.y}
            {...A.ringNumber}
          >
            {n.text}
          </text>
        ))}
        <polygon className="radar-chart__polygon" points={geometry.polygonPoints} {...A.polygon} />
        {geometry.dots.map((dot, i) => (
          <g key={`dot-${i}`}>
            <circle
              cx={dot.cx}
              cy={dot.cy}
              r={A.dot.r}
              fill={dot.fill}
              stroke={A.dot.stroke}
              strokeWidth={A.dot.strokeWidth}
            >
              <title>{dot.title}</title>
            </circle>
          </g>
        ))}
        {geometry.labels.map((label, i) => (
          <text
            key={`label-${i}`}
            className="radar-chart__label"
            x={label.x}
            y={label.y}
            textAnchor={label.anchor}
            {...A.label}
          >
            {label.lines.map((line, index) => (
              <tspan key={index} x={label.x} {...(index === 0 ? A.firstLine : A.nextLine)}>
                {line}
              </tspan>
            ))}
          </text>
        ))}
      </svg>
      <ul id={descriptionId} className="visually-hidden">
        {radarTextAlternative(geometry).map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}
