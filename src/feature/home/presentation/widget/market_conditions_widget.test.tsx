import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { MarketConditionsHeader } from "@/feature/home/presentation/widget/market_conditions_header";
import { MarketConditionsWidget } from "@/feature/home/presentation/widget/market_conditions_widget";

afterEach(cleanup);

function row(fields: Partial<{ title: string; value: number; change: number }> = {}): MarketConditionsModel {
  return new MarketConditionsModel({
    title: fields.title ?? "螺纹钢价格",
    value: fields.value ?? 3560.5,
    unit: "元/吨",
    change: fields.change ?? 1.23,
    indexCode: "c1",
    indexTopicName: "黑色",
  });
}

describe("MarketConditionsWidget", () => {
  it("shows the value unscaled over its unit and the change, and reports taps", () => {
    const onTap = vi.fn();
    render(<MarketConditionsWidget model={row({ value: 123456789 })} onTap={onTap} />);
    expect(screen.getByText("123456789")).toBeTruthy();
    expect(screen.getByText("元/吨")).toBeTruthy();
    expect(screen.getByText("+1.23%")).toBeTruthy();
    fireEvent.click(screen.getByTestId("market-conditions-row"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [-0.25, "-0.25%", "rgb(25, 165, 106)"],
    [0, "0%", undefined],
  ])("reads a change of %d as %s", (change, text, color) => {
    render(<MarketConditionsWidget model={row({ change })} onTap={() => {}} />);
    const node = screen.getByText(text);
    if (color) expect(node.style.color).toBe(color);
    expect(node.style.backgroundColor).toBe("");
  });

  it("highlights the keyword in another letter case, and nothing for an empty one", () => {
    const { rerender } = render(
      <MarketConditionsWidget
        model={row({ title: "LME铜价" })}
        keyword="lme"
        highlightColor="rgb(255, 0, 0)"
        onTap={() => {}}
      />,
    );
    expect(screen.getByText("LME").style.color).toBe("rgb(255, 0, 0)");
    rerender(
      <MarketConditionsWidget
        model={row({ title: "LME铜价" })}
        keyword=""
        highlightColor="rgb(255, 0, 0)"
        onTap={() => {}}
      />,
    );
    expect(screen.getByText("LME铜价")).toBeTruthy();
  });
});

it("MarketConditionsHeader labels the three columns", () => {
  render(<MarketConditionsHeader />);
  expect(screen.getAllByText(/商品名称|最新值|涨跌幅/).map((node) => node.textContent)).toEqual([
    "商品名称",
    "最新值",
    "涨跌幅",
  ]);
});
