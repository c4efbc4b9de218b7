import { UNKNOWN_TEAM } from '../../shared/domain/skills/skillsMarkdown.js';
import { safeFileName, utcDateStamp } from './downloadFileName.js';

export const MARKDOWN_TYPE = 'text/markdown';
export const SVG_TYPE = 'image/svg+xml';
/** Type under which the chart document is loaded as an image to be drawn for the PNG. */
export const SVG_IMAGE_TYPE = 'image/svg+xml;charset=utf-8';
export const PNG_BACKGROUND = '#ffffff';

/** The team name with every run of white space as "-", lower-cased. */
export function teamSlug(teamName: string | undefined): string {
  return (teamName ?? UNKNOWN_TEAM).replace(/\s+/g, '-').toLowerCase();
}

/** "team-skills-platform-core-2025-03-15.md" */
export function markdownFileName(teamName: string | undefined, now: Date): string {
  return safeFileName(`team-skills-${teamSlug(teamName)}-${utcDateStamp(now)}.md`);
}

/** "team-skills-radar-platform-core-2025-03-15.svg" */
export function svgFileName(teamName: string | undefined, now: Date): string {
  return safeFileName(`team-skills-radar-${teamSlug(teamName)}-${utcDateStamp(now)}.svg`);
}

/** "team-skills-radar-platform-core-2025-03-15.png" */
export function pngFileName(teamName: string | undefined, now: Date): string {
  return safeFileName(`team-skills-radar-${teamSlug(teamName)}-${utcDateStamp(now)}.png`);
}

export type PngCanvasSize = { width: number; height: number; scale: number };

const MAX_PIXEL_RATIO = 4;

/**
 * The canvas for the PNG of a chart image: the image's own size at ratio 1, and that many times
 * more pixels on a high-density screen so the file stays sharp there.
 */
export function pngCanvasSize(
  imageWidth: number,
  imageHeight: number,
  devicePixelRatio: number,
): PngCanvasSize {
  const scale =
    Number.isFinite(devicePixelRatio) && devicePixelRatio > 1
      ? Math.min(devicePixelRatio, MAX_PIXEL_RATIO)
      : 1;
  return {
    width: Math.round(imageWidth * scale),
    height: Math.round(imageHeight * scale),
    scale,
  };
}
