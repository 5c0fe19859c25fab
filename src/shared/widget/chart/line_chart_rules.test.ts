import { describe, expect, it } from "vitest";
import {
  isXLabelShown,
  nearestIndex,
  niceYRange,
  placeTooltip,
  tooltipText,
} from "@/shared/widget/chart/line_chart_rules";

const shownLabels = (count: number) =>
  Array.from({ length: count }, (_, index) => index).filter((index) => isXLabelShown(index, count, 6));

describe("x label thinning", () => {
  it.each([
    { count: 6, shown: [0, 1, 2, 3, 4, 5] },
    { count: 7, shown: [0, 2, 4, 6] },
    { count: 12, shown: [0, 2, 4, 6, 8, 10] },
    { count: 13, shown: [0, 3, 6, 9, 12] },
  ])("$count points show labels $shown", ({ count, shown }) => {
    expect(shownLabels(count)).toEqual(shown);
  });

  it("200 points show every 34th label, at most 6", () => {
    expect(shownLabels(200)).toEqual([0, 34, 68, 102, 136, 170]);
  });
});

describe("tooltipText", () => {
  it.each([
    { unit: "元/吨", text: "2026-12-01\n3650（元/吨）" },
    { unit: "  元/吨 ", text: "2026-12-01\n3650（元/吨）" },
    { unit: "", text: "2026-12-01\n3650" },
    { unit: "   ", text: "2026-12-01\n3650" },
  ])("unit '$unit'", ({ unit, text }) => {
    expect(tooltipText("2026-12-01", "3650", unit)).toBe(text);
  });
});

describe("placeTooltip", () => {
  const chart = { width: 358, height: 220 };
  const box = { width: 100, height: 44 };

  it.each([
    { case: "centred 10 above the point", anchor: { x: 180, y: 120 }, left: 130, top: 66 },
    { case: "near the left edge", anchor: { x: 20, y: 120 }, left: 0, top: 66 },
    { case: "near the right edge", anchor: { x: 350, y: 120 }, left: 258, top: 66 },
    { case: "near the top edge", anchor: { x: 180, y: 30 }, left: 130, top: 0 },
    { case: "below the bottom", anchor: { x: 180, y: 400 }, left: 130, top: 176 },
  ])("$case", ({ anchor, left, top }) => {
    expect(placeTooltip(chart, anchor, box)).toEqual({ left, top });
  });

  it("a box larger than the chart starts at its top-left corner", () => {
    expect(placeTooltip({ width: 80, height: 30 }, { x: 40, y: 20 }, box)).toEqual({ left: 0, top: 0 });
  });
});

describe("niceYRange", () => {
  it.each([
    {
      case: "prices",
      values: [3612, 3688, 3650, 3701],
      min: 3600,
      max: 3720,
      ticks: [3600, 3620, 3640, 3660, 3680, 3700, 3720],
    },
    {
      case: "small decimals",
      values: [0.12, 0.31, 0.27],
      min: 0.1,
      max: 0.35,
      ticks: [0.1, 0.15, 0.2, 0.25, 0.3, 0.35],
    },
    { case: "negative to positive", values: [-3.2, 4.1], min: -4, max: 6, ticks: [-4, -2, 0, 2, 4, 6] },
    { case: "a flat series", values: [100, 100], min: 90, max: 110, ticks: [90, 95, 100, 105, 110] },
    { case: "all zero", values: [0], min: -1, max: 1, ticks: [-1, -0.5, 0, 0.5, 1] },
  ])("$case", ({ values, min, max, ticks }) => {
    expect(niceYRange(values)).toEqual({ min, max, ticks });
  });

  it("keeps the data inside and does not start from zero", () => {
    const { min, max } = niceYRange([5012.5, 5230.75, 5100]);
    expect(min).toBeGreaterThan(0);
    expect(min).toBeLessThanOrEqual(5012.5);
    expect(max).toBeGreaterThanOrEqual(5230.75);
  });
});

describe("nearestIndex", () => {
  it.each([
    { value: -0.4, index: 0 },
    { value: 2.49, index: 2 },
    { value: 2.5, index: 3 },
    { value: 9, index: 6 },
    { value: Number.NaN, index: null },
  ])("$value → $index", ({ value, index }) => {
    expect(nearestIndex(value, 7)).toBe(index);
  });
});
