/** How far the first and last stops lie from the slider area's sides. */
const scaleStopInset = 36;

/** The stop under `x` in an area `width` wide: the ends snap, and halves round away from zero. */
export function resolveIndex(x: number, width: number, count: number): number {
  if (x <= scaleStopInset) return 0;
  if (x >= width - scaleStopInset) return count - 1;
  const position = ((x - scaleStopInset) / (width - 2 * scaleStopInset)) * (count - 1);
  return Math.min(count - 1, Math.max(0, Math.round(position)));
}
