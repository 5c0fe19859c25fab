/*
 * Drives the plot's pointer handlers with a simulated finger and checks the tooltip text and the
 * layout reads it causes. A pointer event reaches the chart's handler, which calls setCursor on
 * the fake plot; that runs the chart's own hook, which fills the tooltip. Layout getters on the
 * HTMLElement prototype are replaced by fixed sizes, two of them counting their calls. Nothing is
 * drawn, as the fake never runs the draw hooks.
 */
import { fireEvent, screen } from "@testing-library/react";
import type uPlot from "uplot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "@/app/theme/color";
import LineChartPlot, { type LineChartPlotProps } from "@/shared/widget/chart/line_chart_plot";
import { renderPage } from "@/test/render_page";

// The library draws on a canvas, which jsdom lacks: the stand-in places the cursor on the point under
// the finger, ten pixels a point, and calls the chart's cursor hook as the library does.
const plots = vi.hoisted(() => [] as { over: HTMLElement }[]);
// The chart calls paths.spline while it builds its options, so the fake needs that static as well
// as the instance members.
vi.mock("uplot", () => {
  class FakePlot {
    static paths = { spline: () => () => null };
    readonly over = document.createElement("div");
    readonly cursor: { idx: number | null; left: number } = { idx: null, left: -10 };
    readonly bbox = { left: 0, top: 0, width: 300, height: 200 };
    readonly #options: uPlot.Options;
    constructor(options: uPlot.Options, _data: unknown, target: HTMLElement) {
      this.#options = options;
      target.append(this.over);
      plots.push(this);
    }
    /**
     * The scale name is ignored, so y values land far outside the box; that affects the tooltip's
     * place, not its text.
     */
    valToPos(value: number) {
      return value * 10;
    }
    posToVal(position: number) {
      return position / 10;
    }
    /**
     * The cursor fields are set before the hooks run because the chart's hook reads them from the
     * plot. A negative left gives a null index, which hides the tooltip.
     */
    setCursor({ left }: { left: number; top: number }) {
      this.cursor.left = left;
      this.cursor.idx = left < 0 ? null : Math.round(left / 10);
      for (const hook of this.#options.hooks?.setCursor ?? []) hook?.(this as unknown as uPlot);
    }
    destroy() {}
  }
  return { default: FakePlot };
});

const labels = Array.from({ length: 20 }, (_, index) => `12-${String(index + 1).padStart(2, "0")}`);
const props: LineChartPlotProps = {
  labels,
  values: labels.map((_, index) => 3600 + index),
  tooltips: labels.map((label, index) => `${label} ${3600 + index}元/吨`),
  height: 200,
  maxXLabels: 5,
  paddingLeft: 40,
  paddingRight: 12,
  lineColor: new Color(0xff1565c0),
  areaOpacity: 0.2,
  xLabelRotation: -0.5,
  xLabelOffset: [0, 8],
  axisYFormatter: String,
  backgroundColor: new Color(0xffffffff),
};

const LAYOUT_READS = { rect: 0, size: 0 };

beforeEach(() => {
  // Emptied in place, since the fake class holds on to this same array.
  plots.length = 0;
  LAYOUT_READS.rect = 0;
  LAYOUT_READS.size = 0;
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(() => {
    LAYOUT_READS.size += 1;
    return 80;
  });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => {
    LAYOUT_READS.rect += 1;
    return new DOMRect(0, 100, 300, 200);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A finger put down at `xs[0]` and moved through the rest, staying down. */
function drag(xs: readonly number[]) {
  const surface = screen.getByTestId("line-chart-plot");
  const [first, ...rest] = xs;
  // The pointer id has to match in both calls: the chart ignores moves from a pointer that was not
  // put down.
  fireEvent.pointerDown(surface, { pointerId: 1, clientX: first, clientY: 150 });
  for (const x of rest) fireEvent.pointerMove(surface, { pointerId: 1, clientX: x, clientY: 150 });
}

describe("LineChartPlot under a finger", () => {
  // At ten pixels a point, 52 rounds to index 5, which is label 12-06 and value 3605. In the
  // second row 52, 71, 93 and 94 give 5, 7, 9 and 9, so three different texts.
  it.each([
    ["moves within one point", [52, 53, 54, 51], "12-06 3605元/吨", 1],
    ["moves across three points", [52, 71, 93, 94], "12-10 3609元/吨", 3],
  ])(
    "%s: reads where the plot stands once, and sizes the box once for each text",
    (_name, xs, shown, texts) => {
      renderPage(<LineChartPlot {...props} />);
      expect(plots).toHaveLength(1);
      // Reset after rendering, so that reads made while mounting are left out.
      LAYOUT_READS.rect = 0;
      LAYOUT_READS.size = 0;
      drag(xs);
      expect(screen.getByRole("tooltip", { hidden: true }).textContent).toBe(shown);
      expect(LAYOUT_READS).toEqual({ rect: 1, size: texts });
    },
  );
});
