import { voiceBarHeight } from "@/feature/collect_data/upload_data/presentation/widget/voice_wave_levels";

/** Where a row of bars stands in its canvas, in CSS pixels. */
export interface VoiceBarRow {
  readonly count: number;
  readonly barWidth: number;
  readonly gap: number;
  /** Room before the first bar and after the last. */
  readonly padding: number;
}

/** As tall as the loudest bar. */
export const voiceBarRowHeight = voiceBarHeight(1);

/** How long a bar takes to reach a new level. */
export const VOICE_BAR_EASE_MS = 160;

export function voiceBarRowWidth({ count, barWidth, gap, padding }: VoiceBarRow): number {
  return count === 0 ? 2 * padding : 2 * padding + count * barWidth + (count - 1) * gap;
}

/** The part of the way to a new level a bar has come `t` (0 … 1) into its move: fast, then settling. */
export function voiceBarEase(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

/** The levels `progress` (0 … 1, eased) of the way from `from` to `to`. */
export function levelsBetween(from: readonly number[], to: readonly number[], progress: number): number[] {
  return to.map((level, index) => {
    const start = from[index] ?? 0;
    return start + (level - start) * progress;
  });
}

/** Where a row's bars stand over time: each new set of levels is eased to from where they stand. */
export class VoiceBarMotion {
  #from: readonly number[];
  #to: readonly number[];
  #start = Number.NEGATIVE_INFINITY;

  constructor(count: number) {
    this.#from = new Array(count).fill(0);
    this.#to = this.#from;
  }

  moveTo(levels: readonly number[], now: number): void {
    this.#from = this.levelsAt(now);
    this.#to = levels;
    this.#start = now;
  }

  levelsAt(now: number): number[] {
    return levelsBetween(this.#from, this.#to, voiceBarEase((now - this.#start) / VOICE_BAR_EASE_MS));
  }

  isSettledAt(now: number): boolean {
    return now - this.#start >= VOICE_BAR_EASE_MS;
  }
}

/** What the bars are painted with; a canvas context is one. */
export type VoiceBarPainter = Pick<
  CanvasRenderingContext2D,
  "clearRect" | "beginPath" | "roundRect" | "fill" | "fillStyle"
>;

/**
 * Paints one row: each bar `voiceBarHeight(level)` tall with round ends, centred on the row's middle,
 * in the painter's current transform (CSS pixels).
 */
export function paintVoiceBars(painter: VoiceBarPainter, levels: readonly number[], row: VoiceBarRow): void {
  painter.clearRect(0, 0, voiceBarRowWidth(row), voiceBarRowHeight);
  painter.beginPath();
  levels.forEach((level, index) => {
    const height = voiceBarHeight(level);
    const x = row.padding + index * (row.barWidth + row.gap);
    painter.roundRect(x, (voiceBarRowHeight - height) / 2, row.barWidth, height, row.barWidth / 2);
  });
  painter.fill();
}
