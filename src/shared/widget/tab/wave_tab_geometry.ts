import { centredScrollTarget } from "@/shared/widget/tab/centred_scroll";
import { type Curve, easeOutCubic } from "@/shared/widget/tab/tab_animation";

/** The item settings that decide widths. */
export interface WaveItemSizing {
  readonly minItemWidth: number;
  readonly itemPadding: number;
  readonly selectedIconSize: number;
  readonly selectedIconGap: number;
}

/**
 * Item widths from the unscaled text widths. Every item reserves the selected icon's room, so the
 * widths do not change with the selection.
 */
export function waveItemWidths(textWidths: readonly number[], sizing: WaveItemSizing): number[] {
  const room = sizing.selectedIconSize + sizing.selectedIconGap + 2 * sizing.itemPadding;
  return textWidths.map((width) => Math.max(sizing.minItemWidth, width + room));
}

export interface WaveItemOffsets {
  readonly offsets: readonly number[];
  readonly totalWidth: number;
}

export function waveItemOffsets(widths: readonly number[]): WaveItemOffsets {
  const offsets: number[] = [];
  let totalWidth = 0;
  for (const width of widths) {
    offsets.push(totalWidth);
    totalWidth += width;
  }
  return { offsets, totalWidth };
}

export interface WaveViewport {
  readonly overflow: boolean;
  /** Width of the bar. */
  readonly viewportWidth: number;
  /** Width of the scrolling content: never narrower than the bar. */
  readonly contentWidth: number;
}

/** `available` is the width the bar is given, or null when it is unbounded. */
export function waveViewport(available: number | null, totalWidth: number): WaveViewport {
  const overflow = available !== null && available < totalWidth;
  const viewportWidth = available ?? totalWidth;
  return { overflow, viewportWidth, contentWidth: Math.max(totalWidth, viewportWidth) };
}

export interface WaveSelectedMetrics {
  readonly left: number;
  readonly width: number;
}

const clampIndex = (index: number, count: number) => Math.max(0, Math.min(count - 1, index));

/** The notch's left edge and width at a fractional position (2.5: halfway between items 2 and 3). */
export function resolveSelectedMetrics(
  position: number,
  widths: readonly number[],
  offsets: readonly number[],
): WaveSelectedMetrics {
  const count = widths.length;
  const p = clampIndex(position, count);
  const i0 = clampIndex(Math.floor(p), count);
  const i1 = clampIndex(Math.ceil(p), count);
  const f = p - i0;
  return {
    left: offsets[i0]! + (offsets[i1]! - offsets[i0]!) * f,
    width: widths[i0]! + (widths[i1]! - widths[i0]!) * f,
  };
}

export interface WaveNotch {
  readonly widths: readonly number[];
  readonly offsets: readonly number[];
  readonly totalWidth: number;
  readonly selectedPosition: number;
  readonly flareWidth: number;
  readonly maxCornerRadius: number;
  readonly height: number;
}

const n = (value: number) => String(Math.round(value * 100) / 100);
const pt = (x: number, y: number) => `${n(x)} ${n(y)}`;

/**
 * SVG path data of the raised notch around the selected position: square where it meets either end
 * of the items, flaring into the bar at the bottom, never past 0 or `totalWidth`. Empty without items.
 */
export function waveNotchPath(notch: WaveNotch): string {
  const { widths, offsets, totalWidth, flareWidth, maxCornerRadius, height: h } = notch;
  if (widths.length === 0 || h <= 0) return "";
  const { left: x, width } = resolveSelectedMetrics(notch.selectedPosition, widths, offsets);
  const r = x + width;
  const rl = Math.min(maxCornerRadius, width / 2, x);
  const rr = Math.min(maxCornerRadius, width / 2, totalWidth - r);
  const fl = Math.max(0, x - flareWidth);
  const fr = Math.min(totalWidth, r + flareWidth);
  return [
    `M${pt(x + rl, 0)}`,
    rl > 0 ? `Q${pt(x, 0)} ${pt(x, rl)}` : `L${pt(x, 0)}`,
    `L${pt(x, 0.42 * h)}`,
    `C${pt(x, 0.76 * h)} ${pt(fl + (x - fl) * 0.2, h)} ${pt(fl, h)}`,
    `L${pt(fr, h)}`,
    `C${pt(fr - (fr - r) * 0.2, h)} ${pt(r, 0.76 * h)} ${pt(r, 0.42 * h)}`,
    `L${pt(r, rr)}`,
    rr > 0 ? `Q${pt(r, 0)} ${pt(r - rr, 0)}` : `L${pt(r, 0)}`,
    "Z",
  ].join(" ");
}

/**
 * Where an overflowing bar scrolls so that the selected item stands in the middle; null when it does
 * not scroll (it fits, or the index has no item).
 */
export function waveScrollTarget(
  index: number,
  widths: readonly number[],
  offsets: readonly number[],
  viewport: WaveViewport,
): number | null {
  if (!viewport.overflow || index < 0 || index >= widths.length) return null;
  return centredScrollTarget(
    offsets[index]!,
    widths[index]!,
    viewport.viewportWidth,
    viewport.contentWidth - viewport.viewportWidth,
  );
}

/** How much a label's emphasis shows at the animated position: 1 on the notch, 0 an item away. */
export function waveEmphasis(position: number, index: number): number {
  return Math.max(0, Math.min(1, 1 - Math.abs(position - index)));
}

/**
 * The scale that fits a label drawn at the app's text scale into its item: at most 1, so a label
 * shrinks to fit and never grows.
 */
export function waveLabelFit(
  itemWidth: number,
  textWidth: number,
  textScale: number,
  sizing: WaveItemSizing,
  withIcon: boolean,
): number {
  const room = itemWidth - 2 * sizing.itemPadding;
  const content = textWidth * textScale + (withIcon ? sizing.selectedIconSize + sizing.selectedIconGap : 0);
  return content <= room || content <= 0 ? 1 : Math.max(0, room) / content;
}

/** Duration of the notch's move to a new selection. */
export const SELECTION_MOVE_MS = 280;

/** The selected position over time: at rest on an index, or moving from one place to another. */
export class SelectedPositionTween {
  private constructor(
    readonly from: number,
    readonly to: number,
    readonly startedAt: number,
    readonly durationMs: number,
    private readonly curve: Curve,
  ) {}

  static atRest(index: number): SelectedPositionTween {
    return new SelectedPositionTween(index, index, 0, 0, easeOutCubic);
  }

  valueAt(now: number): number {
    if (this.isDoneAt(now)) return this.to;
    return this.from + (this.to - this.from) * this.curve((now - this.startedAt) / this.durationMs);
  }

  isDoneAt(now: number): boolean {
    return this.durationMs <= 0 || now - this.startedAt >= this.durationMs;
  }

  /** A move to `index` that starts where the position stands at `now`, mid-flight or at rest. */
  moveTo(index: number, now: number, durationMs = SELECTION_MOVE_MS): SelectedPositionTween {
    return new SelectedPositionTween(this.valueAt(now), index, now, durationMs, this.curve);
  }
}
