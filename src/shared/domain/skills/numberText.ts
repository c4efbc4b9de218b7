// Figures are shown rounded half away from zero on their decimal value, so 2.25 shows as 2.3
// and 1.005 as 1.01, although neither is held exactly in binary.

/** Clears the binary noise of a computed figure (0.1 + 0.2 is 0.3) before it is compared. */
export function settle(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(12)) : value;
}

/** Rounds to `digits` decimals, a half away from zero. */
export function roundTo(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const scaled = Number((Math.abs(settle(value)) * 10 ** digits).toPrecision(15));
  const rounded = Math.round(scaled) / 10 ** digits;
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The figure with exactly `digits` decimals; a figure that rounds to zero never shows "-". */
export function fixed(value: number, digits: number): string {
  return roundTo(value, digits).toFixed(digits);
}

/**
 * Like `fixed`, preceded by "+" when `plus` holds for the figure as shown, so a gap shown as 0.00
 * is signed like a gap of exactly 0.
 */
export function signedFixed(
  value: number,
  digits: number,
  plus: (value: number) => boolean,
): string {
  const shown = roundTo(value, digits);
  return `${plus(shown) ? '+' : ''}${shown.toFixed(digits)}`;
}
