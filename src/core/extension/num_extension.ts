/** 1 亿 = 100,000,000. */
const YI = 100_000_000;

/** True when the magnitude reaches 1 亿. */
export function isYiValue(x: number): boolean {
  return Math.abs(x) >= YI;
}

/**
 * Two decimals, rounded, then trailing zeros and a bare point dropped; "-0" becomes "0". Magnitudes of
 * 10^21 and more come back in exponent form, untouched.
 */
export function toTrimmedFixed(x: number): string {
  const fixed = x.toFixed(2);
  if (!/^-?\d+\.\d+$/.test(fixed)) return fixed;
  const trimmed = fixed.replace(/0+$/, "").replace(/\.$/, "");
  return trimmed === "-0" ? "0" : trimmed;
}

/** In 亿 with exactly two decimals when `isYiValue`, else `toTrimmedFixed`. */
export function toYiValue(x: number): string {
  return isYiValue(x) ? (x / YI).toFixed(2) : toTrimmedFixed(x);
}

/** The unit to show beside `toYiValue`: "亿" before it for a 亿 value. */
export function toYiUnit(x: number, unit: string): string {
  return isYiValue(x) ? `亿${unit}` : unit;
}
