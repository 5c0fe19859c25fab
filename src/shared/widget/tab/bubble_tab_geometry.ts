/** Height of the pointer under the selected pill. */
export const BUBBLE_ARROW_HEIGHT = 4;

/** Corner radius of a pill W wide whose painted body is h high. */
export function bubblePillRadius(width: number, paintedHeight: number): number {
  return Math.max(0, Math.min(8, width / 2, paintedHeight / 2));
}

const n = (value: number) => String(Math.round(value * 100) / 100);

/**
 * SVG path data of a pill filling a W × H box; with the pointer shown, the body leaves the bottom 4
 * to it. Empty for a box with no area.
 */
export function bubblePillPath(width: number, height: number, showArrow: boolean): string {
  const h = showArrow ? height - BUBBLE_ARROW_HEIGHT : height;
  if (width <= 0 || h <= 0) return "";
  const r = bubblePillRadius(width, h);
  const w = width;
  return [
    `M${n(r)} 0`,
    `L${n(w - r)} 0`,
    `Q${n(w)} 0 ${n(w)} ${n(r)}`,
    `L${n(w)} ${n(h - r)}`,
    `Q${n(w)} ${n(h)} ${n(w - r)} ${n(h)}`,
    `L${n(r)} ${n(h)}`,
    `Q0 ${n(h)} 0 ${n(h - r)}`,
    `L0 ${n(r)}`,
    `Q0 0 ${n(r)} 0`,
    "Z",
  ].join(" ");
}
