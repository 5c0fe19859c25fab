/** What a figure should stay on the right side of. */
export type Target = { readonly below: number } | { readonly above: number };

/** One measured figure of a benchmark, as the table prints it. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  /** Printed after the value and the target: "ms", "KB", "fps"; "" for a plain number such as a ratio. */
  readonly unit: string;
  /** Without one the figure is shown for information only. */
  readonly target?: Target;
  /**
   * A looser bound printed beside the target: the most a change may let the figure reach while the
   * target is not yet met. It does not decide "met".
   */
  readonly limit?: Target;
  /** Digits after the decimal point; 0 by default. */
  readonly digits?: number;
}

export interface Benchmark {
  readonly name: string;
  /** The conditions of the measurement, printed under the table: runs, CPU slowdown, what is stored. */
  readonly conditions: string;
  run(): Promise<readonly Figure[]>;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Whether the figure meets its target; null when it has none. A figure that could not be measured fails. */
export function targetMet(figure: Figure): boolean | null {
  const { target, value } = figure;
  if (target === undefined) return null;
  if (Number.isNaN(value)) return false;
  return "below" in target ? value < target.below : value > target.above;
}
