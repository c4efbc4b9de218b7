/**
 * Rounds half away from zero at the given number of decimals, on the decimal value as written
 * (2.25 gives 2.3 and 1.15 gives 1.2, which `toFixed` gets wrong for binary fractions).
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  const written = String(Math.abs(value));
  // Very small or large values are written with an exponent and have no decimal tie to mend.
  if (written.includes('e'))
    return (sign * Math.round(Math.abs(value) * 10 ** decimals)) / 10 ** decimals;
  const shifted = Math.round(Number(`${written}e${decimals}`));
  return sign * Number(`${shifted}e-${decimals}`);
}

/** The value rounded half up and written with exactly that many decimals. */
export function formatFixed(value: number, decimals: number): string {
  return roundHalfUp(value, decimals).toFixed(decimals);
}
