/** Marker colours for contributors, in their fixed order. */
export const contributorPalette = [
  '#8c52ff',
  '#ff5252',
  '#ff6b35',
  '#ffd93d',
  '#6bcf7f',
  '#4ecdc4',
  '#45b7d1',
  '#5f27cd',
  '#ff6348',
  '#ff9ff3',
  '#54a0ff',
  '#48dbfb',
  '#1dd1a1',
  '#10ac84',
  '#ee5a6f',
  '#c44569',
] as const;

/** Drawn where a contributor has no colour of its own. */
export const FALLBACK_CONTRIBUTOR_COLOR = contributorPalette[0];

/** A palette colour chosen uniformly at random. */
export function randomPaletteColor(random: () => number = Math.random): string {
  const index = Math.min(
    contributorPalette.length - 1,
    Math.floor(random() * contributorPalette.length),
  );
  return contributorPalette[index] ?? FALLBACK_CONTRIBUTOR_COLOR;
}
