import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MarketConditionsTrendPoint } from "@/feature/home/data/model/market_conditions_trend_point";
import { MarketConditionsDetailDataList } from "@/feature/home/presentation/detail/market_conditions_detail_data_list";

afterEach(cleanup);

const tileTexts = (container: HTMLElement) =>
  [...container.querySelectorAll(":scope > div > div:not(:first-child)")].map((tile) =>
    [...tile.children].map((cell) => cell.textContent),
  );

describe("MarketConditionsDetailDataList", () => {
  it("puts the newest point first and scales each value by its own size", () => {
    const points = [
      new MarketConditionsTrendPoint("2024-05-29", 98_000_000, -2),
      new MarketConditionsTrendPoint("2024-05-30", 250_000_000, 1.5),
      new MarketConditionsTrendPoint("2024-05-31", 1234, 0),
    ];
    const { container } = render(<MarketConditionsDetailDataList points={points} unit="吨" />);
    expect(screen.getByText("单位(亿吨)")).toBeTruthy();
    expect(tileTexts(container)).toEqual([
      ["2024-05-31", "1234", "0%"],
      ["2024-05-30", "2.50", "+1.5%"],
      ["2024-05-29", "98000000", "-2%"],
    ]);
  });

  it("shows only the header without points", () => {
    const { container } = render(<MarketConditionsDetailDataList points={[]} unit="元/吨" />);
    expect(screen.getByText("单位(元/吨)")).toBeTruthy();
    expect(tileTexts(container)).toEqual([]);
  });
});
