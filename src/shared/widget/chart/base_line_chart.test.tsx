import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseLineChart } from "@/shared/widget/chart/base_line_chart";
import type { LineChartPlotProps } from "@/shared/widget/chart/line_chart_plot";

// The drawing needs a canvas, which jsdom lacks; the stand-in shows what the chart hands it.
const plot = vi.hoisted(() => ({ loads: 0 }));
vi.mock("@/shared/widget/chart/line_chart_plot", () => {
  plot.loads += 1;
  return {
    default: ({ labels, tooltips }: LineChartPlotProps) => (
      <ol data-testid="plot">
        {labels.map((label, index) => (
          <li key={label} title={tooltips[index]}>
            {label}
          </li>
        ))}
      </ol>
    ),
  };
});

// The formatters' warm-up waits for idle time, which in jsdom is a timer that would fire after this
// file's test page is gone.
vi.mock("@/shared/widget/chart/warm_intl", () => ({ warmIntlWhenIdle: () => {} }));

afterEach(cleanup);

interface Point {
  readonly day: string;
  readonly price: number;
}

const POINTS: Point[] = [
  { day: "12-01", price: 3650 },
  { day: "12-02", price: 3662.456 },
];
const dayOf = (point: Point) => point.day;
const priceOf = (point: Point) => point.price;

describe("BaseLineChart", () => {
  it("with no data shows 暂无数据 in a 220-high box, no caption, and fetches no chart code", () => {
    render(
      <BaseLineChart data={[] as Point[]} xLabelOf={dayOf} yValueOf={priceOf} caption="元/吨" height={300} />,
    );
    const empty = screen.getByText("暂无数据");
    expect(empty.style.height).toBe("220px");
    expect(screen.queryByText("元/吨")).toBeNull();
    expect(plot.loads).toBe(0);
  });

  it("with data: the trimmed caption above a box of the chart's height, the plot given one tooltip per item", async () => {
    render(
      <BaseLineChart data={POINTS} xLabelOf={dayOf} yValueOf={priceOf} caption=" 元/吨 " unit="元/吨" />,
    );
    expect(screen.getByText("元/吨").textContent).toBe("元/吨");
    expect(screen.getByTestId("line-chart").style.height).toBe("220px");
    const items = await screen.findAllByRole("listitem");
    expect(items.map((item) => item.getAttribute("title"))).toEqual([
      "12-01\n3650（元/吨）",
      "12-02\n3662.46（元/吨）",
    ]);
    expect(plot.loads).toBe(1);
  });

  it("a blank caption shows no caption line", async () => {
    const { container } = render(
      <BaseLineChart data={POINTS} xLabelOf={dayOf} yValueOf={priceOf} caption="  " />,
    );
    await screen.findByTestId("plot");
    expect(container.firstElementChild?.children).toHaveLength(1);
  });
});
