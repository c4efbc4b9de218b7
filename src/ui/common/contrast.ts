// Contrast of colours as the accessibility guidelines define it, for text drawn on a colour the
// user chose.

/** Text colour for dark initials on a light contributor colour. */
export const DARK_INK = '#1c1c22';
export const LIGHT_INK = '#ffffff';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a #rgb or #rrggbb colour, or null for any other form. */
export function luminance(color: string): number | null {
  const text = color.trim().toLowerCase();
  let hex = /^#([0-9a-f]{6})$/.exec(text)?.[1];
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (!hex && short) hex = `${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  if (!hex) return null;
  const n = Number.parseInt(hex, 16);
  return (
    0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255)
  );
}

/** The contrast ratio of two colours (1 to 21), or null when either cannot be read. */
export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  const [hi, lo] = la > lb ? [la, lb] : [lb, la];
  return (hi + 0.05) / (lo + 0.05);
}

/** White or the dark ink, whichever contrasts more with the background; white when unreadable. */
export function readableInk(background: string): string {
  const white = contrastRatio(LIGHT_INK, background);
  const dark = contrastRatio(DARK_INK, background);
  if (white === null || dark === null) return LIGHT_INK;
  return dark > white ? DARK_INK : LIGHT_INK;
}
