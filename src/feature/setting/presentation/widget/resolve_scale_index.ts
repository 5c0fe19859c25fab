/** How far the first and last stops lie from the slider area's sides. */
const SCALE_STOP_INSET = 36;

/** The stop under `x` in an area `width` wide: the ends snap, and halves round away from zero. */
export function resolveIndex(x: number, width: number, count: number): number {
  if (x <= SCALE_STOP_INSET) return 0;
  if (x >= width - SCALE_STOP_INSET) return count - 1;
  const position = ((x - SCALE_STOP_INSET) / (width - 2 * SCALE_STOP_INSET)) * (count - 1);
  return Math.min(count - 1, Math.max(0, Math.round(position)));
}
