/** Whether x label `index` of `count` is shown: all up to `maxLabels`, else every ⌈count / max⌉-th from the first. */
export function isXLabelShown(index: number, count: number, maxLabels: number): boolean {
  if (count <= maxLabels) return true;
  const step = Math.ceil(count / maxLabels);
  return index % step === 0;
}

/** The tooltip of one point: its x label, a line break, the value and, when given, the unit in full-width parentheses. */
export function tooltipText(xLabel: string, value: string, unit: string): string {
  const trimmedUnit = unit.trim();
  return trimmedUnit === "" ? `${xLabel}\n${value}` : `${xLabel}\n${value}（${trimmedUnit}）`;
}

export interface TooltipPlacement {
  readonly left: number;
  readonly top: number;
}

/** Gap between the selected point and the bottom of its tooltip. */
const TOOLTIP_GAP = 10;

/**
 * Where the tooltip box goes: centred 10 above the selected point, kept inside the chart. A box larger
 * than the chart starts at its left or top edge.
 */
export function placeTooltip(
  chart: { readonly width: number; readonly height: number },
  anchor: { readonly x: number; readonly y: number },
  box: { readonly width: number; readonly height: number },
): TooltipPlacement {
  const clamp = (value: number, max: number) => Math.max(0, Math.min(Math.max(0, max), value));
  return {
    left: clamp(anchor.x - box.width / 2, chart.width - box.width),
    top: clamp(anchor.y - box.height - TOOLTIP_GAP, chart.height - box.height),
  };
}

export interface NiceRange {
  readonly min: number;
  readonly max: number;
  readonly ticks: readonly number[];
}

/** A step of 1, 2 or 5 times a power of ten that cuts `span` into about `count` parts. */
function niceStep(span: number, count: number): number {
  const raw = span / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  const fraction = raw / power;
  const nice = fraction >= 7.5 ? 10 : fraction >= 3.5 ? 5 : fraction >= 1.5 ? 2 : 1;
  return nice * power;
}

/** Rounds a step's multiple, so that 0.1 + 0.2 shows as 0.3. */
function tidy(value: number, step: number): number {
  const decimals = Math.max(0, -Math.floor(Math.log10(step)) + 1);
  return Number(value.toFixed(Math.min(20, decimals)));
}

/**
 * The y range rounded out to nice numbers, not from zero, and its ticks. A flat series gets a range
 * around its value.
 */
export function niceYRange(values: readonly number[], tickCount = 5): NiceRange {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return { min: 0, max: 1, ticks: [0, 1] };
  let low = Math.min(...finite);
  let high = Math.max(...finite);
  if (low === high) {
    const pad = low === 0 ? 1 : Math.abs(low) * 0.1;
    low -= pad;
    high += pad;
  }
  let step = niceStep(high - low, tickCount);
  let min = Math.floor(low / step) * step;
  let max = Math.ceil(high / step) * step;
  // Rounding out can widen the span enough to call for a coarser step.
  const coarser = niceStep(max - min, tickCount);
  if (coarser > step) {
    step = coarser;
    min = Math.floor(low / step) * step;
    max = Math.ceil(high / step) * step;
  }
  const ticks: number[] = [];
  for (let i = 0; min + i * step <= max + step / 1e6; i += 1) ticks.push(tidy(min + i * step, step));
  return { min: tidy(min, step), max: tidy(max, step), ticks };
}

/** The data index nearest to an x position on a categorical axis whose slots are one unit wide. */
export function nearestIndex(value: number, count: number): number | null {
  if (count <= 0 || !Number.isFinite(value)) return null;
  return Math.max(0, Math.min(count - 1, Math.round(value)));
}
