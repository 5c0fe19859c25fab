/** The decibels a recorder reports for a window whose loudest 16-bit sample is `peak`; 0 for silence. */
export function decibelsOfPeak(peak: number): number {
  return peak > 0 ? 20 * Math.log10(peak) : 0;
}

/** The input level shown to the user: decibels over 120, clamped to 0..1. */
export function levelOfDecibels(decibels: number): number {
  return Math.min(1, Math.max(0, decibels / 120));
}
