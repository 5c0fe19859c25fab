import { isYiValue, toYiValue } from "@/core/extension/num_extension";
import type { MarketConditionsTrendPoint } from "@/feature/home/data/model/market_conditions_trend_point";

/** A whole value without decimals, any other with exactly two. */
export function formatMarketConditionsValue(value: number): string {
  return value === Math.round(value) ? value.toFixed(0) : value.toFixed(2);
}

/** Two decimals with trailing zeros and a bare point dropped, "+" before a rise, "%" behind. */
export function formatMarketConditionsChange(change: number): string {
  const text = change.toFixed(2).replace(/\.?0+$/, "");
  return `${change > 0 ? "+" : ""}${text}%`;
}

/** A shown value: in 亿 from 10⁸ on, each value by its own size. */
export function marketValueText(value: number): string {
  return isYiValue(value) ? toYiValue(value) : formatMarketConditionsValue(value);
}

/** The unit over a history: "亿" before it as soon as one point reaches 10⁸. */
export function historyDisplayUnit(points: readonly MarketConditionsTrendPoint[], unit: string): string {
  return points.some((point) => isYiValue(point.value)) ? `亿${unit}` : unit;
}

/** Rise, fall or flat, by the sign of a change. */
export type ChangeSign = "rise" | "fall" | "flat";

export function changeSign(change: number): ChangeSign {
  return change > 0 ? "rise" : change < 0 ? "fall" : "flat";
}
